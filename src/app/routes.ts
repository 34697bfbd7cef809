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

// The first screen most people see ships with the entry, so it paints without a second round trip.
const authScreen: Screen = () => Promise.resolve({ default: AuthScreen });
const mealPlanScreen: Screen = () => import('../nutrition/screens/MealPlanScreen.svelte');
const programScreen: Screen = () => import('../training/screens/ProgramScreen.svelte');

// The first page of a long list, asked for beside its screen's code at the route's first entry:
// the request does not wait for that code to load and run.
const clientsAhead = () => import('./stores/paged-lists').then((m) => m.pagedTrainerClients.openAhead());
const trainingAhead = (kind: 'exerciseLibrary' | 'workoutLibrary' | 'programLibrary') => () =>
  import('../training/screens/library-lists').then((m) => m[kind].list.openAhead());
const dietAhead = (kind: 'ingredientLibrary' | 'recipeLibrary') => () =>
  import('../nutrition/library').then((m) => m[kind].openAhead());
const mealPlansAhead = () =>
  import('../nutrition/meal-plan-library').then((m) => m.mealPlanLibrary.openAhead());
const notificationsAhead = () =>
  import('../notifications/load-notifications').then((m) => m.loadFirstNotifications());

// Each screen is loaded on the first entry of its route.
const TABLE: Array<[path: string, guards: Guard[], screen: Screen, ahead?: () => Promise<unknown>]> = [
  ['/', [S], () => import('./PendingScreen.svelte')],
  ['/auth', [], authScreen],
  ['/autologin/:hash', [], () => import('./signin/Autologin.svelte')],
  ['/clients/list', [S, T], () => import('../clients/screens/ClientListScreen.svelte'), clientsAhead],
  ['/clients/groups', [S, T], () => import('../clients/screens/ClientGroupsScreen.svelte')],
  ['/clients/groups/:id', [S, T], () => import('../clients/screens/ClientGroupScreen.svelte')],
  ['/clients/payments', [S, T], () => import('../clients/screens/ClientPaymentsScreen.svelte')],
  ['/clients/trainers', [S, T], () => import('../clients/screens/TrainersScreen.svelte')],
  ['/progress/habits', [S], () => import('../progress/screens/HabitsScreen.svelte')],
  ['/progress/goals', [S], () => import('../progress/screens/GoalsScreen.svelte')],
  ['/progress/measurements', [S], () => import('../progress/screens/MeasurementsScreen.svelte')],
  ['/progress/gallery', [S], () => import('../progress/screens/GalleryScreen.svelte')],
  ['/diet/meal-plan', [S], () => import('../nutrition/screens/ClientDietScreen.svelte')],
  ['/diet/journal', [S], () => import('../nutrition/screens/DietJournalScreen.svelte')],
  ['/diet/fasting', [S], () => import('../nutrition/screens/FastingScreen.svelte')],
  ['/diet/meal-plans', [S, T], () => import('../nutrition/screens/MealPlansScreen.svelte'), mealPlansAhead],
  ['/diet/meal-plans/:id', [S, T], mealPlanScreen],
  [
    '/diet/recipes',
    [S, T],
    () => import('../nutrition/screens/RecipesScreen.svelte'),
    dietAhead('recipeLibrary'),
  ],
  [
    '/diet/ingredients',
    [S, T],
    () => import('../nutrition/screens/IngredientsScreen.svelte'),
    dietAhead('ingredientLibrary'),
  ],
  ['/training/program', [C], () => import('../training/screens/ClientTrainingScreen.svelte')],
  [
    '/training/programs',
    [S, T],
    () => import('../training/screens/ProgramsScreen.svelte'),
    trainingAhead('programLibrary'),
  ],
  ['/training/programs/:id', [S, T], programScreen],
  [
    '/training/workouts',
    [S, T],
    () => import('../training/screens/WorkoutsScreen.svelte'),
    trainingAhead('workoutLibrary'),
  ],
  [
    '/training/exercises',
    [S, T],
    () => import('../training/screens/ExercisesScreen.svelte'),
    trainingAhead('exerciseLibrary'),
  ],
  ['/training/journal', [S], () => import('../training/screens/TrainingJournalScreen.svelte')],
  ['/chat', [S], () => import('../chat/screens/ChatScreen.svelte')],
  ['/chat/shared/:sessionId', [S], () => import('../chat/screens/ChatSharedContentScreen.svelte')],
  ['/chat-list', [S, T], () => import('../chat/screens/ChatListScreen.svelte')],
  ['/profile/:id', [S, T], () => import('../clients/screens/ProfileScreen.svelte')],
  ['/profile/:clientId/training/programs/:id', [S, T], programScreen],
  ['/profile/:clientId/diet/meal-plans/:id', [S, T], mealPlanScreen],
  ['/notifications', [S], () => import('../notifications/NotificationsScreen.svelte'), notificationsAhead],
  ['/notifications/expiry', [S, T], () => import('../clients/screens/ExpiryScreen.svelte')],
  ['/notifications/reminders', [S, T], () => import('../clients/screens/RemindersScreen.svelte')],
  ['/settings', [S], () => import('../settings/screens/SettingsScreen.svelte')],
  ['/settings/profile', [S], () => import('../settings/screens/SettingsProfileScreen.svelte')],
  ['/settings/advanced-settings', [S], () => import('../settings/screens/AdvancedSettingsScreen.svelte')],
  ['/settings/bug-suggestion', [S], () => import('../settings/screens/BugSuggestionScreen.svelte')],
];

