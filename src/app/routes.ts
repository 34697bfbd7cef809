import type { Component } from 'svelte';
import type { RouteDefinition } from 'svelte-spa-router';
import wrap from 'svelte-spa-router/wrap';
import { clientGuard, signedInGuard, trainerGuard } from './guards';
import { loadAppStyles } from './load-styles';
import { setRoutePatterns } from './page-address';
import AuthScreen from './signin/AuthScreen.svelte';

type Guard = () => boolean;
// Screens take different props (most take `params`).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = () => Promise<{ default: Component<any> }>;

const S = signedInGuard;
const T = trainerGuard;
const C = clientGuard;

const pending: Screen = () => import('./PendingScreen.svelte');
// The first screen most people see ships with the entry, so it paints without a second round trip.
const authScreen: Screen = () => Promise.resolve({ default: AuthScreen });
const autologin: Screen = () => import('./signin/Autologin.svelte');
const chatScreen: Screen = () => import('../chat/screens/ChatScreen.svelte');
const chatListScreen: Screen = () => import('../chat/screens/ChatListScreen.svelte');
const clientList: Screen = () => import('../clients/screens/ClientListScreen.svelte');
const clientPayments: Screen = () => import('../clients/screens/ClientPaymentsScreen.svelte');
const clientProfile: Screen = () => import('../clients/screens/ProfileScreen.svelte');
const clientTraining: Screen = () => import('../training/screens/ClientTrainingScreen.svelte');
const trainingJournal: Screen = () => import('../training/screens/TrainingJournalScreen.svelte');
const workoutsScreen: Screen = () => import('../training/screens/WorkoutsScreen.svelte');
const programsScreen: Screen = () => import('../training/screens/ProgramsScreen.svelte');
const programScreen: Screen = () => import('../training/screens/ProgramScreen.svelte');
const exercisesScreen: Screen = () => import('../training/screens/ExercisesScreen.svelte');

// Each screen is loaded on the first entry of its route.
const TABLE: Array<[path: string, guards: Guard[], screen: Screen]> = [
  ['/', [S], pending],
  ['/auth', [], authScreen],
  ['/autologin/:hash', [], autologin],
  ['/clients/list', [S, T], clientList],
  ['/clients/groups', [S, T], () => import('../clients/screens/ClientGroupsScreen.svelte')],
  ['/clients/groups/:id', [S, T], () => import('../clients/screens/ClientGroupScreen.svelte')],
  ['/clients/payments', [S, T], clientPayments],
  ['/clients/trainers', [S, T], () => import('../clients/screens/TrainersScreen.svelte')],
  ['/progress/habits', [S], () => import('../progress/screens/HabitsScreen.svelte')],
  ['/progress/goals', [S], () => import('../progress/screens/GoalsScreen.svelte')],
  ['/progress/measurements', [S], () => import('../progress/screens/MeasurementsScreen.svelte')],
  ['/progress/gallery', [S], () => import('../progress/screens/GalleryScreen.svelte')],
  ['/diet/meal-plan', [S], () => import('../nutrition/screens/ClientDietScreen.svelte')],
  ['/diet/journal', [S], () => import('../nutrition/screens/DietJournalScreen.svelte')],
  ['/diet/fasting', [S], () => import('../nutrition/screens/FastingScreen.svelte')],
  ['/diet/meal-plans', [S, T], () => import('../nutrition/screens/MealPlansScreen.svelte')],
  ['/diet/meal-plans/:id', [S, T], () => import('../nutrition/screens/MealPlanScreen.svelte')],
  ['/diet/recipes', [S, T], () => import('../nutrition/screens/RecipesScreen.svelte')],
  ['/diet/ingredients', [S, T], () => import('../nutrition/screens/IngredientsScreen.svelte')],
  ['/training/program', [C], clientTraining],
  ['/training/programs', [S, T], programsScreen],
  ['/training/programs/:id', [S, T], programScreen],
  ['/training/workouts', [S, T], workoutsScreen],
  ['/training/exercises', [S, T], exercisesScreen],
  ['/training/journal', [S], trainingJournal],
  ['/chat', [S], chatScreen],
  ['/chat/shared/:sessionId', [S], () => import('../chat/screens/ChatSharedContentScreen.svelte')],
  ['/chat-list', [S, T], chatListScreen],
  ['/profile/:id', [S, T], clientProfile],
  ['/profile/:clientId/training/programs/:id', [S, T], programScreen],
  [
    '/profile/:clientId/diet/meal-plans/:id',
    [S, T],
    () => import('../nutrition/screens/MealPlanScreen.svelte'),
  ],
  ['/notifications', [S], () => import('../notifications/NotificationsScreen.svelte')],
  ['/notifications/expiry', [S, T], () => import('../clients/screens/ExpiryScreen.svelte')],
  ['/notifications/reminders', [S, T], () => import('../clients/screens/RemindersScreen.svelte')],
  ['/settings', [S], () => import('../settings/screens/SettingsScreen.svelte')],
  ['/settings/profile', [S], () => import('../settings/screens/SettingsProfileScreen.svelte')],
  ['/settings/advanced-settings', [S], () => import('../settings/screens/AdvancedSettingsScreen.svelte')],
  ['/settings/bug-suggestion', [S], () => import('../settings/screens/BugSuggestionScreen.svelte')],
];

export const ROUTE_PATHS = TABLE.map(([path]) => path);
setRoutePatterns(ROUTE_PATHS);
export const ROUTE_GUARDS: ReadonlyMap<string, Guard[]> = new Map(
  TABLE.map(([path, guards]) => [path, guards]),
);

export const ROUTES: RouteDefinition = Object.fromEntries(
  TABLE.map(([path, guards, screen]) => [
    path,
    wrap({
      // The sign-in screen's styles are in the page; every other screen brings the whole sheet.
      asyncComponent:
        screen === authScreen
          ? screen
          : () => Promise.all([screen(), loadAppStyles()]).then(([loaded]) => loaded),
      // Guards run in order; the first that fails stops the check.
      conditions: guards.map((guard) => () => guard()),
    }),
  ]),
);
