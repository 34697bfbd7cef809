/*
 * Drives the recipe form as a user would, with the request module mocked, and checks what it
 * sends, what it totals and what it leaves in the stores. Before each test the dialog is opened in
 * the modal store, the picker's list reply is set and the library gets one recipe with a count of
 * 15. The entry-list tests call the sorting of entries into add, edit and delete directly; the
 * form tests then see its result in the submitted form data.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { MODAL_TYPES } from '../../../ground/modal-types';
import { ApiError, getWithJwt, sendFormWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { modal, openModal, toast } from '../../../ground/stores';
import { recipeLibrary } from '../library';
import { entryLists } from '../recipe-form';
import type { Recipe, RecipeIngredient } from '../types';
import RecipeForm from './RecipeForm.svelte';
import { startEachTest } from '../test-setup';

startEachTest();

/**
 * Builds an entry whose original figures equal its current ones. The totals expected below follow
 * from scaling by amount over original amount, so 250 of an entry stored per 100 counts 2.5 times.
 */
const food = (
  id: number,
  name: string,
  amount: number,
  carbs: number,
  protein: number,
  fats: number,
  calories: number,
): RecipeIngredient => ({
  id,
  name,
  amount,
  measurementUnit: 'G',
  carbs,
  protein,
  fats,
  calories,
  originalAmount: amount,
  originalCarbs: carbs,
  originalProtein: protein,
  originalFats: fats,
  originalCalories: calories,
});

const OATS = food(5, 'Ovsene pahuljice', 100, 66, 17, 7, 389);
const EGG = food(6, 'Jaje', 1, 0.4, 6.3, 5, 72);
const BANANA = food(9, 'Banana', 1, 27, 1.3, 0.4, 105);
const MILK = food(10, 'Mleko', 100, 4.8, 3.4, 1.5, 47);

/**
 * The default totals are the sums of OATS and EGG: calories 389 + 72 = 461, carbs 66 + 0.4 = 66.4.
 * A test that changes the ingredients has to mind that these stay as they are.
 */
const recipe = (fields: Partial<Recipe> = {}): Recipe => ({
  id: 3,
  name: 'Kaša',
  description: '',
  calories: 461,
  carbs: 66.4,
  protein: 23.3,
  fats: 12,
  foodType: [],
  thumbnailUrl: '',
  isDefault: 1,
  ingredients: [OATS, EGG],
  ...fields,
});

/**
 * Reads the bold figures in page order: carbs, protein, fats, then calories. The first three carry
 * their share of the calories in brackets.
 */
const totals = () => [...screen.getByTestId('recipe-totals').querySelectorAll('b')].map((b) => b.textContent);
/**
 * Matches on part of the card's text, so 'Ovsene' finds the oats. Without a match the result is
 * undefined despite the assertion, and the query made within it fails.
 */
const entry = (name: string) =>
  screen.getAllByTestId('ingredient-card').find((card) => card.textContent?.includes(name))!;
/**
 * Decodes the form data of the first submission only. Every part is parsed as JSON except
 * ownerType, which travels as plain text and would make JSON.parse throw.
 */
const sentFields = () => {
  const form = vi.mocked(sendFormWithJwt).mock.calls[0][1];
  return Object.fromEntries(
    [...form.entries()].map(([key, value]) => [key, key === 'ownerType' ? value : JSON.parse(String(value))]),
  );
};

beforeEach(() => {
  openModal(MODAL_TYPES.CREATE_EDIT_RECIPE, {});
  // A list address gets the picker's page, wrapped in a second data level; other requests get an
  // empty array.
  vi.mocked(getWithJwt).mockImplementation(async (url) =>
    String(url).includes('/list') ? { data: { data: [BANANA, MILK], count: 2 } } : [],
  );
  recipeLibrary.set({ ...get(recipeLibrary), data: [recipe({ ingredients: undefined })], count: 15 });
});

