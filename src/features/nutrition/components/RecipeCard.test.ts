/*
 * Drives the recipe card through its details, ingredient import, selection, editing, deletion and
 * saving, with the request module mocked. Where an action opens a dialog, the test calls that
 * dialog's executeFunction itself, since the card is rendered without the dialog. Results are read
 * from the toast, modal, selection and library stores or from the card. The cases differ in
 * whether the recipe sits in the library store or belongs to a meal and reaches the card just as a
 * prop.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { MODAL_TYPES } from '../../../ground/modal-types';
import { ApiError, deleteWithJwt, getWithJwt, postWithJwt, sendFormWithJwt } from '../../../ground/request';
import { currentClient, currentUser, modal, toast } from '../../../ground/stores';
import { selectedClientIds } from '../../../ground/stores';
import { recipeLibrary } from '../library';
import type { Ingredient, Recipe, RecipeIngredient } from '../types';
import RecipeCard from './RecipeCard.svelte';
import { CLIENT as ana, openedDialog, TRAINER } from '../../../test-fixtures';
import { menuButton, menuOf, OATS_40G as oats, startEachTest } from '../test-setup';

startEachTest();

const kasa: Recipe = {
  id: 4,
  name: 'Kaša',
  calories: 389,
  carbs: 66,
  protein: 17,
  fats: 7,
  isDefault: 1,
  thumbnailUrl: '',
};

/**
 * Plays the final step of the import dialog: hands the chosen ingredients to the callback that the
 * card put into the dialog. The import dialog must be open when this is called.
 */
function importWith(chosen: Ingredient[]) {
  return openedDialog(MODAL_TYPES.IMPORT_INGREDIENTS).executeFunction(chosen);
}

beforeEach(() => {
  // Spreading the current value keeps the store's other fields. The count of 15 is larger than the
  // one row held, as in a partly loaded list.
  recipeLibrary.set({ ...get(recipeLibrary), data: [kasa], count: 15 });
  vi.mocked(getWithJwt).mockResolvedValue({ data: [oats] });
});

describe('RecipeCard', () => {
  it('loads the entries once when the details first open, and shows the logo without an image', async () => {
    const user = userEvent.setup();
    render(RecipeCard, { recipe: kasa });
    expect(screen.getByAltText('Recipe')).toHaveAttribute('src', '/logo.png');
    const header = screen.getAllByRole('button', { expanded: false })[0];
    await user.click(header);
    expect(await screen.findByText('Ovsene pahuljice')).toBeInTheDocument();
    // Closes the details and opens them again. The second opening must use the entries already
    // kept on the library record, so the request count stays at one.
    await user.click(header);
    await user.click(header);
    expect(getWithJwt).toHaveBeenCalledOnce();
    expect(get(recipeLibrary).data[0].ingredients).toEqual([oats]);
  });

  it('imports ingredients: sends their shares, takes the saved recipe, empties the pick and closes', async () => {
    const user = userEvent.setup();
    render(RecipeCard, { recipe: kasa });
    await user.click(screen.getAllByRole('button', { expanded: false })[0]);
    await user.click(await screen.findByRole('button', { name: 'IMPORT_INGREDIENTS' }));
    selectedClientIds.set([49]);

    // The refusal comes first: the dialog and the pick must survive it, so that the second
    // importWith can try again from the same dialog.
    vi.mocked(sendFormWithJwt).mockRejectedValueOnce(new ApiError(500, {}));
    await importWith([oats]);
    expect(get(toast)).toEqual({ message: 'RECIPE_UPDATED_FAILED', color: 'red-400' });
    expect(get(modal).type).toBe('IMPORT_INGREDIENTS');
    expect(get(selectedClientIds)).toEqual([49]);

    vi.mocked(sendFormWithJwt).mockResolvedValueOnce({ ...kasa, calories: 544.6, ingredients: [oats] });
    await importWith([oats]);
    // Index 1 is the second attempt; the refused one is call 0.
    const form = vi.mocked(sendFormWithJwt).mock.calls[1][1];
    // The percentages are shares of the macros' energy at 4, 4 and 9 kcal per gram: 26.4 g of
    // carbs give 105.6, 6.8 g of protein 27.2 and 2.8 g of fats 25.2, in total 158. So 105.6 / 158
    // rounds to 67, 27.2 / 158 to 17 and 25.2 / 158 to 16. Dividing by the 155.6 calories instead
    // would give 68 for the carbs.
    expect(JSON.parse(String(form.get('toAdd')))).toEqual([
      {
        id: 49,
        amount: 40,
        calories: 155.6,
        carbs: 26.4,
        protein: 6.8,
        fats: 2.8,
        carbsPercent: 67,
        proteinPercent: 17,
        fatsPercent: 16,
      },
    ]);
    expect(JSON.parse(String(form.get('recipe')))).toEqual({ recipe: { name: 'Kaša' } });
    await waitFor(() => expect(get(modal).type).toBe(''));
    // The library row takes its total from the reply: 389 plus the 155.6 of the oats is 544.6.
    expect(get(recipeLibrary).data[0].calories).toBe(544.6);
    expect(get(selectedClientIds)).toEqual([]);
    expect(get(toast)).toEqual({ message: 'RECIPE_UPDATED_SUCCESSFULLY', color: 'black' });
  });

  it('in select mode offers only a box that ticks its id', async () => {
    const user = userEvent.setup();
    render(RecipeCard, { recipe: kasa, selectMode: true });
    expect(screen.queryByRole('button', { name: 'Kaša' })).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'Kaša' }));
    expect(get(selectedClientIds)).toEqual([4]);
  });
});

