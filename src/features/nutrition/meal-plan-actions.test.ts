/*
 * Checks copying and deleting a meal plan against mocked request functions, reading the outcome
 * from the shared stores. Each test starts from one signed-in trainer with one plan in the
 * library, sets the service's reply, runs the action and compares lists, count or toast. The
 * failure table holds both actions to one rule: without a confirmed reply, the lists stay as they
 * were.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../ground/endpoints';
import { ApiError, deleteWithJwt, postWithJwt } from '../../ground/request';
import { clientMealPlans, mealPlanCount, mealPlans } from './stores';
import { toast } from '../../ground/stores';
import { resetAccountStores } from '../../ground/stores/account';
import { copyPlan, deletePlan } from './meal-plan-actions';
import type { MealPlan } from './types';
import { showTranslationKeys, signInTrainer } from '../../test-fixtures';

showTranslationKeys();
vi.mock('../../ground/request');

const post$ = vi.mocked(postWithJwt);
const del$ = vi.mocked(deleteWithJwt);
const plan: MealPlan = { id: 5, name: 'Plan ishrane' };

beforeEach(() => {
  resetAccountStores();
  vi.clearAllMocks();
  signInTrainer();
  // The library subscribes to both stores, so seeding them fills its own state too; with one plan
  // and a count of 1 it has no more pages to fetch.
  mealPlans.set([plan]);
  mealPlanCount.set(1);
});

describe('the meal plan card actions', () => {
  it('copies a plan to the head of the library and counts it', async () => {
    post$.mockResolvedValue({ error: null, data: [{ id: 6, name: 'Kopija' }] });
    await copyPlan(plan);
    expect(post$).toHaveBeenCalledWith(`${ENDPOINTS.MEAL_PLANS}/copy`, { mealPlanIds: [5] });
    expect(get(mealPlans).map((record) => record.id)).toEqual([6, 5]);
    expect(get(mealPlanCount)).toBe(2);
  });

  it('a confirmed delete removes the plan from the library and the client list', async () => {
    clientMealPlans.set([plan]);
    del$.mockResolvedValue({ message: 'Successfully deleted' });
    await expect(deletePlan(plan)).resolves.toBe(true);
    // The client list is filtered apart from the library, so both are checked, along with the
    // count falling from 1 to 0.
    expect([get(mealPlans), get(clientMealPlans), get(mealPlanCount)]).toEqual([[], [], 0]);
  });

  it.each([
    ['copy', () => copyPlan(plan), () => post$.mockRejectedValue(new ApiError(500, {}))],
    ['delete', () => deletePlan(plan), () => del$.mockRejectedValue(new ApiError(500, {}))],
    ['delete the service did not confirm', () => deletePlan(plan), () => del$.mockResolvedValue({})],
  ])('a failed %s changes no list and shows the failure toast', async (_name, run, fail) => {
    // The reply is set inside the test because the table is built before `beforeEach` runs.
    fail();
    await run();
    expect(get(toast)?.color).toBe('red-400');
    expect([get(mealPlans), get(mealPlanCount)]).toEqual([[plan], 1]);
  });
});
