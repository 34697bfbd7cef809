import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUser } from '../../ground/stores';
import { resultsDraft, workoutDetailCache } from './stores';
import type { User } from '../../ground/types';
import {
  addSet,
  changeRow,
  buildExerciseStats,
  difficultyLabel,
  heldHeartRate,
  prepareResultsDraft,
  resultValueError,
} from './results';
import type { Exercise, Superset } from './types';

vi.mock('../../ground/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ground/settings')>()),
  resultsSkipTrainerIds: [7],
}));

const exercise = (fields: Partial<Exercise>): Exercise => ({
  id: 5,
  name: 'Čučanj',
  workoutId: 40,
  parentExerciseId: 100,
  ...fields,
});

describe('buildExerciseStats', () => {
  it('copies stored rows, whatever the plan says', () => {
    const stats = [{ reps: 8, rest: 60, weight: 50, exerciseId: 1, parentExerciseId: 100, workoutId: 33 }];
    expect(buildExerciseStats(exercise({ stats, details: { sets: 4, reps: '10' } }), 40)).toEqual([
      { reps: 8, rest: 60, weight: 50, exerciseId: 5, parentExerciseId: 100, workoutId: 33 },
    ]);
  });

  it.each([
    ['12', '90s', 12, 90],
    ['8-10', '1 min', 810, 1],
    ['60s', '', 60, 0],
    ['max', '2 min', 0, 2],
  ])('reads planned reps %j and rest %j as %j and %j', (reps, rest, wantReps, wantRest) => {
    const rows = buildExerciseStats(exercise({ details: { sets: 2, reps, rest } }), 41);
    expect(rows).toEqual([
      { reps: wantReps, rest: wantRest, weight: null, exerciseId: 5, parentExerciseId: 100, workoutId: 41 },
      { reps: wantReps, rest: wantRest, weight: null, exerciseId: 5, parentExerciseId: 100, workoutId: 41 },
    ]);
    expect(rows[0]).not.toBe(rows[1]);
  });

  it('leaves out planned values the plan does not have, in the field order of a row', () => {
    const [row] = buildExerciseStats(exercise({ details: { sets: 1 } }), 41);
    expect(Object.keys(row)).toEqual(['weight', 'exerciseId', 'parentExerciseId', 'workoutId']);
    expect(JSON.stringify(row)).toBe('{"weight":null,"exerciseId":5,"parentExerciseId":100,"workoutId":41}');
  });

  it.each([
    ['sets 0', { sets: 0, reps: '12' }],
    ['no details', null],
  ])('gives three default rows for %s, with the exercise own workout', (_name, details) => {
    const rows = buildExerciseStats(exercise({ details }), 99);
    expect(rows).toHaveLength(3);
    for (const row of rows)
      expect(row).toEqual({
        reps: 10,
        rest: 2,
        weight: 0,
        exerciseId: 5,
        parentExerciseId: 100,
        workoutId: 40,
      });
  });
});

