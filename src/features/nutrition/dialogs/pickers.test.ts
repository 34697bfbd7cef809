/*
 * Runs the same two checks on three ingredient and recipe pickers: the count shown matches the
 * list, and a refused list is reported as a failure. A table describes how each picker opens,
 * which address it asks and how its reply is wrapped; the shared tests use it to set the mocked
 * request and find the cards. Account stores, counts and the request mock are reset before each
 * test.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import type { Component } from 'svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { ApiError, getWithJwt } from '../../../ground/request';
import { ingredientCount, recipeCount } from '../stores';
import { resetAccountStores, toast } from '../../../ground/stores';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import ImportIngredientsModal from './ImportIngredientsModal.svelte';
import ImportRecipesModal from './ImportRecipesModal.svelte';
import RecipeForm from './RecipeForm.svelte';
import { showTranslationKeys, signInClient } from '../../../test-fixtures';

showTranslationKeys();

finishAnimationsAtOnce();

const record = (id: number, name: string) => ({
  id,
  name,
  amount: 100,
  measurementUnit: 'G',
  carbs: 10,
  protein: 1,
  fats: 1,
  calories: 53,
  originalAmount: 100,
  originalCarbs: 10,
  originalProtein: 1,
  originalFats: 1,
  originalCalories: 53,
  foodType: [],
  isDefault: 1,
});

/**
 * The count equals the number of records, so one page holds the whole list.
 */
const PAGE = { data: [record(1, 'Jaje'), record(2, 'Ovsene pahuljice')], count: 2 };

// Each picker with the way it opens, its count line and how its list reply is wrapped.
const pickers: Array<{
  /**
   * The components take different data, so each is cast to fit this one shape. A picker without an
   * open step shows its list as soon as it is rendered; the path ends in a question mark so that
   * '/ingredient?' does not also match '/ingredient/list?'.
   */
  name: string;
  component: Component<{ data: Record<string, unknown> }>;
  open?: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  countKey: string;
  path: string;
  wrapped: boolean;
  card: string;
}> = [
  {
    name: 'the journal’s ingredient import',
    component: ImportIngredientsModal as never,
    countKey: 'TOTAL_INGREDIENT_COUNT',
    path: '/ingredient?',
    wrapped: false,
    card: 'ingredient-card',
  },
  {
    name: 'the journal’s recipe picker',
    component: ImportRecipesModal as never,
    countKey: 'TOTAL_RECIPE_COUNT',
    path: '/recipe?',
    wrapped: false,
    card: 'recipe-card',
  },
  {
    name: 'the recipe form’s ingredient picker',
    component: RecipeForm as never,
    open: (user) => user.click(screen.getByRole('button', { name: 'ADD_INGREDIENT' })),
    countKey: 'TOTAL_INGREDIENT_COUNT',
    path: '/ingredient/list?',
    wrapped: true,
    card: 'ingredient-card',
  },
];

/**
 * Answers only the addresses a picker is expected to ask: food types get an empty list, the given
 * path gets the reply, and anything else throws with the address in the message. The reply is a
 * function, so a rejection is created only when the request is made.
 */
function answer(path: string, reply: () => Promise<unknown>) {
  vi.mocked(getWithJwt).mockImplementation(async (url) => {
    const address = String(url);
    if (address.includes('food_types')) return [];
    if (address.includes(path)) return reply();
    throw new Error(`Unexpected request ${address}`);
  });
}

beforeEach(() => {
  resetAccountStores();
  vi.mocked(getWithJwt).mockReset();
  // A refused page is logged as well as shown.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  signInClient();
  // What the trainer's library screens left behind must not show in a picker.
  ingredientCount.set(0);
  recipeCount.set(0);
});

describe.each(pickers)('$name', ({ component, open, countKey, path, wrapped, card }) => {
  it('counts what it lists', async () => {
    // The recipe form's list has one more data level than the journal's: { data: { data, count } }
    // against { data, count }.
    answer(path, async () => (wrapped ? { data: PAGE } : PAGE));
    const user = userEvent.setup();
    render(component, { data: {} });
    await open?.(user);
    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(2));
    // The counts started at 0, so the 2 must come from this reply.
    expect(screen.getByText(`${countKey}:`, { exact: false })).toHaveTextContent(`${countKey}: 2`);
  });

  it('shows a refused list as a failure in its own words', async () => {
    answer(path, () => Promise.reject(new ApiError(403, { message: 'Forbidden' })));
    const user = userEvent.setup();
    render(component, { data: {} });
    await open?.(user);
    // The server's 'Forbidden' must not reach the user; the toast carries the general message.
    await waitFor(() =>
      expect(get(toast)).toMatchObject({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' }),
    );
    // The query form is used because it returns an empty array, where getAllByTestId would throw.
    expect(screen.queryAllByTestId(card)).toHaveLength(0);
  });
});
