import type { Component } from 'svelte';
import type { RouteDefinition } from 'svelte-spa-router';
import wrap from 'svelte-spa-router/wrap';
import { clientGuard, signedInGuard, trainerGuard } from './guards';

type Guard = () => boolean;
// Screens take different props (most take `params`).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = () => Promise<{ default: Component<any> }>;

const S = signedInGuard;
const T = trainerGuard;
const C = clientGuard;

const pending: Screen = () => import('./PendingScreen.svelte');
const authScreen: Screen = () => import('./signin/AuthScreen.svelte');
const autologin: Screen = () => import('./signin/Autologin.svelte');

// Each screen is loaded on the first entry of its route.
const TABLE: Array<[path: string, guards: Guard[], screen: Screen]> = [
  ['/', [S], pending],
  ['/auth', [], authScreen],
  ['/autologin/:hash', [], autologin],
  ['/clients/list', [S, T], pending],
  ['/clients/groups', [S, T], pending],
  ['/clients/groups/:id', [S, T], pending],
  ['/clients/payments', [S, T], pending],
  ['/clients/trainers', [S, T], pending],
  ['/progress/habits', [S], pending],
  ['/progress/goals', [S], pending],
  ['/progress/measurements', [S], pending],
  ['/progress/gallery', [S], pending],
  ['/diet/meal-plan', [S], () => import('../nutrition/screens/ClientDietScreen.svelte')],
  ['/diet/journal', [S], () => import('../nutrition/screens/DietJournalScreen.svelte')],
  ['/diet/fasting', [S], () => import('../nutrition/screens/FastingScreen.svelte')],
  ['/diet/meal-plans', [S, T], () => import('../nutrition/screens/MealPlansScreen.svelte')],
  ['/diet/meal-plans/:id', [S, T], () => import('../nutrition/screens/MealPlanScreen.svelte')],
  ['/diet/recipes', [S, T], () => import('../nutrition/screens/RecipesScreen.svelte')],
  ['/diet/ingredients', [S, T], () => import('../nutrition/screens/IngredientsScreen.svelte')],
  ['/training/program', [C], pending],
  ['/training/programs', [S, T], pending],
  ['/training/programs/:id', [S, T], pending],
  ['/training/workouts', [S, T], pending],
  ['/training/exercises', [S, T], pending],
  ['/training/journal', [S], pending],
  ['/chat', [S], pending],
  ['/chat/shared/:sessionId', [S], pending],
  ['/chat-list', [S, T], pending],
  ['/profile/:id', [S, T], pending],
  ['/profile/:clientId/training/programs/:id', [S, T], pending],
  [
    '/profile/:clientId/diet/meal-plans/:id',
    [S, T],
    () => import('../nutrition/screens/MealPlanScreen.svelte'),
  ],
  ['/notifications', [S], pending],
  ['/notifications/expiry', [S], pending],
  ['/notifications/reminders', [S], pending],
  ['/settings', [S], pending],
  ['/settings/profile', [S], pending],
  ['/settings/advanced-settings', [S], pending],
  ['/settings/bug-suggestion', [S], pending],
];

export const ROUTE_PATHS = TABLE.map(([path]) => path);
export const ROUTE_GUARDS: ReadonlyMap<string, Guard[]> = new Map(
  TABLE.map(([path, guards]) => [path, guards]),
);

export const ROUTES: RouteDefinition = Object.fromEntries(
  TABLE.map(([path, guards, screen]) => [
    path,
    wrap({
      asyncComponent: screen,
      // Guards run in order; the first that fails stops the check.
      conditions: guards.map((guard) => () => guard()),
    }),
  ]),
);
