/*
 * Checks that the meal and fasting requests reject when the request helper fails or a reply has
 * the wrong shape, and that good replies are cut down to the expected records. The request module
 * is mocked, so each test queues a reply on a helper, calls the function under test and looks at
 * what it resolves or throws. A table drives the failure cases, and the later groups cover the
 * query strings and the fields that are kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so both API modules already receive the mocked
// helpers when they load.
vi.mock('../../ground/request');

import {
  ApiError,
  deleteWithJwt,
  getWithJwt,
  postWithJwt,
  putWithJwt,
  sendFormWithJwt,
} from '../../ground/request';
import * as fasting from './fasting-api';
import * as meals from './meal-api';

// Also drops any queued one-time reply that a test did not use up, which would otherwise answer
// the next test's first call.
afterEach(() => vi.resetAllMocks());

/**
 * The table names its helper by key, so a misspelled name fails type checking instead of leaving
 * the wrong mock unprimed.
 */
const helpers = { getWithJwt, postWithJwt, putWithJwt, deleteWithJwt, sendFormWithJwt };
/**
 * An empty form is enough, since the mocked helper never reads it and only the reply decides the
 * outcome.
 */
const form = new FormData();
const file = new File(['x'], 'x.png', { type: 'image/png' });

// Each request, the helper it goes through, and replies that must not count as done.
const CASES: Array<[string, keyof typeof helpers, () => Promise<unknown>, unknown[]]> = [
  ['library page', 'getWithJwt', () => meals.fetchMealPlanPage(0, 'MY', ''), [{ data: {} }, { error: 'x' }]],
  ['one plan', 'getWithJwt', () => meals.fetchMealPlan(1), [{ error: 'x' }, { id: '1' }]],
  ['plan save', 'sendFormWithJwt', () => meals.saveMealPlan(form), [{ error: 'x' }, {}]],
  ['plan delete', 'deleteWithJwt', () => meals.deleteMealPlan(1), [{ error: 'x' }, 'Failed']],
  [
    'plan copy',
    'postWithJwt',
    () => meals.copyMealPlan(1),
    [
      { error: 'x', data: [{ id: 2 }] },
      { error: null, data: [] },
    ],
  ],
  ['client plans', 'getWithJwt', () => meals.fetchClientMealPlans(2), [{ error: 'x' }]],
  ['intake', 'getWithJwt', () => meals.fetchIntake(2), [{ error: 'x' }]],
  ['meal save', 'sendFormWithJwt', () => meals.saveMeal(1, form), [{ error: 'x' }]],
  ['meal load', 'getWithJwt', () => meals.fetchMeal(1, 2), [{ message: 'x' }]],
  ['meal delete', 'deleteWithJwt', () => meals.deleteMeal(1, 2), [{ message: 'Success' }, 'Failed']],
  [
    'meal import',
    'postWithJwt',
    () => meals.importIntoMeal(1, 2, { recipeIds: [], ingredientIds: [] }),
    [{ error: 'x' }],
  ],
  ['meal photo', 'sendFormWithJwt', () => meals.uploadMealPhoto(1, 2, file), [{ imageUrl: 'x' }]],
  ['meal copy', 'postWithJwt', () => meals.copyMeal(2), [{ error: 'x', data: [] }]],
  ['journal page', 'getWithJwt', () => meals.fetchJournalPage(0, 2), [{ data: [] }, { error: 'x' }]],
  ['journal save', 'sendFormWithJwt', () => meals.createJournalMeal(form), [{ error: 'x' }]],
  ['fasts', 'getWithJwt', () => fasting.fetchFasts(), [{ error: 'x' }]],
  [
    'running fast',
    'getWithJwt',
    () => fasting.fetchCurrentFast(2),
    [{ error: 'x' }, { id: 1, from: 'x', to: 'y' }],
  ],
  ['statistics', 'getWithJwt', () => fasting.fetchFastingStats(2), [{ error: 'x' }]],
  [
    'start',
    'postWithJwt',
    () => fasting.startFast(2, 'x', 960),
    [{ error: 'x' }, { id: 1, from: 'x', to: 'y' }],
  ],
  ['stop', 'putWithJwt', () => fasting.stopFast(1, 2, 'y'), [{ error: 'x' }, { id: 1, from: 'x', to: null }]],
  ['fast delete', 'deleteWithJwt', () => fasting.deleteFast(1, 2), [{ message: 'x' }]],
];

describe('every request fails on a failing or unexpected reply', () => {
  it.each(CASES)('%s', async (_name, helper, run, badReplies) => {
    // The rejection is queued first and used up by the first run; each bad reply below then gets a
    // run of its own.
    vi.mocked(helpers[helper]).mockRejectedValueOnce(new ApiError(500, { message: 'down' }));
    await expect(run()).rejects.toThrow();
    for (const reply of badReplies) {
      vi.mocked(helpers[helper]).mockResolvedValueOnce(reply);
      await expect(run()).rejects.toThrow();
    }
  });
});

describe('request addresses', () => {
  it('sends the segment flags in order and a search text as one value', () => {
    // Page 1 at 15 a page skips 15. URLSearchParams writes the space as + and escapes &, # and =,
    // so the search text cannot start another parameter or cut the address short.
    expect(meals.mealPlanPageUrl(1, 'LIBRARY', 'a&b #c=d')).toMatch(
      /\/meal-plan\/list\?take=15&skip=15&default=0&template=1&group=0&name=a%26b\+%23c%3Dd$/,
    );
    // The pattern ends right after the group flag, which proves that an empty search adds no name
    // parameter.
    expect(meals.mealPlanPageUrl(0, 'GROUPS', '')).toMatch(/take=15&skip=0&default=0&template=0&group=1$/);
  });

  it('counts a running fast only when one runs, and an empty reply as none', async () => {
    // An empty object means that no fast is running and gives null, whereas the table above
    // expects an error record or an already ended fast to throw.
    vi.mocked(getWithJwt).mockResolvedValueOnce({});
    expect(await fasting.fetchCurrentFast(2)).toBeNull();
  });
});

describe('replies are taken field by field', () => {
  it('keeps only the figures of the statistics, as numbers or texts', async () => {
    // One entry for each outcome: a number and a text stay, while a nested object, a null and an
    // unknown key are dropped.
    vi.mocked(getWithJwt).mockResolvedValueOnce({
      totalFasts: 3,
      longestFast: '16h',
      bestStreak: { nested: true },
      currentStreak: null,
      extra: 'x',
    });
    expect(await fasting.fetchFastingStats(2)).toEqual({ totalFasts: 3, longestFast: '16h' });
  });

  it('takes the intake in force with its four numbers, an unreadable one as 0', async () => {
    // The first record has an end date, so the second is in force. Its carbs are the text '250',
    // which becomes 0 rather than 250, and its note is left out.
    vi.mocked(getWithJwt).mockResolvedValueOnce([
      { calories: 1800, carbs: 200, protein: 120, fats: 60, to: '2026-01-01' },
      { calories: 2100, carbs: '250', protein: 140, fats: 70, to: null, note: 'x' },
    ]);
    expect(await meals.fetchIntake(2)).toEqual({ calories: 2100, carbs: 0, protein: 140, fats: 70 });
  });

  it('drops the meals of a plan that come without an id', async () => {
    // Neither the record without an id nor the bare text makes the plan fail; they are just left
    // out of its meals.
    vi.mocked(getWithJwt).mockResolvedValueOnce({ id: 1, meals: [{ id: 4 }, { name: 'no id' }, 'x'] });
    expect((await meals.fetchMealPlan(1)).meals).toEqual([{ id: 4 }]);
  });
});
