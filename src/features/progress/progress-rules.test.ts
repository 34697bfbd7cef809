/*
 * Runs the calculations and field rules of the progress feature through tables of inputs and
 * expected results, without rendering or fetching anything. The habit day cases repeat in two time
 * zones, each run setting the process zone in its own hooks. The form checks share one table whose
 * rows carry the function under test, so another field needs only another row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayDifference, nextPose, posePhoto, previousPose } from './gallery-photos';
import { barPercent, goalProgressPercent } from './goal-progress';
import {
  buildHabitDayMap,
  commitmentPercent,
  doneOn,
  nextStepValue,
  shiftLocalDays,
  totalSteps,
} from './habit-days';
import { goalAmountError, measurementValueError, stepsError, titleError, unitError } from './form-checks';

describe('goalProgressPercent', () => {
  // Falling goal: from 100 towards 80, a current 90 gives (100 - 90) / (100 - 80), so 50 per cent.
  // At 75 the result is 125, as the percentage may pass the goal; only barPercent limits it.
  it.each([
    [100, 80, 90, 50],
    [50, 60, 55, 50],
    [100, 80, 75, 125],
    [100, 80, 100, 0],
    [90, 90, 90, 0],
    // Start equal to the goal: no division by zero.
    [90, 90, 85, 0],
  ])('start %d, goal %d, current %d gives %d', (startingValue, goalValue, currentValue, percent) => {
    expect(goalProgressPercent({ startingValue, goalValue, currentValue })).toBe(percent);
  });

  it.each([
    [125, 100],
    [-20, 0],
    [42.5, 42.5],
  ])('the bar holds %d to %d', (percent, width) => {
    expect(barPercent(percent)).toBe(width);
  });
});

describe.each(['UTC', 'Europe/Belgrade'])('habit days in %s', (zone) => {
  // Both describe bodies run before any hook does, so each run reads the zone from before the
  // first switch.
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // 23:30Z on 10 March is already 11 March in Belgrade, yet both values must share the key
  // 2024-03-10 and add up to 4.
  it('files values under the UTC day of createdAt and sums the day', () => {
    const map = buildHabitDayMap([
      { habitData: [{ id: 1, habitId: 1, value: 1, createdAt: '2024-03-10T23:30:00.000Z' }] },
      { habitData: [{ id: 2, habitId: 2, value: 3, createdAt: '2024-03-10T00:10:00.000Z' }] },
    ]);
    expect(map['2024-03-10']).toEqual([{ '1': { value: 1, id: 1 } }, { '2': { value: 3, id: 2 } }]);
    expect(doneOn(map, '2024-03-10')).toBe(4);
    expect(doneOn(map, '2024-03-11')).toBe(0);
  });

  // Belgrade's clocks go forward on 31 March 2024 (month 2 counts from 0). Going back seven times
  // 24 hours from 08:15 would give 07:15; moving the calendar date keeps the hour at 8.
  it('moves by calendar days at the same time of day', () => {
    const start = new Date(2024, 2, 31, 8, 15);
    const back = shiftLocalDays(start, -7);
    expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours()]).toEqual([2024, 2, 24, 8]);
  });
});

describe('commitment', () => {
  // With nothing done the result is 1 before the total is looked at, so 0 of 0 never divides. 12
  // of 10 gives 120: the share is not capped.
  it.each([
    [0, 0, 1],
    [0, 10, 1],
    [3, 10, 30],
    [12, 10, 120],
  ])('done %d of total %d gives %d', (done, total, percent) => {
    expect(commitmentPercent(done, total)).toBe(percent);
  });

  it('totals the steps of every habit', () => {
    expect(
      totalSteps([
        { id: 1, name: 'a', steps: 3 },
        { id: 2, name: 'b', steps: 5 },
      ]),
    ).toBe(8);
  });

  // Boxes count from 0 while the value counts ticked boxes. With value 4, box 1 is ticked, so a
  // tap stores 1 and leaves only box 0; with value 0, a tap on box 4 stores 5.
  it.each([
    [undefined, 0, 1],
    [1, 0, 0],
    [4, 1, 1],
    [0, 4, 5],
    // A value above the box count (the steps were lowered later).
    [5, 2, 2],
  ])('value %s and a tap on box %i stores %i', (value, box, stored) => {
    expect(nextStepValue(value, box)).toBe(stored);
  });
});

describe('gallery photos', () => {
  // Two files carry the same name, so the test can tell the first match from a later one.
  const entry = {
    id: 1,
    date: '2024-03-01T00:00:00.000Z',
    gallery: {
      files: [
        { name: 'front.png', url: 'a' },
        { name: 'front.png', url: 'b' },
      ],
    },
  };

  it('takes the first file of a pose and none for a missing pose', () => {
    expect(posePhoto(entry, 'front')).toBe('a');
    expect(posePhoto(entry, 'side')).toBeUndefined();
  });

  // Going back adds 2 modulo 3 instead of subtracting 1, which keeps the index from going
  // negative: front is 0 and gives 2, side.
  it('steps through the poses both ways', () => {
    expect([nextPose('front'), nextPose('back'), nextPose('side')]).toEqual(['back', 'side', 'front']);
    expect([previousPose('front'), previousPose('side'), previousPose('back')]).toEqual([
      'side',
      'back',
      'front',
    ]);
  });

  it.each([
    ['2024-03-01T00:00:00.000Z', '2024-03-15T00:00:00.000Z', 14],
    ['2024-03-15T00:00:00.000Z', '2024-03-01T00:00:00.000Z', 14],
    ['2024-03-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z', 0],
  ])('%s and %s are %i days apart', (a, b, days) => {
    expect(dayDifference(a, b)).toBe(days);
  });
});

// Each check against the texts it gives for its field's values ('' where the value passes).
interface FormCheck {
  field: string;
  /**
   * Method syntax matters here: its parameters are compared loosely, so checks that take only a
   * string fit too. A function-typed property would refuse them under strict function types, and
   * rows for such checks must therefore list strings only.
   */
  check(value: string | number): string;
  cases: [string | number, string][];
}

