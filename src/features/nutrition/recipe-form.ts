// The recipe form's rules and the multipart body it sends.
import type { RecipeIngredient } from './types';

export function recipeNameError(name: string): string {
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Spaces count
  // as well, since nothing is trimmed; lengths 2 to 320 pass.
  const length = [...name].length;
  if (length === 0) return 'FIELD_REQUIRED';
  if (length < 2) return 'FIELD_MINIMUM_2';
  return length > 320 ? 'FIELD_MAXIMUM_320' : '';
}

export function directionsError(text: string): string {
  // Counts UTF-16 units, unlike the name check; exactly 5000 passes, and so does an empty text.
  return text.length > 5000 ? 'FIELD_MAXIMUM_5000' : '';
}

type Amount = { id: number; amount: number };

export interface EntryLists {
  toAdd: Amount[];
  toEdit: Amount[];
  toDelete: number[];
}

const pair = (entry: RecipeIngredient): Amount => ({ id: entry.id, amount: entry.amount });

/** New entries to add, stored ones to edit (their current amounts) and stored ones to delete. */
export function entryLists(
  entries: readonly RecipeIngredient[],
  storedIds: readonly number[],
  marks: readonly number[],
): EntryLists {
  // Marked entries leave before the split, so no id is both edited and deleted. With entries 1, 2,
  // 3, stored 1, 2 and marks 2, 3, the result is nothing to add, 1 to edit and 2 to delete; 3 was
  // never stored, so it simply drops out.
  const kept = entries.filter((entry) => !marks.includes(entry.id));
  return {
    toAdd: kept.filter((entry) => !storedIds.includes(entry.id)).map(pair),
    toEdit: kept.filter((entry) => storedIds.includes(entry.id)).map(pair),
    toDelete: marks.filter((id) => storedIds.includes(id)),
  };
}

export interface RecipeText {
  name: string;
  foodType: string[];
  description: string;
}

export function recipeFormData(
  text: RecipeText,
  lists: EntryLists,
  thumbnail: File | undefined,
  isEdit: boolean,
): FormData {
  const form = new FormData();
  form.append('recipe', JSON.stringify(text));
  form.append('ownerType', 'USER');
  if (!isEdit) {
    form.append('toAdd', JSON.stringify(lists.toAdd));
    if (thumbnail) form.append('thumbnail', thumbnail);
    return form;
  }
  // An edit sends all three lists even when empty, as `[]`; a new recipe returned above with
  // `toAdd` alone.
  if (thumbnail) form.append('thumbnail', thumbnail);
  form.append('toDelete', JSON.stringify(lists.toDelete));
  form.append('toAdd', JSON.stringify(lists.toAdd));
  form.append('toEdit', JSON.stringify(lists.toEdit));
  return form;
}
