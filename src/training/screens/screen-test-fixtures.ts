// What the tests of the training screens share: records, a library page and a clean start.
import { afterEach, beforeEach } from 'vitest';
import { currentUser } from '../../app/stores';
import { resetAccountStores } from '../../app/stores/account';
import { signInTrainer } from '../../test-fixtures';
import type { Workout } from '../types';

export const workout = (id: number, programId = 2, position = 0): Workout => ({
  id,
  name: `W${id}`,
  programId,
  position,
});

/** Before each test: no account data and the home address; lists animate without jsdom's help. */
export function startOnTrainingScreens(): void {
  // The flip animation of a list asks for running animations, which jsdom lacks.
  Element.prototype.getAnimations ??= () => [];
  beforeEach(() => {
    resetAccountStores();
    location.hash = '#/';
  });
}

/** A page of a library reply: the given ids, of `count` in all. */
export const libraryPage = (ids: number[], count: number) => ({
  data: { data: ids.map((id) => ({ id, name: `Item ${id}`, workouts: [] })), count },
});

/** Around each test: no account data, the trainer signed in, and signed out afterwards. */
export function startOnLibraryScreens(): void {
  beforeEach(() => {
    resetAccountStores();
    signInTrainer();
  });
  afterEach(() => currentUser.set(undefined));
}
