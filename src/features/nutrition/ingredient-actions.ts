// What the ingredient card and form do on the service, and how the lists take the
// result. A result counts only for the account that asked, and only when it has the
// expected shape; anything else shows the failure toast and changes nothing.
import { get } from 'svelte/store';
import { runSave, type SaveTexts } from '../../ground/save.svelte';
import { translate } from '../../ground/translate';
import { copyIngredient, createIngredient, deleteIngredient, updateIngredient } from './api';
import { ingredientLibrary, recipeLibrary, removeFromLibrary } from './library';
import type { Ingredient, IngredientFields } from './types';

const ingredientWord = () => translate('INGREDIENT').toLowerCase();

export async function deleteIngredientEverywhere(
  record: Ingredient,
  onDelete: (id: number) => void,
): Promise<void> {
  await runSave(
    async (stillAsker) => {
      await deleteIngredient(record.id);
      if (!stillAsker()) return;
      removeFromLibrary(ingredientLibrary, record.id);
      onDelete(record.id);
    },
    { success: `${translate('SUCCESSFULLY_DELETED')} ${ingredientWord()}` },
  );
}

export async function copyOwnIngredient(record: Ingredient): Promise<void> {
  await runSave(
    async (stillAsker) => {
      const copy = await copyIngredient(record.id);
      if (stillAsker()) ingredientLibrary.add([copy], 'start', true);
    },
    { success: `${translate('SUCCESSFULLY_COPIED')} ${ingredientWord()}` },
  );
}

export type IngredientFormMode =
  { kind: 'edit'; id: number } | { kind: 'recipe'; recipeId: number } | { kind: 'library' };

export function ingredientSaveTexts(mode: IngredientFormMode): SaveTexts {
  const key = mode.kind === 'edit' ? 'SUCCESSFULLY_EDITED' : 'SUCCESSFULLY_CREATED';
  return { success: `${translate(key)} ${ingredientWord()}` };
}

/** Saves the form and, while `stillAsker()` holds, puts the saved ingredient into the lists. */
export async function saveIngredient(
  mode: IngredientFormMode,
  fields: IngredientFields,
  stillAsker: () => boolean,
): Promise<void> {
  const saved =
    mode.kind === 'edit'
      ? await updateIngredient(mode.id, fields)
      : await createIngredient(
          fields,
          mode.kind === 'recipe' ? { recipeId: mode.recipeId } : { ownerType: 'USER' },
        );
  if (!stillAsker()) return;
  if (mode.kind === 'edit') ingredientLibrary.replace(saved.id, saved);
  else if (mode.kind === 'library') ingredientLibrary.add([saved], 'end', true);
  else {
    const recipe = get(recipeLibrary).data.find((r) => r.id === mode.recipeId);
    if (recipe?.ingredients) recipeLibrary.change(recipe.id, { ingredients: [...recipe.ingredients, saved] });
  }
}