describe('entry lists', () => {
  // Each case gives the list on screen, the ids already stored and the ids marked for deletion. A
  // marked entry that was never stored appears in no list, a marked stored one goes to toDelete,
  // and a kept stored one is sent in toEdit even when its amount did not change.
  it.each([
    [
      'a new entry added and marked',
      [OATS, BANANA],
      [5],
      [9],
      { toAdd: [], toEdit: [{ id: 5, amount: 100 }], toDelete: [] },
    ],
    [
      'a stored entry marked',
      [OATS, EGG],
      [5, 6],
      [6],
      { toAdd: [], toEdit: [{ id: 5, amount: 100 }], toDelete: [6] },
    ],
    [
      'a new and a changed entry',
      [{ ...OATS, amount: 60 }, BANANA],
      [5],
      [],
      { toAdd: [{ id: 9, amount: 1 }], toEdit: [{ id: 5, amount: 60 }], toDelete: [] },
    ],
  ])('%s', (_case, list, stored, marks, lists) => {
    expect(entryLists(list, stored, marks)).toEqual(lists);
  });
});

describe('RecipeForm', () => {
  it('creates: waits for a name, adds picked entries once, totals them live and sends the kept ones', async () => {
    vi.mocked(sendFormWithJwt).mockResolvedValue(
      recipe({ id: 20, name: 'Smuti', thumbnailUrl: 'http://x/t.png' }),
    );
    const user = userEvent.setup();
    render(RecipeForm, { data: {} });
    const save = screen.getByRole('button', { name: 'CREATE' });
    // A name is required; typing one letter brings the minimum-length message, and the further
    // letters are appended to it, giving 'Smuti'.
    expect(save).toBeDisabled();
    expect(screen.getByText(/DEFAULT_IMAGE_LOADED_AUTOMATICALLY/)).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('NAME'), 'S');
    expect(screen.getByText('FIELD_MINIMUM_2')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('NAME'), 'muti');
    expect(save).toBeEnabled();
    expect(totals()).toEqual(['0 (0%)', '0 (0%)', '0 (0%)', '0']);

    await user.click(screen.getByRole('button', { name: 'ADD_INGREDIENT' }));
    const picker = await screen.findByTestId('ingredient-picker');
    // The picker's list arrives asynchronously, so the buttons can be taken only once both cards
    // are there.
    await waitFor(() => expect(within(picker).getAllByRole('button', { name: 'ADD' })).toHaveLength(2));
    const [addBanana, addMilk] = within(picker).getAllByRole('button', { name: 'ADD' });
    await user.click(addBanana);
    // The second click on the same card must change nothing: carbs are 27 + 4.8 = 31.8, with the
    // banana counted once.
    await user.click(addBanana);
    await user.click(addMilk);
    // Shares count 4 kcal per gram of carbs and protein and 9 per gram of fat: 31.8 × 4 / 152 is
    // 84%, 1.9 × 9 / 152 is 11%.
    expect(totals()).toEqual(['31.8 (84%)', '4.7 (12%)', '1.9 (11%)', '152.0']);

    await user.click(within(entry('Banana')).getByRole('button', { name: '+1' }));
    await user.clear(within(entry('Mleko')).getByLabelText('AMOUNT'));
    await user.type(within(entry('Mleko')).getByLabelText('AMOUNT'), '250');
    // Two bananas and 250 of milk: calories 2 × 105 + 2.5 × 47 = 327.5, carbs 54 + 12 = 66.
    expect(totals()).toEqual(['66.0 (81%)', '11.1 (14%)', '4.6 (13%)', '327.5']);
    await user.click(within(entry('Banana')).getByRole('button', { name: 'DELETE' }));
    expect(totals()).toEqual(['12.0 (41%)', '8.5 (29%)', '3.8 (29%)', '117.5']);

    await user.click(save);
    expect(vi.mocked(sendFormWithJwt).mock.calls[0][0]).toBe(`${MAIN_API_BASE}/recipe`);
    // The banana was added and deleted before saving, so it leaves no trace in the request; only
    // the milk is sent, with the typed amount.
    expect(sentFields()).toEqual({
      recipe: { name: 'Smuti', foodType: [], description: '' },
      ownerType: 'USER',
      toAdd: [{ id: 10, amount: 250 }],
    });
    await waitFor(() => expect(get(modal).type).toBe(''));
    // The saved recipe joins the end of the loaded list, and the count goes from 15 to 16 without
    // a new list request being needed.
    expect(get(recipeLibrary).data.map((r) => r.id)).toEqual([3, 20]);
    expect(get(recipeLibrary).count).toBe(16);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_CREATED recipe', color: 'black' });
  });

  it('edits: sends the three lists and replaces the library card; the library record keeps its amounts', async () => {
    const opened = recipe();
    vi.mocked(sendFormWithJwt).mockResolvedValue(recipe({ name: 'Kaša 2' }));
    recipeLibrary.set({ ...get(recipeLibrary), data: [opened], count: 15 });
    const user = userEvent.setup();
    render(RecipeForm, { data: { recipe: opened, executeFunction: vi.fn() } });
    expect(totals()).toEqual(['66.4 (58%)', '23.3 (20%)', '12.0 (23%)', '461.0']);
    await user.clear(within(entry('Ovsene')).getByLabelText('AMOUNT'));
    await user.type(within(entry('Ovsene')).getByLabelText('AMOUNT'), '50');
    await user.click(within(entry('Jaje')).getByRole('button', { name: 'DELETE' }));
    // Half the oats and no egg: 389 / 2 = 194.5. Restoring the egg adds its 72 back, giving 266.5.
    expect(totals()).toEqual(['33.0 (68%)', '8.5 (17%)', '3.5 (16%)', '194.5']);
    await user.click(within(entry('Jaje')).getByRole('button', { name: 'RESTORE' }));
    expect(totals()[3]).toBe('266.5');
    await user.click(within(entry('Jaje')).getByRole('button', { name: 'DELETE' }));
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    expect(vi.mocked(sendFormWithJwt).mock.calls[0]).toEqual([
      `${MAIN_API_BASE}/recipe/3`,
      expect.any(FormData),
      'PUT',
    ]);
    // The egg was stored with the recipe, so its mark becomes a delete, while the oats go out as
    // an edit with the new amount.
    expect(sentFields()).toMatchObject({ toDelete: [6], toAdd: [], toEdit: [{ id: 5, amount: 50 }] });
    await waitFor(() => expect(get(recipeLibrary).data[0].name).toBe('Kaša 2'));
    // The form has to work on a copy of the entries; editing the opened record itself would change
    // the library's card even when the user never saves.
    expect(opened.ingredients?.[0].amount).toBe(100);
  });

  // A reply that resolves without an id counts as a failure just like a rejected request. The
  // server's own error text is not shown; both cases give the general message and leave the count
  // at 15.
  it.each([
    [
      'a refusal',
      () => Promise.reject(new ApiError(400, { error: 'Naziv je zauzet' })),
      'SOMETHING_WENT_WRONG',
    ],
    ['a reply without an id', () => Promise.resolve({}), 'SOMETHING_WENT_WRONG'],
  ])('after %s stays open with what was typed', async (_case, reply, message) => {
    vi.mocked(sendFormWithJwt).mockImplementation(reply as never);
    const user = userEvent.setup();
    render(RecipeForm, { data: {} });
    await user.type(screen.getByPlaceholderText('NAME'), 'Smuti');
    await user.click(screen.getByRole('button', { name: 'CREATE' }));
    await waitFor(() => expect(get(toast)).toEqual({ message, color: 'red-400' }));
    expect(screen.getByPlaceholderText('NAME')).toHaveValue('Smuti');
    expect(get(modal).type).toBe('CREATE_EDIT_RECIPE');
    expect(get(recipeLibrary).count).toBe(15);
  });

  it('loads the entries of a recipe opened without them', async () => {
    vi.mocked(getWithJwt).mockImplementation(async (url) =>
      String(url).endsWith('/recipe/3/ingredients') ? { data: [OATS] } : { data: { data: [], count: 0 } },
    );
    render(RecipeForm, { data: { recipe: recipe({ ingredients: undefined }) } });
    await waitFor(() => expect(totals()[3]).toBe('389.0'));
    // The loaded entries are also written into the library's record, not only into the form.
    expect(get(recipeLibrary).data[0].ingredients).toEqual([OATS]);
  });
});
