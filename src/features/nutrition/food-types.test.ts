/*
 * Checks the food type names offered in forms: turning them into ticked entries, adding a typed
 * one, and loading them once per kind into the stores. The loading tests share those stores, so
 * the account stores and the request mock are reset and a trainer is signed in before each test.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./api', () => ({ fetchFoodTypes: vi.fn() }));

import { ingredientFoodTypes, recipeFoodTypes } from './stores';
import { resetAccountStores } from '../../ground/stores';
import { fetchFoodTypes } from './api';
import { addTypeName, checkedNames, knownFoodTypes, typeEntries } from './food-types';
import { signInTrainer } from '../../test-fixtures';

beforeEach(() => {
  resetAccountStores();
  vi.mocked(fetchFoodTypes).mockReset();
  signInTrainer();
});

describe('type names', () => {
  it('checks the record’s known names and drops the unknown ones', () => {
    // The result follows the order of the known names; 'Staro' is on the record but not among
    // them, so it is dropped.
    expect(typeEntries(['Meso', 'Riba'], ['Riba', 'Staro'])).toEqual([
      { name: 'Meso', checked: false },
      { name: 'Riba', checked: true },
    ]);
  });

  // The text is trimmed first, and a blank text or a name already listed adds no entry.
  it.each([
    ['  Supa ', ['Meso', 'Supa']],
    ['   ', ['Meso']],
    ['', ['Meso']],
    ['Meso', ['Meso']],
  ])('adding %j leaves %o', (text, names) => {
    const list = addTypeName([{ name: 'Meso', checked: false }], text);
    expect(list.map((entry) => entry.name)).toEqual(names);
  });

  it('ticks an already listed name instead of adding it again', () => {
    // Adding a listed name still has an effect: its entry becomes checked.
    expect(checkedNames(addTypeName([{ name: 'Meso', checked: false }], 'Meso'))).toEqual(['Meso']);
  });

  it('loads the names once per kind and keeps them for later forms', async () => {
    vi.mocked(fetchFoodTypes).mockResolvedValue(['Doručak']);
    expect(await knownFoodTypes('recipe')).toEqual(['Doručak']);
    expect(await knownFoodTypes('recipe')).toEqual(['Doručak']);
    // The second call is answered from the store, and loading recipe names leaves the ingredient
    // names alone.
    expect(fetchFoodTypes).toHaveBeenCalledOnce();
    expect(get(recipeFoodTypes)).toEqual(['Doručak']);
    expect(get(ingredientFoodTypes)).toEqual([]);
  });

  it('tries again after a failed load, and drops a list that arrives for another account', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(fetchFoodTypes).mockRejectedValueOnce(new Error('offline'));
    // A failure gives an empty list to the caller but is not remembered as loaded, so the next
    // call asks again.
    expect(await knownFoodTypes('ingredient')).toEqual([]);
    let resolve!: (names: string[]) => void;
    // The promise hands out its resolver at once, so the test can hold the reply back until the
    // account has changed.
    vi.mocked(fetchFoodTypes).mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const pending = knownFoodTypes('ingredient');
    // Signs in another user while the request is under way; the names that then arrive belong to
    // the earlier account and must not enter the store.
    signInTrainer({ id: 6, name: 'D', email: 'd@x' });
    resolve(['Meso']);
    await pending;
    expect(get(ingredientFoodTypes)).toEqual([]);
  });
});
