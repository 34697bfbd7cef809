// The recipe card's menu by record and viewer, and the body of its ingredient import.
import { truncatedShares } from './macros';
import type { DietMenuKey } from './menu-icons';
import type { Ingredient, Recipe } from './types';

export type RecipeMenuKey = DietMenuKey;

/** The first matching case: a journal copy, a template, a client, else a trainer. */
export function recipeMenuKeys(
  recipe: Pick<Recipe, 'finishedAt' | 'isTemplate' | 'mealId'>,
  viewerIsClient: boolean,
  clientProfileOpen: boolean,
): RecipeMenuKey[] {
  if (recipe.finishedAt) return ['EDIT', 'DELETE'];
  if (recipe.isTemplate) return ['CREATE_COPY', 'DETAILS'];
  if (viewerIsClient) return ['SAVE_TO_JOURNAL'];
  return [
    ...(clientProfileOpen ? (['SAVE_TO_JOURNAL'] as const) : []),
    ...(recipe.mealId ? (['SAVE_TO_DATABASE'] as const) : []),
    'EDIT',
    'CREATE_COPY',
    'DELETE',
  ];
}

/** The multipart body that adds imported ingredients to a recipe. */
export function importFormData(recipe: Pick<Recipe, 'name'>, chosen: readonly Ingredient[]): FormData {
  const toAdd = chosen.map((record) => ({
    id: record.id,
    amount: record.amount,
    calories: record.calories,
    carbs: record.carbs,
    protein: record.protein,
    fats: record.fats,
    ...truncatedShares(record.carbs, record.protein, record.fats, record.calories),
  }));
  const form = new FormData();
  form.append('toAdd', JSON.stringify(toAdd));
  form.append('ownerType', 'USER');
  form.append('recipe', JSON.stringify({ recipe: { name: recipe.name } }));
  return form;
}
