/*
 * Checks the calendar arithmetic of the history chart: where a period starts, which dates it asks
 * for, how the stepper moves it and which slot each value falls into. Apart from the month
 * lengths, the cases run once in UTC and once in Belgrade time. Day texts must come out the same
 * in both, while timestamps are read in the device zone and may land on another day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  averageByMonth,
  chartSlots,
  daysInMonth,
  periodRange,
  periodStart,
  stepPeriodStart,
} from './chart-periods';
import type { ChartPeriod } from './types';

const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * Stands in for the translator: 'APRIL' becomes 'April', so the expected labels can be read.
 */
const t = (key: string) => key.charAt(0) + key.slice(1).toLowerCase();

// Months count from 0, so 1 is February. 1900 and 2100 divide by 100 but not by 400 and have no
// leap day; 2000 does.
describe('daysInMonth', () => {
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [1900, 1, 28],
    [2000, 1, 29],
    [2100, 1, 28],
    [2024, 0, 31],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('%i month %i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe.each(['UTC', 'Europe/Belgrade'])('chart periods in %s', (zone) => {
  // The zone is set in a hook because both describe bodies run before the first test; set there,
  // the last zone would hold for both rounds.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it.each<[ChartPeriod, string, string, string, string]>([
    // A Sunday belongs to the week begun six days before; a Monday starts its own.
    ['WEEK', '2024-03-10', '2024-03-04', '2024-03-04', '2024-03-09'],
    ['WEEK', '2024-03-11', '2024-03-11', '2024-03-11', '2024-03-16'],
    ['MONTH', '2024-02-14', '2024-02-01', '2024-02-01', '2024-02-28'],
    ['MONTH', '2100-02-14', '2100-02-01', '2100-02-01', '2100-02-27'],
    ['MONTH', '2024-04-30', '2024-04-01', '2024-04-01', '2024-04-29'],
    // A quarter chosen from the week whose Monday is 31 May.
    ['THREE_MONTHS', '2021-05-31', '2021-04-01', '2021-04-01', '2021-06-29'],
    ['THREE_MONTHS', '2024-12-31', '2024-10-01', '2024-10-01', '2024-12-30'],
    ['THREE_MONTHS', '2024-02-10', '2024-01-01', '2024-01-01', '2024-03-30'],
  ])('%s from %s starts on %s and asks for %s to %s', (period, day, start, dateFrom, dateTo) => {
    expect(periodStart(period, day)).toBe(start);
    // The end is the period's length minus two days after the start. February 2024 has 29 days, so
    // 27 are added to the 1st, giving the 28th.
    expect(periodRange(period, start)).toEqual({ dateFrom, dateTo });
  });

  // Only 7 moves by days. 30 and 90 stand for one and three calendar months, and their sign gives
  // the direction, so 1 January stepped by -30 lands on 1 December.
  it.each([
    ['2024-03-04', 7, '2024-03-11'],
    ['2024-03-04', -7, '2024-02-26'],
    ['2024-01-01', -30, '2023-12-01'],
    ['2024-12-01', 30, '2025-01-01'],
    ['2024-10-01', 90, '2025-01-01'],
    ['2024-01-01', -90, '2023-10-01'],
  ])('stepping %s by %i gives %s', (start, step, next) => {
    expect(stepPeriodStart(start, step)).toBe(next);
  });

  it('averages each month with one decimal, in month order', () => {
    // Midday values stay in their month in every zone.
    const at = (day: string, value: number, id: number) => ({
      id,
      measurementId: 1,
      value,
      createdAt: `${day}T12:00:00.000Z`,
    });
    // May comes first in the input but second in the result. Its mean is 247 / 3, given as '82.3'.
    // The months in the keys count from 0, so April is MONTH-3.
    expect(
      averageByMonth([
        at('2024-05-03', 82, 1),
        at('2024-04-10', 90, 2),
        at('2024-05-10', 83, 3),
        at('2024-05-20', 82, 4),
      ]),
    ).toEqual([
      { value: '90.0', createdAt: 'MONTH-3' },
      { value: '82.3', createdAt: 'MONTH-4' },
    ]);
  });

  // Only the week keeps its labels when there are no values.
  it.each<[ChartPeriod, string, number, number]>([
    ['WEEK', '2024-03-04', 7, 0],
    ['MONTH', '2024-02-01', 0, 0],
    ['THREE_MONTHS', '2024-04-01', 0, 0],
  ])('an empty %s draws %i labels and no values', (period, start, labels, values) => {
    const slots = chartSlots(period, start, [], t);
    expect(slots.labels).toHaveLength(labels);
    expect(slots.data).toHaveLength(values);
  });

  it('puts values into their weekday, day of month and quarter month', () => {
    const week = chartSlots(
      'WEEK',
      '2024-03-04',
      [{ id: 1, value: 80, createdAt: '2024-03-06T12:00:00.000Z' }],
      t,
    );
    expect(week.labels[0]).toBe('Mon.');
    // 6 March 2024 is a Wednesday; weeks begin on Monday, so it takes index 2.
    expect(week.data).toEqual([null, null, 80, null, null, null, null]);

    const leap = chartSlots(
      'MONTH',
      '2024-02-01',
      [{ id: 1, value: 80, createdAt: '2024-02-29T12:00:00.000Z' }],
      t,
    );
    expect(leap.labels).toHaveLength(29);
    // Index 28 is the 29th, a slot that exists only because the month's length follows the leap
    // year.
    expect(leap.data[28]).toBe(80);

    // Quarters take the monthly averages, not raw values: month 4 less the start month 3 gives
    // slot 1, and the text '82.3' becomes a number.
    const quarter = chartSlots('THREE_MONTHS', '2024-04-01', [{ value: '82.3', createdAt: 'MONTH-4' }], t);
    expect(quarter).toEqual({ labels: ['April', 'May', 'June'], data: [null, 82.3, null] });
  });

  it('reads the weekday of a late-evening value in the device zone', () => {
    const slots = chartSlots(
      'WEEK',
      '2024-03-04',
      [{ id: 1, value: 80, createdAt: '2024-03-05T23:30:00.000Z' }],
      t,
    );
    // 23:30 UTC on Tuesday is 00:30 on Wednesday in Belgrade, so the slot moves from 1 to 2.
    expect(slots.data.indexOf(80)).toBe(zone === 'UTC' ? 1 : 2);
  });

  // Later means later in the list: each value overwrites its slot, and the timestamps are not
  // compared.
  it('keeps the later of two values in one slot', () => {
    const slots = chartSlots(
      'WEEK',
      '2024-03-04',
      [
        { id: 1, value: 80, createdAt: '2024-03-05T08:00:00.000Z' },
        { id: 2, value: 79, createdAt: '2024-03-05T12:00:00.000Z' },
      ],
      t,
    );
    expect(slots.data[1]).toBe(79);
  });
});
