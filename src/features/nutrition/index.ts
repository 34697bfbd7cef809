// What the other features use of nutrition: its records and the few requests and
// helpers the client profile shows. The screens and dialogs load through the routes
// and the dialog table.
export type { Fast, FastingStats, Macros, Meal, MealPlan } from './types';
export { REFRESH_MS } from './fasting';
export { fetchClientFasts, fetchCurrentFast, fetchFastingStats } from './fasting-api';
export { dayDate, dayGroups } from './journal-days';
export { fetchJournalPage } from './meal-api';
export { mealPlanCardActions } from './meal-plan-actions';
export { default as DetailedViewSwitch } from './components/DetailedViewSwitch.svelte';
export { default as FastingOverview } from './components/FastingOverview.svelte';
export { default as MealExpansionPanel } from './components/MealExpansionPanel.svelte';
export {
  clientMealPlans,
  dietJournal,
  displayedMeals,
  fasts,
  ingredientFoodTypes,
  mealPlanCount,
  mealPlans,
  recipeFoodTypes,
} from './stores';
