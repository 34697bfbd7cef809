// Ana's earlier sessions of the exercises in her program, so that the history
// dialog and the "previous" columns have rows to show.
import type { ResultsData, ServiceData, SetResultRecord } from './records';

const ANA = 2;
const DAY = 24 * 3_600_000;

// Library exercise name, then per session (days ago) its sets as [weight, reps].
const SESSIONS: Array<[name: string, sessions: Array<[daysAgo: number, sets: Array<[number, number]>]>]> = [
  [
    'Zgibovi',
    [
      [
        10,
        [
          [0, 8],
          [0, 7],
          [0, 6],
        ],
      ],
      [
        17,
        [
          [0, 6],
          [0, 6],
          [0, 5],
        ],
      ],
    ],
  ],
  [
    'Propadanja na razboju',
    [
      [
        10,
        [
          [10, 10],
          [10, 9],
          [10, 8],
        ],
      ],
      [
        17,
        [
          [5, 10],
          [5, 10],
        ],
      ],
    ],
  ],
  [
    'Plank',
    [
      [
        10,
        [
          [0, 60],
          [0, 45],
        ],
      ],
    ],
  ],
  [
    'Sklekovi',
    [
      [
        10,
        [
          [0, 20],
          [0, 18],
          [0, 15],
        ],
      ],
      [
        17,
        [
          [0, 15],
          [0, 15],
          [0, 12],
        ],
      ],
    ],
  ],
  [
    'Mrtvo dizanje',
    [
      [
        3,
        [
          [80, 8],
          [85, 6],
          [90, 5],
        ],
      ],
      [
        10,
        [
          [75, 8],
          [80, 8],
          [80, 6],
        ],
      ],
    ],
  ],
];

/**
 * Returns the given data with its other fields kept and the results added. The exercises must
 * already be seeded, as names are looked up there. Offsets passed to at are in milliseconds,
 * negative for the past.
 */
export function seedResults<Data extends Pick<ServiceData, 'exercises'>>(
  at: (offset: number) => string,
  data: Data,
): Data & ResultsData {
  const setResults: SetResultRecord[] = [];
  for (const [name, sessions] of SESSIONS) {
    // The library exercise is the one without a workout; the first copy of it inside a workout
    // receives the results.
    const parent = data.exercises.find((exercise) => !exercise.workoutId && exercise.name === name);
    const copy = data.exercises.find(
      (exercise) => exercise.workoutId && exercise.parentExerciseId === parent?.id,
    );
    // A name without a library exercise or a copy is skipped silently. Testing the copy alone
    // would not do: with no parent, its search compares against undefined and could hit an
    // unrelated exercise.
    if (!parent || !copy) continue;
    for (const [daysAgo, sets] of sessions) {
      // Sets count from 1 in each session and share its finish time: 'Mrtvo dizanje' 3 days ago
      // gives 80 for 8 reps, 85 for 6 and 90 for 5 as sets 1 to 3.
      sets.forEach(([weight, reps], index) =>
        setResults.push({
          userId: ANA,
          workoutId: copy.workoutId,
          exerciseId: copy.id,
          parentExerciseId: parent.id,
          set: index + 1,
          weight,
          reps,
          rest: 90,
          finishedAt: at(-daysAgo * DAY),
        }),
      );
    }
  }
  // Workout 12 is a fixed id, not looked up; its finish has the same offset as the newest session
  // above, 3 days back.
  return {
    ...data,
    setResults,
    workoutFinishes: [{ workoutId: 12, userId: ANA, rating: 70, heartRate: 135, finishedAt: at(-3 * DAY) }],
    cantDo: [],
  };
}
