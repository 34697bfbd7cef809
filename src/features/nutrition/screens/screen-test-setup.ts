// What the diet screens' tests share: a signed-in session whose stores are emptied after each
// test, and the plan meals they show.
import { afterEach, beforeEach, vi } from 'vitest';
import { currentUser, resetAccountStores } from '../../../ground/stores';
import { showTranslationKeys } from '../../../test-fixtures';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';

export function startEachScreenTest(): void {
  showTranslationKeys();
  finishAnimationsAtOnce();
  beforeEach(() => localStorage.setItem('authJwt', 'token'));
  afterEach(() => {
    resetAccountStores();
    currentUser.set(undefined);
    vi.resetAllMocks();
  });
}

/** A meal of plan 1 of the given kind, at the position of its id. */
export const meal = (id: number, entityType: number, name = `Obrok ${id}`) => ({
  id,
  mealPlanId: 1,
  name,
  entityType,
  showMacros: true,
  calories: 512.5,
  carbs: 10,
  protein: 20,
  fats: 5,
  position: id,
});
