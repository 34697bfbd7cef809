import type { ClientGroup, ClientTag, Exercise, Program, TrainerGroup, Workout } from '../types';
import type { Ingredient, MealPlan, Recipe } from '../../features/nutrition';
import type { Writable } from 'svelte/store';
import { accountStore, onAccountReset } from './account';

/** A library: the records loaded so far and the service's count of all of them. */
function library<T>(): [records: Writable<T[]>, count: Writable<number>] {
  return [accountStore<T[]>(() => []), accountStore(() => 0)];
}

export const [programs, programCount] = library<Program>();
export const [workouts, workoutCount] = library<Workout>();
export const [exercises, exerciseCount] = library<Exercise>();
export const [mealPlans, mealPlanCount] = library<MealPlan>();
export const [recipes, recipeCount] = library<Recipe>();
export const [ingredients, ingredientCount] = library<Ingredient>();
export const [clientGroups, clientGroupCount] = library<ClientGroup>();
export const clientsTotal = accountStore(() => 0);
export const clientTags = accountStore<ClientTag[]>(() => []);
export const trainers = accountStore<TrainerGroup | undefined>(() => undefined);
export const ingredientFoodTypes = accountStore<string[]>(() => []);
export const recipeFoodTypes = accountStore<string[]>(() => []);

// Tag notes map to ids; entries are added or overwritten, never removed, so the
// note of a renamed tag still finds its id. Sign-out starts the map afresh.
let tagIds: Record<string, number> = {};
clientTags.subscribe((tags) => {
  for (const tag of tags) tagIds[tag.note] = tag.id;
});
onAccountReset(() => {
  tagIds = {};
});

export function tagIdByNote(note: string): number | undefined {
  return tagIds[note];
}
