/*
 * Tests the ingredient form in its three uses: creating in the library, creating inside a recipe
 * and editing a stored ingredient. The first groups type into the fields and watch validation, the
 * calorie switch and the unit defaults. The later ones submit against a mocked request module and
 * check what was sent, then the modal, toast and library stores. A shared setup renders the form
 * and returns the helpers, while the library starts with one loaded row and a count of 40.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { MODAL_TYPES } from '../../../ground/modal-types';
import { ApiError, getWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { modal, openModal, toast } from '../../../ground/stores';
import { ingredientLibrary } from '../library';
import type { Ingredient } from '../types';
import IngredientForm from './IngredientForm.svelte';
import { startEachTest } from '../test-setup';

startEachTest();

/**
 * A server reply with an id. Its calories agree with its macros: 4 × 4 + 11 × 4 + 0.2 × 9 = 61.8.
 */
const saved = (fields: Partial<Ingredient> = {}): Ingredient => ({
  id: 90,
  name: 'Skyr',
  amount: 100,
  measurementUnit: 'G',
  carbs: 4,
  protein: 11,
  fats: 0.2,
  calories: 61.8,
  foodType: [],
  ...fields,
});

/**
 * An ingredient in data puts the form into edit mode, which also changes the label the submit
 * button is found by. The helpers query the page at each call, so they see the current element
 * after the form has updated.
 */
function setup(data: Record<string, unknown> = {}) {
  const user = userEvent.setup();
  render(IngredientForm, { data });
  const field = (id: string) => document.querySelector<HTMLInputElement>(`#ingredient-${id}`)!;
  const submit = () => screen.getByRole('button', { name: data.ingredient ? 'EDIT' : 'CREATE' });
  const type = async (id: string, text: string) => {
    await user.clear(field(id));
    // An empty text leaves the field cleared, which is how the tables below test an emptied field.
    if (text) await user.type(field(id), text);
  };
  return { user, field, submit, type };
}

beforeEach(() => {
  vi.mocked(getWithJwt).mockResolvedValue(['Meso']);
  // The form is rendered directly, but a successful save closes the dialog through the modal
  // store. Opening it here lets the tests tell a closed dialog from one that stayed open.
  openModal(MODAL_TYPES.CREATE_EDIT_INGREDIENT, {});
  ingredientLibrary.set({ ...get(ingredientLibrary), data: [saved({ id: 1, name: 'Jaje' })], count: 40 });
});

