/** The UTC calendar date of a date as year-month-day, or undefined for no date. */
export function toIsoDate(date: Date | string | number | null | undefined): string | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const value = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(value.getTime())) return undefined;
  return value.toISOString().slice(0, 10);
}
