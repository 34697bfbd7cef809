// The diet journal's day groups and their totals.
import { localDate } from './meal-forms';
import type { Meal } from './types';

const DAY_ONLY = /^(\d{4}-\d{2}-\d{2})T00:00:00(\.000)?Z$/;

/**
 * The calendar day of an entry: a chosen day travels as midnight UTC of that
 * date and is that date; any other instant counts on the user's local calendar.
 */
export function journalDayKey(finishedAt: string | null | undefined): string {
  if (!finishedAt) return '';
  const chosen = DAY_ONLY.exec(finishedAt);
  if (chosen) return chosen[1];
  const at = new Date(finishedAt);
  return Number.isNaN(at.getTime()) ? finishedAt.slice(0, 10) : localDate(at);
}

/** Noon of the day on the local calendar, so that every zone shows the same date. */
export function dayDate(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day, 12);
}

export interface DayGroup {
  key: string;
  entries: Meal[];
  totals: { calories: number; carbs: number; fats: number; protein: number };
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Groups in the order each day first occurs; entries keep their order. */
export function dayGroups(entries: readonly Meal[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const entry of entries) {
    const key = journalDayKey(entry.finishedAt);
    let group = groups.get(key);
    if (!group) {
      group = { key, entries: [], totals: { calories: 0, carbs: 0, fats: 0, protein: 0 } };
      groups.set(key, group);
    }
    group.entries.push(entry);
    group.totals.calories += num(entry.calories);
    group.totals.carbs += num(entry.carbs);
    group.totals.fats += num(entry.fats);
    group.totals.protein += num(entry.protein);
  }
  return [...groups.values()];
}
