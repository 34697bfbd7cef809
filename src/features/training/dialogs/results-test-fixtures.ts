// The records and set-up the results dialogs' tests share. The test file mocks the request layer.
import { beforeEach, vi } from 'vitest';
import { getWithJwt } from '../../../ground/request';
import { currentClient, toast } from '../../../ground/stores';
import { resultsDraft, workoutDetailCache } from '../stores';
import { signInClient } from '../../../test-fixtures';
import { setUpTrainingTests } from '../training-test-setup';
import type { Exercise, Workout } from '../types';

const members: Exercise[] = [
  { id: 31, name: 'Zgibovi', workoutId: 13, parentExerciseId: 110 },
  { id: 32, name: 'Propadanja', workoutId: 13, parentExerciseId: 111 },
  { id: 33, name: 'Plank', workoutId: 13, parentExerciseId: 132 },
];
export const superset = {
  id: 900,
  name: 'Superset',
  modelType: 'superset',
  supersetExercises: members,
} as unknown as Exercise;
export const squat: Exercise = { id: 5, name: 'Čučanj', workoutId: 13, parentExerciseId: 100 };
export const header: Exercise = { id: 1, name: 'Glavni deo', workoutId: 13, entityType: 1 };
const detail: Workout = { id: 13, name: 'B', exercises: [header, squat, superset] };

/** Before each test: the client signed in, two earlier sessions on record, an empty draft and the workout in the cache. */
export function startWithHistory(): void {
  setUpTrainingTests({ signIn: signInClient });
  beforeEach(() => {
    vi.mocked(getWithJwt).mockResolvedValue({
      data: [
        [
          { weight: 60, reps: 8, finishedAt: '2026-12-01T10:00:00Z' },
          { weight: 65, reps: 6, finishedAt: '2026-12-01T10:00:00Z' },
          { weight: 70, reps: 5, finishedAt: '2026-12-01T10:00:00Z' },
        ],
        [
          { weight: 50, reps: 10, finishedAt: '2026-11-20T10:00:00Z' },
          { weight: null, reps: 10, finishedAt: '2026-11-20T10:00:00Z' },
        ],
      ],
    });
    currentClient.set({});
    resultsDraft.set([]);
    workoutDetailCache.set({ 13: detail });
    toast.set({ message: '', color: 'black' });
  });
}
