/*
 * Runs the panel's functions on plain values, with no component rendered and no service mocked.
 * One table pairs role, finish time and kind with the menu, button set and dialog they lead to,
 * and another feeds whole locations to the deep-link reader. The last group settles when a drop
 * yields an order to send and what that order holds. The cases share no changing state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  changedOrder,
  mealButtons,
  mealCount,
  mealDeepLink,
  mealEditDialog,
  mealMenuKeys,
} from './meal-panel';

/**
 * Only its truthiness counts: `mealMenuKeys` tests `!finishedAt`, and the table turns it into a
 * flag for `mealButtons`.
 */
const FINISHED = '2026-12-01T00:00:00.000Z';
const ALL = ['EDIT', 'CREATE_COPY', 'DELETE'];

describe('the meal panel by role and record', () => {
  it.each([
    // viewer is client, finishedAt, kind, menu, buttons when finished flag follows finishedAt, edit dialog
    [false, null, 0, ALL, 'trainer', 'CREATE_EDIT_RECIPE_MEAL'],
    [false, null, 1, ALL, 'trainer', 'CREATE_EDIT_HEADER_MEAL'],
    [false, null, 2, ALL, 'trainer', 'CREATE_EDIT_TEXT_MEAL'],
    [false, null, 3, ALL, 'trainer', 'CREATE_EDIT_PDF_MEAL'],
    [false, FINISHED, 0, ALL, 'journal', 'CREATE_EDIT_RECIPE_MEAL'],
    [true, null, 0, ['SAVE_TO_JOURNAL'], 'none', 'CREATE_EDIT_RECIPE_MEAL'],
    [true, FINISHED, 0, ALL, 'journal', 'CREATE_EDIT_RECIPE_MEAL'],
    [true, null, 7, ['SAVE_TO_JOURNAL'], 'none', 'CREATE_EDIT_RECIPE_MEAL'],
  ])('client %s, finished %s, kind %s', (client, finishedAt, kind, menu, buttons, dialog) => {
    expect(mealMenuKeys(client, finishedAt)).toEqual(menu);
    expect(mealButtons(!!finishedAt, client)).toBe(buttons);
    // Kinds 0 and 7 both land in the default branch, so an unknown kind opens the recipe dialog
    // instead of failing.
    expect(mealEditDialog(kind)).toBe(dialog);
  });

  it('counts every meal but the headers', () => {
    // A list of nothing but headers counts as 0; in the next list one header out of four entries
    // leaves 3.
    expect(mealCount([{ entityType: 1 }, { entityType: 1 }])).toBe(0);
    expect(mealCount([{ entityType: 1 }, { entityType: 0 }, { entityType: 2 }, { entityType: 3 }])).toBe(3);
  });
});

describe('meal deep links', () => {
  const base = 'http://app/#';
  it.each([
    [true, '/diet/journal?mealId=12&scrollToMealComments=true', { mealId: 12, toComments: true }],
    [true, '/diet/meal-plan?mealId=12', undefined],
    [true, '/diet/meal-plan', undefined],
    [false, '/profile/2/diet/meal-plans/2?mealId=12', { mealId: 12, toComments: false }],
    [
      false,
      '/profile/2/diet/meal-plans/2?mealId=12&scrollToMealComments=true',
      { mealId: 12, toComments: true },
    ],
    [
      false,
      '/profile/2?view=diet&type=diary&mealId=12&scrollToMealComments=true',
      { mealId: 12, toComments: true },
    ],
    // The position rule: a trainer's diary link reads the third parameter, whatever its name.
    [false, '/profile/2?view=diet&mealId=12&type=diary&scrollToMealComments=true', undefined],
    [
      false,
      '/profile/2?view=diet&type=diary&mealId=12abc&scrollToMealComments=true',
      { mealId: 12, toComments: true },
    ],
    [false, '/profile/2/diet/meal-plans/2?mealId=x', undefined],
    [false, '/diet/meal-plans/2', undefined],
  ])('client %s at %s', (client, location, expected) => {
    // In the diary link the split on `&` puts `mealId=12` at index 2, which gives 12; with
    // `type=diary` moved there, `parseInt` gives NaN and the result is undefined. `12abc` still
    // reads as 12, because `parseInt` stops at the first non-digit.
    expect(mealDeepLink(base + location, client)).toEqual(expected);
  });
});

describe('the order sent after a drop', () => {
  it('is nothing when the stored positions already run 0, 1, 2 in list order', () => {
    expect(
      changedOrder([
        { id: 5, position: 0 },
        { id: 6, position: 1 },
      ]),
    ).toBeUndefined();
  });
  // The ids already agree, but the stored side keeps positions 1 and 2 while the new side counts 0
  // and 1, so the two JSON strings differ.
  it('renumbers from 0 when the stored positions start elsewhere, even unmoved', () => {
    expect(
      changedOrder([
        { id: 5, position: 1 },
        { id: 6, position: 2 },
      ]),
    ).toEqual([
      { id: 5, position: 0 },
      { id: 6, position: 1 },
    ]);
  });
  // Sorting by stored position gives 5, 6, 7 against the dropped 6, 5, 7. The result holds the
  // whole list, so 7 is sent although it stayed at 2.
  it('is the full new order after a move', () => {
    expect(
      changedOrder([
        { id: 6, position: 1 },
        { id: 5, position: 0 },
        { id: 7, position: 2 },
      ]),
    ).toEqual([
      { id: 6, position: 0 },
      { id: 5, position: 1 },
      { id: 7, position: 2 },
    ]);
  });
});