describe('prepareResultsDraft', () => {
  const superset: Superset = {
    id: 900,
    modelType: 'superset',
    name: 'Superset',
    details: { sets: 3, time: '', rest: '1min' },
    supersetExercises: [
      exercise({ id: 31, name: 'Zgibovi', details: { sets: 2, reps: '8' } }),
      exercise({ id: 32, name: 'Propadanja' }),
    ],
  };
  const detail = {
    id: 40,
    name: 'Trening B',
    exercises: [
      exercise({ id: 1, name: 'Zagrevanje', entityType: 1 }),
      exercise({ id: 5, details: { sets: 1, reps: '12' } }),
      superset as unknown as Exercise,
    ],
  };
  const client = (trainerId?: number): User => ({
    id: 2,
    name: 'Ana',
    email: 'a@x',
    roleId: 1,
    trainer: trainerId ? { id: trainerId, name: 'T' } : null,
  });

  beforeEach(() => {
    resultsDraft.set([]);
    workoutDetailCache.set({
      40: detail,
      41: { id: 41, name: 'Drugi', exercises: [exercise({ id: 9, workoutId: 41 })] },
    });
    currentUser.set(client(1));
  });

  it('skips headers and gives each superset member its own entry, in order', () => {
    prepareResultsDraft(40);
    const draft = get(resultsDraft);
    expect(draft.map((entry) => [entry.exerciseId, entry.name, entry.stats.length])).toEqual([
      [5, 'Čučanj', 1],
      [31, 'Zgibovi', 2],
      [32, 'Propadanja', 3],
    ]);
    expect(draft[1].stats[0].workoutId).toBe(40);
  });

  it('keeps what was typed for the same workout and replaces it for another', () => {
    prepareResultsDraft(40);
    get(resultsDraft)[0].stats[0].weight = 70;
    prepareResultsDraft(40);
    expect(get(resultsDraft)[0].stats[0].weight).toBe(70);
    prepareResultsDraft(41);
    expect(get(resultsDraft).map((entry) => entry.exerciseId)).toEqual([9]);
    prepareResultsDraft(40);
    expect(get(resultsDraft)[0].stats[0].weight).toBeNull();
  });

  it('leaves the draft empty for a workout that is not loaded', () => {
    prepareResultsDraft(40);
    prepareResultsDraft(77);
    expect(get(resultsDraft)).toEqual([]);
  });

  it.each([
    ['a client of a listed trainer', null, client(7)],
    ['a client of another trainer', 12, client(1)],
    ['a client without a trainer', 12, client()],
    ['a trainer', 12, { id: 7, name: 'T', email: 't@x', roleId: 2 } as User],
  ])('for %s the first row starts with reps %j', (_name, reps, user) => {
    currentUser.set(user);
    workoutDetailCache.set({
      40: { ...detail, exercises: [exercise({ id: 5, stats: [{ reps: 12, rest: 1, weight: 3 }] })] },
    });
    prepareResultsDraft(40);
    expect(get(resultsDraft)[0].stats[0].reps).toBe(reps);
  });
});

describe('the rows and values of a draft', () => {
  it('adds a set as a record of its own', () => {
    const entry = { exerciseId: 5, name: 'Čučanj', stats: [{ reps: 10, weight: 40, exerciseId: 5 }] };
    resultsDraft.set([entry]);
    addSet(5);
    changeRow(5, 1, 'weight', 50);
    expect(get(resultsDraft)[0].stats.map((row) => row.weight)).toEqual([40, 50]);
  });

  it.each([
    ['weight', null, ''],
    ['weight', 62.5, ''],
    ['weight', 'abc', 'FIELD_WHOLE_NUMBER'],
    ['weight', -1, 'FIELD_MINIMUM_AMOUNT_0'],
    ['weight', 1e9, 'FIELD_MAXIMUM_AMOUNT_1000'],
    ['reps', 8.5, 'FIELD_WHOLE_NUMBER'],
    ['reps', 1001, 'FIELD_MAXIMUM_AMOUNT_1000'],
  ] as const)('checks %s %j as %j', (field, value, error) => {
    expect(resultValueError(field, value)).toBe(error);
  });

  it.each([
    [1, 'NO_EFFORT'],
    [9, 'NO_EFFORT'],
    [10, 'VERY_EASY'],
    [49, 'MEDIUM'],
    [99, 'EXTREMELY_HARD'],
    [100, 'EXTREMELY_HARD'],
  ])('labels rating %j %s', (rating, label) => {
    expect(difficultyLabel(rating)).toBe(label);
  });

  it.each([
    [200, 190],
    [10, 45],
    [80, 80],
    [null, null],
    [Number.NaN, null],
  ])('holds a typed heart rate %j at %j', (typed, held) => {
    expect(heldHeartRate(typed)).toBe(held);
  });
});
