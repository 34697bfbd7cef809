/*
 * Drives the delete and copy actions of ingredients and recipes against a mocked request module,
 * and checks what each outcome leaves in the library stores, the toast and the onDelete callback.
 * Both libraries are refilled before each case; the case then scripts a reply, awaits the action
 * and reads the stores back. Refused, malformed and late replies are expected to leave the
 * libraries as they were.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the action modules already load with the mocked
// request functions.
vi.mock('../../ground/request');

import { ENDPOINTS } from '../../ground/endpoints';
import { ApiError, deleteWithJwt, postWithJwt } from '../../ground/request';
import { toast } from '../../ground/stores';
import { copyOwnIngredient, deleteIngredientEverywhere } from './ingredient-actions';
import { ingredientLibrary, recipeLibrary } from './library';
import { copyRecipeToLibrary, deleteRecipeEverywhere } from './recipe-actions';
import type { Ingredient, Recipe } from './types';
import { signInTrainer } from '../../test-fixtures';
import { startEachTest } from './test-setup';

startEachTest();

const egg = {
  id: 2,
  name: 'Jaje',
  amount: 1,
  measurementUnit: 'ONEOF',
  carbs: 0.4,
  protein: 6.3,
  fats: 5,
  calories: 72,
} as Ingredient;
const kasa = { id: 4, name: 'Kaša', calories: 1, carbs: 1, protein: 1, fats: 1, isDefault: 1 } as Recipe;

// The counts 30 and 15 differ on purpose from the one-row lists: an expected 29 shows that the
// action subtracts one instead of counting rows. The spread keeps the stores' other fields.
beforeEach(() => {
  ingredientLibrary.set({ ...get(ingredientLibrary), data: [egg], count: 30 });
  recipeLibrary.set({ ...get(recipeLibrary), data: [kasa], count: 15 });
});

describe('ingredient deletion', () => {
  it('removes a library ingredient, lowers the count and tells the holder', async () => {
    vi.mocked(deleteWithJwt).mockResolvedValue({ message: 'Successfully deleted' });
    const onDelete = vi.fn();
    await deleteIngredientEverywhere(egg, onDelete);
    // toMatchObject ignores extra fields of the store but compares array lengths, so an empty data
    // list here really means the row is gone.
    expect(get(ingredientLibrary)).toMatchObject({ data: [], count: 29 });
    expect(onDelete).toHaveBeenCalledWith(2);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_DELETED ingredient', color: 'black' });
  });

  it('leaves the library count alone for an entry the library does not hold', async () => {
    vi.mocked(deleteWithJwt).mockResolvedValue({ message: 'Successfully deleted' });
    const onDelete = vi.fn();
    // Id 77 is not in the loaded list, so the count must stay at 30, yet the callback still gets
    // the id so that whoever shows the entry can drop it.
    await deleteIngredientEverywhere({ ...egg, id: 77 }, onDelete);
    expect(get(ingredientLibrary).count).toBe(30);
    expect(onDelete).toHaveBeenCalledWith(77);
  });

  // A request that resolves is not enough: a reply with a different message has to end like a
  // rejected one, and the service's 'Forbidden' must not reach the toast.
  it.each([
    ['another message', () => Promise.resolve({ message: 'Not deleted' }), 'SOMETHING_WENT_WRONG'],
    ['a failure', () => Promise.reject(new ApiError(403, { message: 'Forbidden' })), 'SOMETHING_WENT_WRONG'],
  ])('after %s changes nothing and says so in its own words', async (_case, reply, message) => {
    vi.mocked(deleteWithJwt).mockImplementation(reply as never);
    const onDelete = vi.fn();
    await deleteIngredientEverywhere(egg, onDelete);
    expect(get(ingredientLibrary)).toMatchObject({ data: [egg], count: 30 });
    expect(onDelete).not.toHaveBeenCalled();
    expect(get(toast)).toEqual({ message, color: 'red-400' });
  });

  it('drops a reply that arrives after the account changed', async () => {
    // The Promise executor runs at once, so resolve is assigned before the deletion starts. The
    // order below matters: start, change the account, then answer. A count of 29 would mean the
    // late reply was still applied.
    let resolve!: (value: unknown) => void;
    vi.mocked(deleteWithJwt).mockReturnValue(new Promise((r) => (resolve = r)) as never);
    const pending = deleteIngredientEverywhere(egg, vi.fn());
    signInTrainer({ id: 6, name: 'Druga', email: 'd@x' });
    resolve({ message: 'Successfully deleted' });
    await pending;
    expect(get(ingredientLibrary).count).toBe(30);
  });
});

describe('copies', () => {
  it('puts an ingredient copy first and raises the count', async () => {
    vi.mocked(postWithJwt).mockResolvedValue({ error: null, data: [{ ...egg, id: 50 }] });
    await copyOwnIngredient(egg);
    expect(postWithJwt).toHaveBeenCalledWith(`${ENDPOINTS.INGREDIENT}/copy`, { ingredientIds: [2] });
    expect(get(ingredientLibrary).data.map((r) => r.id)).toEqual([50, 2]);
    expect(get(ingredientLibrary).count).toBe(31);
  });

  // Each row is wrapped in its own array so that the reply arrives as one argument. An error
  // outweighs the data beside it, and an empty or absent list counts as a failure too.
  it.each([[{ error: 'Nope', data: [{ id: 50 }] }], [{ error: null, data: [] }], [{ error: null }]])(
    'takes nothing from %o',
    async (reply) => {
      vi.mocked(postWithJwt).mockResolvedValue(reply);
      await copyOwnIngredient(egg);
      expect(get(ingredientLibrary).count).toBe(30);
      expect(get(toast).color).toBe('red-400');
    },
  );

  it('copies a template recipe for the trainer and shows the fixed text when the copy fails', async () => {
    vi.mocked(postWithJwt).mockResolvedValueOnce({
      error: null,
      data: [{ ...kasa, id: 9, thumbnailUrl: 't.png' }],
    });
    await copyRecipeToLibrary({ ...kasa, isTemplate: 1 });
    expect(postWithJwt).toHaveBeenCalledWith(`${ENDPOINTS.RECIPE}/copy`, {
      recipeIds: [4],
      propertiesToOverride: { trainerId: 1, isTemplate: 0 },
    });
    // The reply carries only thumbnailUrl, and the library row is expected to show the same value
    // as imageUrl.
    expect(get(recipeLibrary)).toMatchObject({ count: 16, data: [{ id: 9, imageUrl: 't.png' }, { id: 4 }] });

    // Continues from the state above, so an unchanged library now means 16, not 15.
    vi.mocked(postWithJwt).mockResolvedValueOnce({ error: 'x', data: [] });
    await copyRecipeToLibrary(kasa);
    expect(get(toast)).toEqual({ message: 'Kopiranje nije uspelo...', color: 'red-400' });
    expect(get(recipeLibrary).count).toBe(16);
  });

  it.each([
    [
      'a refusal with the service words',
      new ApiError(500, { error: 'Internal server error' }),
      'Kopiranje nije uspelo...',
    ],
    ['no connection', new TypeError('Failed to fetch'), ''],
    ['an expired session', new ApiError(401, 'Unauthorized'), ''],
  ])('a recipe copy that ends in %s changes nothing and shows %j', async (_case, error, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Clearing the toast first gives the empty expected message its meaning: the action showed no
    // text of its own.
    toast.set({ message: '', color: 'black' });
    vi.mocked(postWithJwt).mockRejectedValueOnce(error);
    await copyRecipeToLibrary(kasa);
    expect(get(toast).message).toBe(message);
    expect(get(recipeLibrary)).toMatchObject({ count: 15, data: [kasa] });
  });
});

describe('recipe deletion', () => {
  // The last two values are the expected count and the number of onDelete calls. Unlike an
  // ingredient, a recipe removed from the library does not call onDelete; only the copy with id
  // 70, which the library does not hold, does.
  it.each([
    ['a library recipe leaves the library', kasa, 14, 0],
    ['a copy in a meal is handed to its list', { ...kasa, id: 70, isDefault: 0 }, 15, 1],
  ])('%s', async (_case, recipe, count, raised) => {
    vi.mocked(deleteWithJwt).mockResolvedValue({ message: 'Successfully deleted' });
    const onDelete = vi.fn();
    await deleteRecipeEverywhere(recipe, onDelete);
    expect(get(recipeLibrary).count).toBe(count);
    expect(onDelete).toHaveBeenCalledTimes(raised);
  });
});
