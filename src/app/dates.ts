import { formatDate } from './translate';

/** The UTC calendar date of a date as year-month-day, or undefined for no date. */
export function toIsoDate(date: Date | string | number | null | undefined): string | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const value = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(value.getTime())) return undefined;
  return value.toISOString().slice(0, 10);
}

/**
 * A stored day (expiry, payment, photo and goal days: a bare year-month-day or its midnight
 * UTC) shown as the calendar day it names in every time zone; read in the device's zone it
 * would be the day before west of UTC. `numeric` gives day/month/year (02/03/2024).
 */
export function formatDay(
  value: Date | string | number | null | undefined,
  style: 'long' | 'numeric' = 'long',
): string {
  const day = toIsoDate(value);
  if (!day) return '';
  if (style === 'long') return formatDate(day);
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}
