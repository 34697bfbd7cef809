// What the recipe form and card do on the service, and how the lists take the result.
import { get } from 'svelte/store';
import { isClient } from '../app/endpoints';
import { runSave, type SaveTexts } from '../app/save.svelte';
import { currentClient, currentUser } from '../app/stores';
import { showFailure, showSuccess } from '../app/toasts';
import { translate } from '../app/translate';
import { copyRecipe, deleteRecipe, saveRecipe } from './api';
import { recipeLibrary, removeFromLibrary } from './library';
import type { Recipe } from './types';

const recipeWord = () => translate('RECIPE').toLowerCase();

export function recipeSaveTexts(editId: number | undefined): SaveTexts {
  return {
    success: `${translate(editId === undefined ? 'SUCCESSFULLY_CREATED' : 'SUCCESSFULLY_EDITED')} ${recipeWord()}`,
  };
}

/** Sends the form and, while `stillAsker()` holds, puts the saved recipe into the lists. */
export async function submitRecipe(
  form: FormData,
  editId: number | undefined,
  onEdited: ((recipe: Recipe) => void) | undefined,
  stillAsker: () => boolean,
): Promise<Recipe> {
  const saved = await saveRecipe(form, editId);
  if (!stillAsker()) return saved;
  saved.imageUrl = saved.thumbnailUrl;
  if (editId === undefined) recipeLibrary.add([saved], 'end', true);
  else if (isClient(get(currentUser)) || get(currentClient).id) onEdited?.(saved);
  else recipeLibrary.replace(saved.id, saved);
  return saved;
}

export async function copyRecipeToLibrary(recipe: Recipe): Promise<void> {
  const userId = get(currentUser)?.id;
  // The copy's failure text stands as it is in every language, whatever the service says.
  const outcome = await runSave(async (stillAsker) => {
    try {
      const copy = await copyRecipe(recipe.id, recipe.isTemplate ? userId : undefined);
      if (!stillAsker()) return true;
      copy.imageUrl = copy.thumbnailUrl;
      recipeLibrary.add([copy], 'start', true);
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  });
  if (outcome.status !== 'saved') return;
  if (outcome.value) showSuccess(`${translate('SUCCESSFULLY_COPIED')} ${recipeWord()}`);
  else showFailure('Kopiranje nije uspelo...');
}

export async function deleteRecipeEverywhere(recipe: Recipe, onDelete: (id: number) => void): Promise<void> {
  await runSave(
    async (stillAsker) => {
      await deleteRecipe(recipe.id);
      if (!stillAsker()) return;
      if (recipe.isDefault) removeFromLibrary(recipeLibrary, recipe.id);
      else onDelete(recipe.id);
    },
    { success: `${translate('SUCCESSFULLY_DELETED')} ${recipeWord()}` },
  );
}
