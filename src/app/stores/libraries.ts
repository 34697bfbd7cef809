/*
 * Holds the signed-in account's libraries, client groups and tags as account stores, lists next to
 * their counts. A subscription to the tag store also fills a lookup from tag note to id, which an
 * account reset empties.
 */
import type { ClientGroup, ClientTag, Exercise, Program, TrainerGroup, Workout } from '../types';
import type { Ingredient, MealPlan, Recipe } from '../../nutrition';
import { accountStore, onAccountReset } from './account';

/**
 * Starting values are functions, so each call builds a new array instead of handing out a shared
 * one.
 */
export const programs = accountStore<Program[]>(() => []);
export const programCount = accountStore(() => 0);
export const workouts = accountStore<Workout[]>(() => []);
export const workoutCount = accountStore(() => 0);
export const exercises = accountStore<Exercise[]>(() => []);
export const exerciseCount = accountStore(() => 0);
export const mealPlans = accountStore<MealPlan[]>(() => []);
export const mealPlanCount = accountStore(() => 0);
export const recipes = accountStore<Recipe[]>(() => []);
export const recipeCount = accountStore(() => 0);
export const ingredients = accountStore<Ingredient[]>(() => []);
export const ingredientCount = accountStore(() => 0);
export const clientsTotal = accountStore(() => 0);
export const clientGroups = accountStore<ClientGroup[]>(() => []);
export const clientGroupCount = accountStore(() => 0);
export const clientTags = accountStore<ClientTag[]>(() => []);
export const trainers = accountStore<TrainerGroup | undefined>(() => undefined);
export const ingredientFoodTypes = accountStore<string[]>(() => []);
export const recipeFoodTypes = accountStore<string[]>(() => []);

// Tag notes map to ids; entries are added or overwritten, never removed, so the
// note of a renamed tag still finds its id. Sign-out starts the map afresh.
let tagIds: Record<string, number> = {};
// Renaming tag 5 from "A" to "B" leaves both notes pointing at 5; when two tags share a note, the
// later one wins.
clientTags.subscribe((tags) => {
  for (const tag of tags) tagIds[tag.note] = tag.id;
});
// Without this, a note from the previous account would still find its old id.
onAccountReset(() => {
  tagIds = {};
});

export function tagIdByNote(note: string): number | undefined {
  return tagIds[note];
}
