import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { get } from 'svelte/store';

vi.mock('./meal-api', async (original) => ({
  ...(await original<typeof import('./meal-api')>()),
  copyMeal: vi.fn(),
  deleteMeal: vi.fn(),
  finishMeal: vi.fn(),
}));

import { currentMealPlan, dietJournal, mealPlans } from './stores';
import { resetAccountStores, toast } from '../../ground/stores';
import { ApiError } from '../../ground/request';
import { copyMeal, deleteMeal, finishMeal } from './meal-api';
import { copyMealEverywhere, deleteMealEverywhere, saveMealToJournal } from './meal-actions';
import type { Meal } from './types';
import { signInTrainer } from '../../test-fixtures';

const meal = (id: number, position: number, fields: Partial<Meal> = {}) =>
  ({ id, mealPlanId: 1, name: `m${id}`, position, ...fields }) as Meal;

beforeEach(() => signInTrainer({ email: 't' }));
afterEach(() => {
  resetAccountStores();
  vi.resetAllMocks();
});

describe('meal copies and deletions in the shared stores', () => {
  it('puts a copy into the open plan by position, or before its source in a library plan', async () => {
    vi.mocked(copyMeal).mockResolvedValue(meal(9, 1));
    currentMealPlan.set({ id: 1, name: 'P', meals: [meal(1, 0), meal(2, 2)] });
    await copyMealEverywhere(meal(1, 0));
    expect(get(currentMealPlan).meals?.map((m) => m.id)).toEqual([1, 9, 2]);

    currentMealPlan.set({});
    mealPlans.set([{ id: 1, name: 'P', meals: [meal(1, 0), meal(2, 1)] }]);
    await copyMealEverywhere(meal(2, 1));
    expect(get(mealPlans)[0].meals?.map((m) => m.id)).toEqual([1, 9, 2]);
  });

  it('changes nothing and shows the failure when a copy or a delete is refused', async () => {
    vi.mocked(copyMeal).mockRejectedValue(new Error('copy refused'));
    vi.mocked(deleteMeal).mockRejectedValue(new Error('not Success'));
    currentMealPlan.set({ id: 1, name: 'P', meals: [meal(1, 0)] });
    dietJournal.set([meal(5, 0, { finishedAt: '2026-12-01T00:00:00.000Z' })]);
    expect(await copyMealEverywhere(meal(1, 0))).toBeUndefined();
    expect(await deleteMealEverywhere(get(dietJournal)[0] as Meal)).toBe(false);
    expect(get(currentMealPlan).meals).toHaveLength(1);
    expect(get(dietJournal)).toHaveLength(1);
    expect(get(toast).color).toBe('red-400');
  });

  it('removes a deleted journal entry and a deleted plan meal', async () => {
    vi.mocked(deleteMeal).mockResolvedValue(undefined);
    dietJournal.set([meal(5, 0, { finishedAt: '2026-12-01T00:00:00.000Z' }), meal(6, 1)]);
    currentMealPlan.set({ id: 1, name: 'P', meals: [meal(1, 0), meal(2, 1)] });
    expect(await deleteMealEverywhere(get(dietJournal)[0] as Meal)).toBe(true);
    expect(await deleteMealEverywhere(meal(2, 1))).toBe(true);
    expect(get(dietJournal).map((m) => m.id)).toEqual([6]);
    expect(get(currentMealPlan).meals?.map((m) => m.id)).toEqual([1]);
  });
});

describe('saving a plan meal to the journal', () => {
  it.each([
    ['instead of the service words', new ApiError(400, { message: 'Only a plan meal of recipes is saved' })],
    ['without one', new Error('offline')],
  ])('shows the fixed failure text %s', async (_case, error) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(finishMeal).mockRejectedValue(error);
    await saveMealToJournal(meal(1, 0));
    expect(get(toast)).toEqual({ message: 'Obrok nije uspešno sačuvan u dnevnik.', color: 'red-400' });
  });
});
