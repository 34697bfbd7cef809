/*
 * Covers how measurement values are filed by day, looked up again and turned into a create,
 * change, delete or no request at all. The functions are called directly, without a component or a
 * service. The day key cases run once per time zone, with the process zone switched around them,
 * since a key must not depend on where the code runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildMeasurementDayMap, shiftDay, storedValue, valueDayKey, valueSave } from './measurement-days';

const ZONES = ['UTC', 'Europe/Belgrade'];
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe.each(ZONES)('measurement day keys in %s', (zone) => {
  // Set in a hook because describe bodies all run before the first test; set in the body, the last
  // zone would hold for both runs.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // 2024-02-28T23:00Z is already 29 February in Belgrade; read by local date and moved on a day it
  // would land on 1 March instead of the expected 29 February.
  it.each([
    ['2024-03-09T22:00:00.000Z', '2024-03-10'],
    ['2024-03-10T00:00:00.000Z', '2024-03-11'],
    ['2024-03-10T23:59:59.999Z', '2024-03-11'],
    ['2024-02-28T23:00:00.000Z', '2024-02-29'],
    ['2023-12-31T23:00:00.000Z', '2024-01-01'],
  ])('a value created at %s is filed under %s', (createdAt, day) => {
    expect(valueDayKey(createdAt)).toBe(day);
  });

  it('steps calendar days across months and leap days', () => {
    expect(shiftDay('2024-03-01', -1)).toBe('2024-02-29');
    expect(shiftDay('2024-03-10', -7)).toBe('2024-03-03');
    expect(shiftDay('2024-12-31', 1)).toBe('2025-01-01');
  });
});

describe('buildMeasurementDayMap', () => {
  const value = (id: number, measurementId: number, v: number, createdAt: string) => ({
    id,
    measurementId,
    value: v,
    createdAt,
  });

  // The 23:00 value stays ahead of the 05:00 one: entries of a day are appended as they come, not
  // sorted by time.
  it('files every value under its own measurement and the day after its UTC date, in reply order', () => {
    const map = buildMeasurementDayMap([
      {
        id: 1,
        measurements: [
          value(10, 1, 80, '2024-03-09T23:00:00.000Z'),
          value(11, 1, 81, '2024-03-09T05:00:00.000Z'),
        ],
      },
      // A series whose id differs from its values' measurement id.
      { id: 2, measurements: [value(12, 3, 70, '2024-03-08T23:00:00.000Z')] },
    ]);
    expect(map).toEqual({
      '2024-03-10': [
        { '1': { measurementDataId: 10, value: 80 } },
        { '1': { measurementDataId: 11, value: 81 } },
      ],
      '2024-03-09': [{ '3': { measurementDataId: 12, value: 70 } }],
    });
    // The first value of the day is the one shown; a second stays untouched.
    expect(storedValue(map, '2024-03-10', 1)).toEqual({ measurementDataId: 10, value: 80 });
    // 2 is the series' id; the entry is keyed by its value's measurementId, 3.
    expect(storedValue(map, '2024-03-09', 2)).toBeUndefined();
    expect(storedValue(map, '2024-03-11', 1)).toBeUndefined();
  });

  it('gives an empty map for a reply without series', () => {
    expect(buildMeasurementDayMap([])).toEqual({});
  });
});

describe('valueSave', () => {
  const stored = { measurementDataId: 7 };
  // Crosses a number, 0 and a blank with both stored states, which reaches all four kinds.
  it.each([
    ['0 on a day with a value', stored, 0, { kind: 'delete', id: 7 }],
    ['a blank field on a day with a value', stored, null, { kind: 'delete', id: 7 }],
    ['a number on a day with a value', stored, 81.5, { kind: 'change', id: 7, value: 81.5 }],
    ['a number on an empty day', undefined, 81.5, { kind: 'create', value: 81.5 }],
    ['0 on an empty day', undefined, 0, { kind: 'none' }],
    ['a blank field on an empty day', undefined, null, { kind: 'none' }],
  ] as const)('%s', (_case, entry, content, expected) => {
    expect(valueSave(entry, content)).toEqual(expected);
  });
});
