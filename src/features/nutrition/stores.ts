// Nutrition's shared state: the libraries, the open plan and the meals on screen, the open
// client's plans, journal and fasts.
import { accountStore } from '../../ground/stores/account';
import { library } from '../../ground/stores/paged-list';
import type { Fast, Ingredient, Meal, MealPlan, Recipe } from './types';

export const [mealPlans, mealPlanCount] = library<MealPlan>();
export const [recipes, recipeCount] = library<Recipe>();
export const [ingredients, ingredientCount] = library<Ingredient>();
export const ingredientFoodTypes = accountStore<string[]>(() => []);
export const recipeFoodTypes = accountStore<string[]>(() => []);
/** The open client's meal plans. */
export const clientMealPlans = accountStore<MealPlan[]>(() => []);
export const currentMealPlan = accountStore<Partial<MealPlan>>(() => ({}));
/** The meal records on screen: an open plan's meals, or a profile's plans or journal entries. */
export const displayedMeals = accountStore<Meal[]>(() => []);
export const dietJournal = accountStore<Meal[]>(() => []);
export const fasts = accountStore<Fast[]>(() => []);
