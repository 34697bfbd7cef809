// What the recipe form and card do on the service, and how the lists take the result.
import { get } from 'svelte/store';
import { isClient } from '../../ground/endpoints';
import { runSave, type SaveTexts } from '../../ground/save.svelte';
import { currentClient, currentUser } from '../../ground/stores';
import { ReplyError } from '../../ground/reply-checks';
import { ApiError } from '../../ground/request';
import { showSuccess } from '../../ground/toasts';
import { translate } from '../../ground/translate';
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

/** The service answered, but with no copy; anything else (no connection, no session) failed outright. */
function serviceAnswered(error: unknown): boolean {
  return error instanceof ReplyError || (error instanceof ApiError && error.status !== 401);
}

const COPY_FAILED = 'Kopiranje nije uspelo...';

export async function copyRecipeToLibrary(recipe: Recipe): Promise<void> {
  const userId = get(currentUser)?.id;
  // A refused copy has a fixed text of its own in every language; a copy that never reached
  // the service is only logged.
  const outcome = await runSave(
    async (stillAsker) => {
      let copy: Recipe;
      try {
        copy = await copyRecipe(recipe.id, recipe.isTemplate ? userId : undefined);
      } catch (error) {
        if (serviceAnswered(error)) throw error;
        console.error(error);
        return false;
      }
      if (!stillAsker()) return true;
      copy.imageUrl = copy.thumbnailUrl;
      recipeLibrary.add([copy], 'start', true);
      return true;
    },
    { failure: COPY_FAILED },
  );
  // The success toast waits for the reply: a copy that failed outright shows nothing at all.
  if (outcome.status === 'saved' && outcome.value)
    showSuccess(`${translate('SUCCESSFULLY_COPIED')} ${recipeWord()}`);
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
