// The habit day map, the commitment gauge's share and the value a tapped box stores.
import { toIsoDate } from '../../ground/dates';
import type { Habit, HabitData, HabitDayMap } from './types';

export function buildHabitDayMap(week: { habitData: HabitData[] }[]): HabitDayMap {
  const map: HabitDayMap = {};
  for (const item of week) {
    for (const data of item.habitData) {
      const key = toIsoDate(data.createdAt);
      if (!key) continue;
      (map[key] ??= []).push({ [String(data.habitId)]: { value: data.value, id: data.id } });
    }
  }
  return map;
}

export function habitValueOn(
  map: HabitDayMap,
  day: string | undefined,
  habitId: number,
): { value: number; id: number } | undefined {
  const key = String(habitId);
  return day ? map[day]?.find((entry) => Object.hasOwn(entry, key))?.[key] : undefined;
}

export function totalSteps(habits: Habit[]): number {
  return habits.reduce((sum, habit) => sum + (Number(habit.steps) || 0), 0);
}

export function doneOn(map: HabitDayMap, day: string | undefined): number {
  if (!day) return 0;
  return (map[day] ?? []).reduce(
    (sum, entry) => sum + Object.values(entry).reduce((inner, item) => inner + (Number(item.value) || 0), 0),
    0,
  );
}

/** What the gauge receives: 1 for nothing done (it draws no 0), else done over total in per cent. */
export function commitmentPercent(done: number, total: number): number {
  if (done === 0) return 1;
  return total > 0 ? (done / total) * 100 : 100;
}

/** Tapping a ticked box clears it and those after it; tapping another ticks it and those before. */
export function nextStepValue(current: number | undefined, box: number): number {
  return (current ?? 0) > box ? box : box + 1;
}

/** The same time of day, `days` calendar days away on the device's calendar. */
export function shiftLocalDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}
