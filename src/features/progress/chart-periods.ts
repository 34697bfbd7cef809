// Periods of the measurement history chart: their first day, the dates asked for, and the
// slots the values fall into. Days are yyyy-mm-dd texts, reckoned on the calendar alone.
import type { ChartPeriod, ChartValue, MeasurementData } from './types';
import { shiftDay } from './measurement-days';

export const CHART_PERIOD_STEP_DAYS: Record<ChartPeriod, number> = { WEEK: 7, MONTH: 30, THREE_MONTHS: 90 };

const WEEKDAY_KEYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
export const MONTH_KEYS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

function parts(day: string): [year: number, month: number, date: number] {
  const [year, month, date] = day.split('-').map(Number);
  return [year, month - 1, date];
}

function dayText(year: number, month: number, date: number): string {
  return new Date(Date.UTC(year, month, date)).toISOString().slice(0, 10);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (0 to 11) on the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  const normal = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return month === 1 && isLeapYear(year) ? 29 : normal[month];
}

/** The Monday of the week that holds a day; a Sunday belongs to the week begun six days before. */
function mondayOf(day: string): string {
  const weekday = new Date(`${day}T00:00:00.000Z`).getUTCDay();
  return shiftDay(day, -((weekday + 6) % 7));
}

/** The first day of the period that holds a day. */
export function periodStart(period: ChartPeriod, day: string): string {
  const [year, month] = parts(day);
  if (period === 'WEEK') return mondayOf(day);
  if (period === 'MONTH') return dayText(year, month, 1);
  return dayText(year, month - (month % 3), 1);
}

/** The start moved by the stepper: a week, or to the 1st one or three months on. */
export function stepPeriodStart(start: string, step: number): string {
  if (Math.abs(step) === 7) return shiftDay(start, step);
  const [year, month] = parts(start);
  const months = Math.abs(step) === 90 ? 3 : 1;
  return dayText(year, month + Math.sign(step) * months, 1);
}

function periodLength(period: ChartPeriod, start: string): number {
  const [year, month] = parts(start);
  if (period === 'WEEK') return 7;
  if (period === 'MONTH') return daysInMonth(year, month);
  let total = 0;
  for (let i = 0; i < 3; i++) {
    const date = new Date(Date.UTC(year, month + i, 1));
    total += daysInMonth(date.getUTCFullYear(), date.getUTCMonth());
  }
  return total;
}

/** The dates sent for a period: its first day, and its length minus two days after it. */
export function periodRange(period: ChartPeriod, start: string): { dateFrom: string; dateTo: string } {
  return { dateFrom: start, dateTo: shiftDay(start, periodLength(period, start) - 2) };
}

/** One entry per month that has values (device time zone), in month order, mean to one decimal. */
export function averageByMonth(values: MeasurementData[]): ChartValue[] {
  const months = new Map<number, { sum: number; count: number }>();
  for (const item of values) {
    const date = new Date(item.createdAt);
    const key = date.getFullYear() * 12 + date.getMonth();
    const month = months.get(key) ?? { sum: 0, count: 0 };
    month.sum += item.value;
    month.count += 1;
    months.set(key, month);
  }
  return [...months.entries()]
    .sort(([a], [b]) => a - b)
    .map(([key, { sum, count }]) => ({ value: (sum / count).toFixed(1), createdAt: `MONTH-${key % 12}` }));
}

export function isAverageEntry(item: ChartValue): boolean {
  return item.createdAt.includes('MONTH');
}

export function averageMonth(item: ChartValue): number {
  return Number(item.createdAt.split('-')[1]);
}

/** Slot values and labels of the chart; `translate` gives the weekday and month texts. */
export function chartSlots(
  period: ChartPeriod,
  start: string,
  values: ChartValue[],
  translate: (key: string) => string,
): { labels: string[]; data: (number | null)[] } {
  const [year, month] = parts(start);
  if (period === 'WEEK') {
    const labels = WEEKDAY_KEYS.map((key) => `${translate(key).slice(0, 3)}.`);
    if (values.length === 0) return { labels, data: [] };
    const data: (number | null)[] = Array.from({ length: 7 }, () => null);
    for (const item of values) data[(new Date(item.createdAt).getDay() + 6) % 7] = Number(item.value);
    return { labels, data };
  }
  if (values.length === 0) return { labels: [], data: [] };
  if (period === 'MONTH') {
    const length = daysInMonth(year, month);
    const data: (number | null)[] = Array.from({ length }, () => null);
    for (const item of values) {
      const slot = new Date(item.createdAt).getDate() - 1;
      if (slot < length) data[slot] = Number(item.value);
    }
    return { labels: data.map((_, index) => String(index + 1)), data };
  }
  const data: (number | null)[] = [null, null, null];
  for (const item of values) {
    const slot = averageMonth(item) - month;
    if (slot >= 0 && slot < 3) data[slot] = Number(item.value);
  }
  return { labels: [0, 1, 2].map((i) => translate(MONTH_KEYS[(month + i) % 12])), data };
}