describe('IngredientForm', () => {
  it('stays disabled until the name holds two characters; a unit alone does not enable it', async () => {
    const { user, submit, type, field } = setup();
    expect(submit()).toBeDisabled();
    await user.selectOptions(field('unit'), 'g');
    expect(submit()).toBeDisabled();
    await type('name', 'S');
    expect(screen.getByText('FIELD_MINIMUM_2')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    await type('name', 'Sk');
    expect(submit()).toBeEnabled();
  });

  // Each value lies just outside its limit or is far too small in kind: amounts run from 1 to
  // 1000, macros from 0 to 1000, calories up to 17000, and a name up to 320 characters. An emptied
  // amount counts as below the minimum.
  it.each([
    ['amount', '0.5', 'FIELD_MINIMUM_AMOUNT_1'],
    ['amount', '', 'FIELD_MINIMUM_AMOUNT_1'],
    ['amount', '1001', 'FIELD_MAXIMUM_AMOUNT_1000'],
    ['carbs', '-1', 'FIELD_MINIMUM_AMOUNT_0'],
    ['protein', '1000.5', 'FIELD_MAXIMUM_AMOUNT_1000'],
    ['fats', '-0.1', 'FIELD_MINIMUM_AMOUNT_0'],
    ['calories', '17001', 'FIELD_MAXIMUM_AMOUNT_17000'],
    ['name', 'x'.repeat(321), 'FIELD_MAXIMUM_320'],
  ])('%s %j shows %s and disables the submit', async (id, text, key) => {
    const { user, submit, type, field } = setup();
    // The unit goes first because choosing one overwrites the amount; chosen later, it would
    // replace the bad value under test.
    await user.selectOptions(field('unit'), 'g');
    await type('name', 'Skyr');
    await type(id, text);
    expect(screen.getByText(key)).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  // The limits themselves are allowed. Empty carbs pass, unlike an empty amount, because a missing
  // macro is sent as 0.
  it.each([
    ['amount', '1'],
    ['amount', '1000'],
    ['carbs', ''],
    ['calories', '17000'],
  ])('accepts %s %j', async (id, text) => {
    const { user, submit, type, field } = setup();
    await user.selectOptions(field('unit'), 'g');
    await type('name', 'Skyr');
    await type(id, text);
    expect(submit()).toBeEnabled();
  });

  it('computes the calories from the macros while the switch is on and keeps them when it is off', async () => {
    const { user, type, field, submit } = setup();
    await type('name', 'Skyr');
    await type('calories', '50');
    await type('carbs', '10');
    await type('protein', '5');
    await user.click(screen.getByLabelText('CALCULATE_CALORIES_AUTOMATICALLY'));
    // 10 g of carbs and 5 g of protein give 10 × 4 + 5 × 4 = 60, which replaces the typed 50.
    expect(field('calories')).toHaveValue(60);
    expect(field('calories')).toBeDisabled();
    await type('fats', '1');
    // One gram of fat adds 9, so 60 becomes 69 without touching the switch.
    expect(field('calories')).toHaveValue(69);
    await user.click(screen.getByLabelText('CALCULATE_CALORIES_AUTOMATICALLY'));
    expect(field('calories')).toHaveValue(69);
    await type('carbs', '1000');
    await type('protein', '1000');
    await type('fats', '1000');
    await user.click(screen.getByLabelText('CALCULATE_CALORIES_AUTOMATICALLY'));
    // The largest macros give 1000 × 4 + 1000 × 4 + 1000 × 9 = 17000, exactly the calorie limit,
    // so a computed value still passes validation.
    expect(field('calories')).toHaveValue(17000);
    await user.selectOptions(field('unit'), 'g');
    expect(submit()).toBeEnabled();
  });

  it('puts the default amount of a chosen unit into the amount field', async () => {
    const { user, type, field } = setup();
    await user.selectOptions(field('unit'), 'g');
    expect(field('amount')).toHaveValue(100);
    await type('amount', '250');
    await user.selectOptions(field('unit'), 'tablespoon');
    // A new unit replaces even an amount the user typed: 250 gives way to the tablespoon's default
    // of 1.
    expect(field('amount')).toHaveValue(1);
    expect(screen.getByText('AMOUNT_PER_UNIT / tablespoon:')).toBeInTheDocument();
  });

  it('creates in the library: sends the record, appends the reply and raises the count', async () => {
    vi.mocked(postWithJwt).mockResolvedValue(saved());
    const { user, type, field, submit } = setup();
    await type('name', 'Skyr');
    await user.selectOptions(field('unit'), 'ml');
    await type('carbs', '4');
    await user.click(submit());
    // The amount of 100 was filled in by the unit, the untouched numbers go out as 0, and the
    // option value ml is sent in capitals.
    expect(postWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/ingredient`, {
      ingredient: {
        name: 'Skyr',
        amount: 100,
        carbs: 4,
        protein: 0,
        fats: 0,
        calories: 0,
        foodType: [],
        description: '',
        measurementUnit: 'ML',
      },
      ownerType: 'USER',
    });
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(get(ingredientLibrary).data.map((r) => r.id)).toEqual([1, 90]);
    // The count covers rows that are not loaded too, so it goes from 40 to 41 while the list holds
    // two.
    expect(get(ingredientLibrary).count).toBe(41);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_CREATED ingredient', color: 'black' });
  });

  // The second case is a fulfilled request, so the form has to check the reply for an id before it
  // treats the record as saved.
  it.each([
    [
      'a refusal',
      () => Promise.reject(new ApiError(400, { message: 'Ime je zauzeto' })),
      'SOMETHING_WENT_WRONG',
    ],
    ['a reply without an id', () => Promise.resolve({ message: 'ok' }), 'SOMETHING_WENT_WRONG'],
  ])('after %s keeps what was typed and changes no list', async (_case, reply, message) => {
    vi.mocked(postWithJwt).mockImplementation(reply as never);
    const { user, type, field, submit } = setup();
    await type('name', 'Skyr');
    await user.click(submit());
    await waitFor(() => expect(get(toast)).toEqual({ message, color: 'red-400' }));
    expect(field('name')).toHaveValue('Skyr');
    expect(get(modal).type).toBe('CREATE_EDIT_INGREDIENT');
    expect(get(ingredientLibrary)).toMatchObject({ count: 40, data: [{ id: 1 }] });
  });

  it('sends one request for a double press', async () => {
    let resolve!: (value: unknown) => void;
    // The reply is held back so that the second click falls while the first request is still
    // running; resolving it afterwards lets the save finish.
    vi.mocked(postWithJwt).mockReturnValue(new Promise((r) => (resolve = r)) as never);
    const { user, type, submit } = setup();
    await type('name', 'Skyr');
    const button = submit();
    await user.click(button);
    await user.click(button);
    expect(postWithJwt).toHaveBeenCalledOnce();
    resolve(saved());
    await waitFor(() => expect(get(modal).type).toBe(''));
  });

  it('edits: opens with the stored unit, waits for a change, and replaces the record in place', async () => {
    vi.mocked(putWithJwt).mockResolvedValue(
      saved({ id: 1, name: 'Jaje veliko', measurementUnit: 'TABLESPOON' }),
    );
    const ingredient = saved({
      id: 1,
      name: 'Jaje',
      amount: 1,
      measurementUnit: 'TABLESPOON',
      foodType: ['Meso'],
    });
    const { user, type, field, submit } = setup({ ingredient });
    // Records store the unit in capitals while the options use lower case, so the form must
    // convert it or the select would match no option.
    expect(field('unit')).toHaveValue('tablespoon');
    expect(submit()).toBeDisabled();
    await type('name', 'Jaje veliko');
    await user.click(submit());
    expect(putWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/ingredient/1`, {
      ingredient: expect.objectContaining({
        name: 'Jaje veliko',
        amount: 1,
        measurementUnit: 'TABLESPOON',
        foodType: ['Meso'],
      }),
    });
    await waitFor(() => expect(get(ingredientLibrary).data[0].name).toBe('Jaje veliko'));
    // An edit swaps the row with the same id and adds nothing, so the count stays.
    expect(get(ingredientLibrary).count).toBe(40);
  });

  it('creates inside a recipe with the recipe id', async () => {
    vi.mocked(postWithJwt).mockResolvedValue(saved());
    const { user, type, submit } = setup({ recipeId: 3 });
    await type('name', 'Skyr');
    await user.click(submit());
    expect(postWithJwt).toHaveBeenCalledWith(
      `${MAIN_API_BASE}/ingredient`,
      expect.objectContaining({ recipeId: 3 }),
    );
    await waitFor(() => expect(get(modal).type).toBe(''));
    // The new ingredient belongs to the recipe, so the library count must not rise as it does for
    // a library ingredient.
    expect(get(ingredientLibrary).count).toBe(40);
  });
});