describe('RecipeCard follows its record', () => {
  const trainer = { ...TRAINER, name: 'Trener' };

  it('a recipe of a meal shows its new record after an edit, and the menu follows the open profile', async () => {
    currentUser.set(trainer as never);
    const recipe = { id: 8, name: 'Kaša', isDefault: 0, mealId: 3, calories: 300 } as Recipe;
    const { rerender } = render(RecipeCard, { recipe });
    expect(await menuOf('Kaša')).not.toContain('SAVE_TO_JOURNAL');

    // The card is already mounted, so its menu has to react to the currentClient store and not
    // read it just once.
    currentClient.set({ id: 2 } as never);
    expect(await menuOf('Kaša')).toContain('SAVE_TO_JOURNAL');

    const user = userEvent.setup();
    await user.click(menuButton('Kaša'));
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    // Hands back the edited record as the form does after a save. The prop has not changed, so the
    // card must show the edit by itself.
    openedDialog(MODAL_TYPES.CREATE_EDIT_RECIPE).executeFunction?.({ ...recipe, name: 'Kaša s medom' });
    expect(await screen.findByText('Kaša s medom')).toBeInTheDocument();

    // The meal reloaded: the card shows the record it is given now.
    await rerender({ recipe: { ...recipe, name: 'Kaša s orasima' } });
    expect(screen.getByText('Kaša s orasima')).toBeInTheDocument();
    expect(screen.queryByText('Kaša s medom')).toBeNull();
  });

  it('an entry deleted from a meal’s recipe leaves the card', async () => {
    currentUser.set(ana as never);
    const entry = (id: number, name: string) =>
      ({ id, name, amount: 1, finishedAt: '2026-12-28T08:00:00.000Z' }) as RecipeIngredient;
    const recipe = {
      id: 8,
      name: 'Kaša',
      isDefault: 0,
      mealId: 3,
      finishedAt: '2026-12-28T08:00:00.000Z',
      ingredients: [entry(5, 'Jaje'), entry(6, 'Banana')],
    } as Recipe;
    vi.mocked(deleteWithJwt).mockResolvedValue({ message: 'Successfully deleted' });
    render(RecipeCard, { recipe });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'DETAILS' }));
    expect(await menuOf('Jaje')).toEqual(['DELETE']);
    await user.click(menuButton('Jaje'));
    await user.click(screen.getByRole('button', { name: 'DELETE' }));
    await openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction();
    // No new prop is given after the deletion, so the card has to drop the entry by itself.
    await vi.waitFor(() => expect(screen.queryByText('Jaje')).toBeNull());
    expect(screen.getByText('Banana')).toBeInTheDocument();
  });
});

describe('a client saves a recipe to the diet journal', () => {
  it.each([
    [
      'goes through',
      () => Promise.resolve({}),
      { message: 'Obrok uspešno sačuvan u dnevnik.', color: 'black' },
    ],
    [
      'is refused, whatever the service says',
      () => Promise.reject(new ApiError(500, { error: 'Internal server error' })),
      { message: 'Obrok nije uspešno sačuvan u dnevnik.', color: 'red-400' },
    ],
  ])('and reads a fixed text when the save %s', async (_case, reply, shown) => {
    // Keeps an error logged in the refused case out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    currentUser.set(ana as never);
    vi.mocked(postWithJwt).mockImplementation(reply as never);
    render(RecipeCard, { recipe: { ...kasa, isDefault: 0, mealId: 3 } });
    const user = userEvent.setup();
    await user.click(menuButton('Kaša'));
    await user.click(screen.getByRole('button', { name: 'SAVE_TO_JOURNAL' }));
    await waitFor(() => expect(get(toast)).toEqual(shown));
    // Holds for both rows of the table: the request is the same, and the reply alone decides the
    // text.
    expect(postWithJwt).toHaveBeenCalledWith(expect.stringMatching(/\/recipe\/4\/finish$/), {});
  });
});

describe('a trainer saves a recipe of a meal to the library', () => {
  it.each([
    [
      'goes through',
      () => Promise.resolve({ id: 90 }),
      { message: 'RECIPE saved_to_database', color: 'black' },
    ],
    [
      'is refused',
      () => Promise.reject(new ApiError(500, { error: 'Internal server error' })),
      { message: 'SOMETHING_WENT_WRONG', color: 'red-400' },
    ],
  ])('and reads the card’s own text when the save %s', async (_case, reply, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(postWithJwt).mockImplementation(reply as never);
    render(RecipeCard, { recipe: { ...kasa, id: 8, isDefault: 0, mealId: 3 } });
    const user = userEvent.setup();
    await user.click(menuButton('Kaša'));
    await user.click(screen.getByRole('button', { name: 'SAVE_TO_DATABASE' }));
    await waitFor(() => expect(get(toast)).toEqual(shown));
    expect(postWithJwt).toHaveBeenCalledWith(expect.stringMatching(/\/recipe\/8\/copy$/), {
      ownerType: 'USER',
    });
    // The copy with id 90 is not added to the loaded rows, so after success and refusal alike the
    // library holds the same single recipe.
    expect(get(recipeLibrary).data).toEqual([kasa]);
  });
});
