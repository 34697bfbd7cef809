// What the recipe form and card do on the service, and how the lists take the result.
import { get } from 'svelte/store';
import { isClient } from '../app/endpoints';
import { reportFailure } from '../app/failure-toast';
import { currentClient, currentUser, showToast, stillSameAccount } from '../app/stores';
import { translate } from '../app/translate';
import { copyRecipe, deleteRecipe, saveRecipe } from './api';
import { recipeLibrary, removeFromLibrary } from './library';
import type { Recipe } from './types';

const recipeWord = () => translate('RECIPE').toLowerCase();

/** Sends the form; resolves with the saved recipe once the lists took it, else undefined. */
export async function submitRecipe(
  form: FormData,
  editId: number | undefined,
  onEdited?: (recipe: Recipe) => void,
): Promise<Recipe | undefined> {
  // Taken before the request, so that the check after the await refers to the account that asked.
  const stillAsker = stillSameAccount();
  let saved: Recipe;
  try {
    saved = await saveRecipe(form, editId);
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
  // After an account change the result reaches neither the lists nor a toast, and the caller gets
  // undefined, just as after a failure.
  if (!stillAsker()) return undefined;
  // Set before the record is handed on, so the library and the onEdited callback both receive it
  // with the thumbnail as its image.
  saved.imageUrl = saved.thumbnailUrl;
  // A new recipe goes to the end of the library. An edit made by a client, or with a client open,
  // goes only to onEdited; any other edit replaces the library record.
  if (editId === undefined) recipeLibrary.add([saved], 'end', true);
  else if (isClient(get(currentUser)) || get(currentClient).id) onEdited?.(saved);
  else recipeLibrary.replace(saved.id, saved);
  showToast(
    `${translate(editId === undefined ? 'SUCCESSFULLY_CREATED' : 'SUCCESSFULLY_EDITED')} ${recipeWord()}`,
    'black',
  );
  return saved;
}

export async function copyRecipeToLibrary(recipe: Recipe): Promise<void> {
  const userId = get(currentUser)?.id;
  const stillAsker = stillSameAccount();
  try {
    // Only a template is copied with the user's id; for any other recipe the second argument is
    // undefined.
    const copy = await copyRecipe(recipe.id, recipe.isTemplate ? userId : undefined);
    if (!stillAsker()) return;
    copy.imageUrl = copy.thumbnailUrl;
    recipeLibrary.add([copy], 'start', true);
    showToast(`${translate('SUCCESSFULLY_COPIED')} ${recipeWord()}`, 'black');
  } catch (error) {
    console.error(error);
    showToast('Kopiranje nije uspelo...', 'red');
  }
}

export async function deleteRecipeEverywhere(recipe: Recipe, onDelete: (id: number) => void): Promise<void> {
  const stillAsker = stillSameAccount();
  try {
    await deleteRecipe(recipe.id);
  } catch (error) {
    reportFailure(error);
    return;
  }
  if (!stillAsker()) return;
  showToast(`${translate('SUCCESSFULLY_DELETED')} ${recipeWord()}`, 'black');
  // A default recipe is taken out of the library without calling onDelete. For any other, the
  // library is left alone and the caller has to drop the recipe through onDelete.
  if (recipe.isDefault) removeFromLibrary(recipeLibrary, recipe.id);
  else onDelete(recipe.id);
}