/**
 * An empty text is treated differently by field: required for title, unit and steps, read as 0 and
 * so below the minimum for a goal, and accepted for a measurement value. A decimal comma passes
 * for a goal, while steps refuse any decimals.
 */
const formChecks: FormCheck[] = [
  {
    field: 'title',
    check: titleError,
    cases: [
      ['', 'FIELD_REQUIRED'],
      ['a', 'FIELD_MINIMUM_2'],
      ['x'.repeat(40), ''],
      ['x'.repeat(41), 'FIELD_MAXIMUM_40'],
    ],
  },
  {
    field: 'unit',
    check: unitError,
    cases: [
      ['', 'FIELD_REQUIRED'],
      ['x'.repeat(40), ''],
      ['x'.repeat(41), 'FIELD_MAXIMUM_40'],
    ],
  },
  {
    field: 'goal value',
    check: goalAmountError,
    cases: [
      ['0', 'FIELD_MINIMUM_AMOUNT_1'],
      ['', 'FIELD_MINIMUM_AMOUNT_1'],
      ['5000', ''],
      ['5001', 'FIELD_MAXIMUM_AMOUNT_5000'],
      ['abc', 'FIELD_MUST_BE_NUMBER'],
      ['72,5', ''],
      [1, ''],
    ],
  },
  {
    field: 'steps',
    check: stepsError,
    cases: [
      ['', 'FIELD_REQUIRED'],
      ['0', 'FIELD_MINIMUM_AMOUNT_1'],
      ['6', 'FIELD_MAXIMUM_AMOUNT_5'],
      ['5', ''],
      ['two', 'FIELD_MUST_BE_NUMBER'],
      ['2.5', 'FIELD_MUST_BE_NUMBER'],
    ],
  },
  {
    field: 'measurement value',
    check: measurementValueError,
    cases: [
      ['', ''],
      ['81.5', ''],
      ['-1', 'FIELD_MINIMUM_AMOUNT_0'],
      ['10001', 'FIELD_MAXIMUM_AMOUNT_10000'],
      ['<b>80</b>', 'FIELD_MUST_BE_NUMBER'],
    ],
  },
];

describe.each(formChecks)('form check of the $field', ({ field, check, cases }) => {
  it.each(cases)(`${field} %j gives %j`, (value, error) => {
    expect(check(value)).toBe(error);
  });
});
