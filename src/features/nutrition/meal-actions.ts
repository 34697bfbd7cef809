// What the meal panel does on the service, and how the shared plan and journal
// stores take the result. Every action resolves with the meal to show, or
// undefined when nothing changed.
import { get } from 'svelte/store';
import { runSave, type SaveAction } from '../../ground/save.svelte';
import { currentMealPlan, dietJournal, mealPlans } from './stores';
import { reportFailure } from '../../ground/toasts';
import { translate } from '../../ground/translate';
import {
  copyMeal,
  deleteMeal,
  finishMeal,
  importIntoMeal,
  reorderRecipes,
  uploadMealPhoto,
  type MealImport,
} from './meal-api';
import { changedOrder, renumbered } from './meal-panel';
import type { Ingredient, Meal, Recipe } from './types';

const lower = (key: string) => translate(key).toLowerCase();
const JOURNAL_SAVE_FAILED = 'Obrok nije uspešno sačuvan u dnevnik.';

/** Runs a request through the save path; undefined when it did not go through for this account. */
async function forUser<T>(
  run: () => Promise<T>,
  success: string,
  action?: SaveAction,
): Promise<T | undefined> {
  const outcome = await (action ? action.run(run, { success }) : runSave(run, { success }));
  return outcome.status === 'saved' ? outcome.value : undefined;
}

function replaceJournalEntry(meal: Meal): void {
  if (get(dietJournal).some((entry) => entry.id === meal.id))
    dietJournal.update((list) => list.map((entry) => (entry.id === meal.id ? meal : entry)));
}

function changePlanMeals(mealPlanId: number, change: (meals: Meal[]) => Meal[]): void {
  const open = get(currentMealPlan);
  if (open.id === mealPlanId) {
    currentMealPlan.set({ ...open, meals: change((open.meals ?? []) as Meal[]) });
    return;
  }
  const plans = get(mealPlans);
  const plan = plans.find((candidate) => candidate.id === mealPlanId);
  if (plan?.meals)
    mealPlans.set(plans.map((p) => (p === plan ? { ...p, meals: change(p.meals as Meal[]) } : p)));
}

export async function saveMealToJournal(meal: Meal): Promise<void> {
  // This failure has a fixed text of its own, whatever the service said.
  await runSave(() => finishMeal(meal.mealPlanId, meal.id), {
    success: `${translate('MEAL')} ${lower('SUCCESSFULLY_SAVED')}.`,
    failure: JOURNAL_SAVE_FAILED,
  });
}

export async function copyMealEverywhere(meal: Meal): Promise<Meal | undefined> {
  const copy = await forUser(
    () => copyMeal(meal.id),
    `${translate('SUCCESSFULLY_COPIED')} ${lower('MEAL')}.`,
  );
  if (!copy) return undefined;
  if (meal.finishedAt) {
    // A journal entry's copy is an entry of the same day, shown beside it.
    dietJournal.update((list) => {
      const at = list.findIndex((entry) => entry.id === meal.id);
      return at < 0 ? list : [...list.slice(0, at + 1), copy, ...list.slice(at + 1)];
    });
  } else if (get(currentMealPlan).id === meal.mealPlanId) {
    changePlanMeals(meal.mealPlanId, (meals) =>
      [copy, ...meals].sort((a, b) => (a.position ?? 0) - (b.position ?? 0)),
    );
  } else {
    changePlanMeals(meal.mealPlanId, (meals) => {
      const at = meals.findIndex((m) => m.id === meal.id);
      return at < 0 ? meals : [...meals.slice(0, at), copy, ...meals.slice(at)];
    });
  }
  return copy;
}

/** Deletes a meal; resolves true when the service confirmed it. */
export async function deleteMealEverywhere(meal: Meal): Promise<boolean> {
  const done = await forUser(
    async () => {
      await deleteMeal(meal.mealPlanId, meal.id);
      return true;
    },
    `${translate('SUCCESSFULLY_DELETED')} ${lower('MEAL')}.`,
  );
  if (!done) return false;
  dietJournal.update((list) => list.filter((entry) => entry.id !== meal.id));
  if (!meal.finishedAt) changePlanMeals(meal.mealPlanId, (meals) => meals.filter((m) => m.id !== meal.id));
  return true;
}

async function runImport(meal: Meal, body: MealImport, what: string): Promise<Meal | undefined> {
  const saved = await forUser(
    () => importIntoMeal(meal.mealPlanId, meal.id, body),
    `${translate('SUCCESSFULLY_IMPORTED')} ${lower(what)}.`,
  );
  if (!saved) return undefined;
  replaceJournalEntry(saved);
  if (!saved.finishedAt)
    changePlanMeals(saved.mealPlanId, (meals) => meals.map((m) => (m.id === saved.id ? saved : m)));
  return saved;
}

export function importRecipes(meal: Meal, recipeIds: number[]): Promise<Meal | undefined> {
  return runImport(meal, { recipeIds, ingredientIds: [] }, 'RECIPES');
}

/** The picked records with their chosen amounts. */
export function importIngredients(
  meal: Meal,
  records: readonly Ingredient[],
  pickedIds: readonly number[],
): Promise<Meal | undefined> {
  const ingredientIds = records.filter((record) => pickedIds.includes(record.id));
  return runImport(meal, { recipeIds: [], ingredientIds }, 'INGREDIENTS');
}

const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];

/** `action` shows the upload's busy state where the screen has one. */
export async function uploadPhoto(meal: Meal, file: File, action?: SaveAction): Promise<string | undefined> {
  if (!PHOTO_TYPES.includes(file.type)) {
    reportFailure(
      new Error(`Not a picture: ${file.type || 'unknown type'}`),
      translate('SOMETHING_WENT_WRONG'),
    );
    return undefined;
  }
  const saved = await forUser(
    () => uploadMealPhoto(meal.mealPlanId, meal.id, file),
    `${translate('SUCCESSFULLY_UPLOADED')} ${lower('PHOTO')}.`,
    action,
  );
  if (!saved) return undefined;
  return saved.imageUrl ?? '';
}

/** The recipes to show after a drop: renumbered once the service took the new order. */
export async function reorderMealRecipes(dropped: Recipe[]): Promise<Recipe[]> {
  const order = changedOrder(dropped);
  if (!order) return dropped;
  const done = await forUser(
    async () => {
      await reorderRecipes(order);
      return true;
    },
    `${translate('ORDER_CHANGED_SUCCESSFULLY')}.`,
  );
  if (!done) return dropped;
  return renumbered(dropped);
}
