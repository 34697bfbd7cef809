// What the tests of the training screens share: a workout record and a clean start.
import { beforeEach } from 'vitest';
import { resetAccountStores } from '../../app/stores/account';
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
