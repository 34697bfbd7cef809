// What the ingredient card and form do on the service, and how the lists take the
// result. A result counts only for the account that asked, and only when it has the
// expected shape; anything else shows the failure toast and changes nothing.
import { get } from 'svelte/store';
import { reportFailure } from '../app/failure-toast';
import { showToast, stillSameAccount } from '../app/stores';
import { translate } from '../app/translate';
import { copyIngredient, createIngredient, deleteIngredient, updateIngredient } from './api';
import { ingredientLibrary, recipeLibrary, removeFromLibrary } from './library';
import type { Ingredient, IngredientFields } from './types';

const ingredientWord = () => translate('INGREDIENT').toLowerCase();

export async function deleteIngredientEverywhere(
  record: Ingredient,
  onDelete: (id: number) => void,
): Promise<void> {
  const stillAsker = stillSameAccount();
  try {
    await deleteIngredient(record.id);
  } catch (error) {
    reportFailure(error);
    return;
  }
  if (!stillAsker()) return;
  showToast(`${translate('SUCCESSFULLY_DELETED')} ${ingredientWord()}`, 'black');
  removeFromLibrary(ingredientLibrary, record.id);
  onDelete(record.id);
}

export async function copyOwnIngredient(record: Ingredient): Promise<void> {
  const stillAsker = stillSameAccount();
  try {
    const copy = await copyIngredient(record.id);
    if (!stillAsker()) return;
    ingredientLibrary.add([copy], 'start', true);
    showToast(`${translate('SUCCESSFULLY_COPIED')} ${ingredientWord()}`, 'black');
  } catch (error) {
    reportFailure(error);
  }
}

export type IngredientFormMode =
  { kind: 'edit'; id: number } | { kind: 'recipe'; recipeId: number } | { kind: 'library' };

/** Saves the form; resolves true when the service kept it and the lists took it. */
export async function saveIngredient(mode: IngredientFormMode, fields: IngredientFields): Promise<boolean> {
  const stillAsker = stillSameAccount();
  let saved: Ingredient;
  try {
    saved =
      mode.kind === 'edit'
        ? await updateIngredient(mode.id, fields)
        : await createIngredient(
            fields,
            mode.kind === 'recipe' ? { recipeId: mode.recipeId } : { ownerType: 'USER' },
          );
  } catch (error) {
    reportFailure(error);
    return false;
  }
  if (!stillAsker()) return false;
  if (mode.kind === 'edit') ingredientLibrary.replace(saved.id, saved);
  else if (mode.kind === 'library') ingredientLibrary.add([saved], 'end', true);
  else {
    const recipe = get(recipeLibrary).data.find((r) => r.id === mode.recipeId);
    if (recipe?.ingredients) recipeLibrary.change(recipe.id, { ingredients: [...recipe.ingredients, saved] });
  }
  const key = mode.kind === 'edit' ? 'SUCCESSFULLY_EDITED' : 'SUCCESSFULLY_CREATED';
  showToast(`${translate(key)} ${ingredientWord()}`, 'black');
  return true;
}
