import type { Component } from 'svelte';
import type { RouteDefinition } from 'svelte-spa-router';
import wrap from 'svelte-spa-router/wrap';
import { clientGuard, signedInGuard, trainerGuard } from './guards';
import { loadAppStyles } from './load-styles';
import { setRoutePatterns } from '../ground/page-address';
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
const mealPlanScreen: Screen = () => import('../features/nutrition/screens/MealPlanScreen.svelte');
const programScreen: Screen = () => import('../features/training/screens/ProgramScreen.svelte');

// The first page of a long list, asked for beside its screen's code at the route's first entry:
// the request does not wait for that code to load and run.
const clientsAhead = () =>
  import('../features/clients/stores').then((m) => m.pagedTrainerClients.openAhead());
const trainingAhead = (kind: 'exerciseLibrary' | 'workoutLibrary' | 'programLibrary') => () =>
  import('../features/training/screens/library-lists').then((m) => m[kind].list.openAhead());
const dietAhead = (kind: 'ingredientLibrary' | 'recipeLibrary') => () =>
  import('../features/nutrition/library').then((m) => m[kind].openAhead());
const mealPlansAhead = () =>
  import('../features/nutrition/meal-plan-library').then((m) => m.mealPlanLibrary.openAhead());
const notificationsAhead = () =>
  import('../features/notifications/load-notifications').then((m) => m.loadFirstNotifications());

// Each screen is loaded on the first entry of its route.
const TABLE: Array<[path: string, guards: Guard[], screen: Screen, ahead?: () => Promise<unknown>]> = [
  ['/', [S], () => import('./PendingScreen.svelte')],
  ['/auth', [], authScreen],
  ['/autologin/:hash', [], () => import('./signin/Autologin.svelte')],
  [
    '/clients/list',
    [S, T],
    () => import('../features/clients/screens/ClientListScreen.svelte'),
    clientsAhead,
  ],
  ['/clients/groups', [S, T], () => import('../features/clients/screens/ClientGroupsScreen.svelte')],
  ['/clients/groups/:id', [S, T], () => import('../features/clients/screens/ClientGroupScreen.svelte')],
  ['/clients/payments', [S, T], () => import('../features/clients/screens/ClientPaymentsScreen.svelte')],
  ['/clients/trainers', [S, T], () => import('../features/clients/screens/TrainersScreen.svelte')],
  ['/progress/habits', [S], () => import('../features/progress/screens/HabitsScreen.svelte')],
  ['/progress/goals', [S], () => import('../features/progress/screens/GoalsScreen.svelte')],
  ['/progress/measurements', [S], () => import('../features/progress/screens/MeasurementsScreen.svelte')],
  ['/progress/gallery', [S], () => import('../features/progress/screens/GalleryScreen.svelte')],
  ['/diet/meal-plan', [S], () => import('../features/nutrition/screens/ClientDietScreen.svelte')],
  ['/diet/journal', [S], () => import('../features/nutrition/screens/DietJournalScreen.svelte')],
  ['/diet/fasting', [S], () => import('../features/nutrition/screens/FastingScreen.svelte')],
  [
    '/diet/meal-plans',
    [S, T],
    () => import('../features/nutrition/screens/MealPlansScreen.svelte'),
    mealPlansAhead,
  ],
  ['/diet/meal-plans/:id', [S, T], mealPlanScreen],
  [
    '/diet/recipes',
    [S, T],
    () => import('../features/nutrition/screens/RecipesScreen.svelte'),
    dietAhead('recipeLibrary'),
  ],
  [
    '/diet/ingredients',
    [S, T],
    () => import('../features/nutrition/screens/IngredientsScreen.svelte'),
    dietAhead('ingredientLibrary'),
  ],
  ['/training/program', [C], () => import('../features/training/screens/ClientTrainingScreen.svelte')],
  [
    '/training/programs',
    [S, T],
    () => import('../features/training/screens/ProgramsScreen.svelte'),
    trainingAhead('programLibrary'),
  ],
  ['/training/programs/:id', [S, T], programScreen],
  [
    '/training/workouts',
    [S, T],
    () => import('../features/training/screens/WorkoutsScreen.svelte'),
    trainingAhead('workoutLibrary'),
  ],
  [
    '/training/exercises',
    [S, T],
    () => import('../features/training/screens/ExercisesScreen.svelte'),
    trainingAhead('exerciseLibrary'),
  ],
  ['/training/journal', [S], () => import('../features/training/screens/TrainingJournalScreen.svelte')],
  ['/chat', [S], () => import('../features/chat/screens/ChatScreen.svelte')],
  ['/chat/shared/:sessionId', [S], () => import('../features/chat/screens/ChatSharedContentScreen.svelte')],
  ['/chat-list', [S, T], () => import('../features/chat/screens/ChatListScreen.svelte')],
  ['/profile/:id', [S, T], () => import('../features/clients/screens/ProfileScreen.svelte')],
  ['/profile/:clientId/training/programs/:id', [S, T], programScreen],
  ['/profile/:clientId/diet/meal-plans/:id', [S, T], mealPlanScreen],
  [
    '/notifications',
    [S],
    () => import('../features/notifications/NotificationsScreen.svelte'),
    notificationsAhead,
  ],
  ['/notifications/expiry', [S, T], () => import('../features/clients/screens/ExpiryScreen.svelte')],
  ['/notifications/reminders', [S, T], () => import('../features/clients/screens/RemindersScreen.svelte')],
  ['/settings', [S], () => import('../features/settings/screens/SettingsScreen.svelte')],
  ['/settings/profile', [S], () => import('../features/settings/screens/SettingsProfileScreen.svelte')],
  [
    '/settings/advanced-settings',
    [S],
    () => import('../features/settings/screens/AdvancedSettingsScreen.svelte'),
  ],
  ['/settings/bug-suggestion', [S], () => import('../features/settings/screens/BugSuggestionScreen.svelte')],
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