// The title of each screen that shows no heading of its own (a translation key): the shell
// gives it to the screen as its hidden level-one heading. The others show their own `h1`.
const TITLES: Partial<Record<string, string>> = {
  '/autologin/:hash': 'SIGN_IN',
  '/clients/list': 'CLIENTS',
  '/clients/groups': 'GROUPS',
  '/clients/payments': 'PAYMENTS',
  '/progress/habits': 'HABITS',
  '/progress/goals': 'GOALS',
  '/progress/measurements': 'MEASUREMENTS',
  '/progress/gallery': 'GALLERY',
  '/diet/meal-plan': 'MEAL_PLAN',
  '/diet/journal': 'DIET_JOURNAL',
  '/diet/fasting': 'IF_TRACKING',
  '/diet/meal-plans': 'MEAL_PLANS',
  '/diet/recipes': 'RECIPES',
  '/diet/ingredients': 'INGREDIENTS',
  '/training/program': 'TRAINING_PLAN',
  '/training/programs': 'PROGRAMS',
  '/training/workouts': 'WORKOUTS',
  '/training/exercises': 'EXERCISES',
  '/training/journal': 'TRAINING_JOURNAL',
  '/chat': 'NAV_CHAT',
  '/chat/shared/:sessionId': 'SHARED_CONTENT',
  '/chat-list': 'NAV_CHAT',
  '/notifications': 'NOTIFICATIONS',
  '/notifications/expiry': 'EXPIRY_VIEW',
  '/notifications/reminders': 'REMINDERS',
  '/settings/profile': 'PROFILE',
  '/settings/advanced-settings': 'ADVANCED_SETTINGS',
};

/** What the router hands the shell with each loaded route. */
export type RouteData = { title?: string };

export const ROUTE_PATHS = TABLE.map(([path]) => path);
setRoutePatterns(ROUTE_PATHS);
export const ROUTE_GUARDS: ReadonlyMap<string, Guard[]> = new Map(
  TABLE.map(([path, guards]) => [path, guards]),
);

export const ROUTES: RouteDefinition = Object.fromEntries(
  TABLE.map(([path, guards, screen, ahead]) => {
    // Only the first entry of a route waits for its screen's code; later ones have it at once.
    let firstEntry = true;
    return [
      path,
      wrap({
        // The sign-in screen's styles are in the page; every other screen brings the whole sheet.
        asyncComponent:
          screen === authScreen
            ? screen
            : () => {
                // A failed start leaves the screen to load its list itself.
                if (firstEntry && ahead) ahead().catch(() => {});
                firstEntry = false;
                return Promise.all([screen(), loadAppStyles()]).then(([loaded]) => loaded);
              },
        // Guards run in order; the first that fails stops the check.
        conditions: guards.map((guard) => () => guard()),
        userData: { title: TITLES[path] } satisfies RouteData,
      }),
    ];
  }),
);
