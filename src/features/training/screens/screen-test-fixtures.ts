// What the tests of the training screens share: records, a library page and a clean start.
import { afterEach, beforeEach, vi } from 'vitest';
import { getWithJwt } from '../../../ground/request';
import { currentUser } from '../../../ground/stores';
import { resetAccountStores } from '../../../ground/stores/account';
import { signInTrainer } from '../../../test-fixtures';
import { setUpTrainingTests } from '../training-test-setup';
import type { Workout } from '../types';

export const workout = (id: number, programId = 2, position = 0): Workout => ({
  id,
  name: `W${id}`,
  programId,
  position,
});

/** Before each test: no account data, the home address and `signIn`'s user; lists animate without jsdom's help. */
export function startOnTrainingScreens(signIn: () => unknown): void {
  setUpTrainingTests({ signIn: null });
  // The flip animation of a list asks for running animations, which jsdom lacks.
  Element.prototype.getAnimations ??= () => [];
  beforeEach(() => {
    resetAccountStores();
    location.hash = '#/';
    signIn();
  });
}

/** A page of a library reply: the given ids, of `count` in all. */
export const libraryPage = (ids: number[], count: number) => ({
  data: { data: ids.map((id) => ({ id, name: `Item ${id}`, workouts: [] })), count },
});

/**
 * Around each test: no account data, the trainer signed in, and signed out afterwards. Gives the
 * list requests' stand-in and the addresses it was asked for.
 */
export function startOnLibraryScreens() {
  setUpTrainingTests({ signIn: null });
  beforeEach(() => {
    resetAccountStores();
    signInTrainer();
  });
  afterEach(() => currentUser.set(undefined));
  const get$ = vi.mocked(getWithJwt);
  return { get$, urls: () => get$.mock.calls.map(([url]) => url) };
}
