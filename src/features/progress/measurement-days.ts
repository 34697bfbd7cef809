// The day map of measurement values and the rule by which a day's value is saved.
import { toIsoDate } from '../../ground/dates';
import type { MeasurementDayEntry, MeasurementSeries } from './types';

const DAY_MS = 86_400_000;

/** A stored value belongs to the day after the UTC date of its `createdAt`. */
export function valueDayKey(createdAt: string): string | undefined {
  const day = toIsoDate(createdAt);
  return day && toIsoDate(Date.parse(`${day}T00:00:00.000Z`) + DAY_MS);
}

/** The calendar day `days` after (or before) a yyyy-mm-dd day. */
export function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function buildMeasurementDayMap(series: MeasurementSeries[]): Record<string, MeasurementDayEntry[]> {
  const map: Record<string, MeasurementDayEntry[]> = {};
  for (const item of series) {
    for (const value of item.measurements) {
      const key = valueDayKey(value.createdAt);
      if (!key) continue;
      (map[key] ??= []).push({
        [String(value.measurementId)]: { measurementDataId: value.id, value: value.value },
      });
    }
  }
  return map;
}

/** The first stored value of a measurement on a day, if any. */
export function storedValue(
  map: Record<string, MeasurementDayEntry[]>,
  day: string,
  measurementId: number,
): { measurementDataId: number; value: number } | undefined {
  const key = String(measurementId);
  return map[day]?.find((entry) => Object.hasOwn(entry, key))?.[key];
}

export type ValueSave =
  | { kind: 'none' }
  | { kind: 'delete'; id: number }
  | { kind: 'change'; id: number; value: number }
  | { kind: 'create'; value: number };

/** Blank or 0 removes a stored value; anything else changes it or creates one. */
export function valueSave(
  stored: { measurementDataId: number } | undefined,
  content: number | null,
): ValueSave {
  const empty = content === null || content === 0;
  if (empty) return stored ? { kind: 'delete', id: stored.measurementDataId } : { kind: 'none' };
  return stored
    ? { kind: 'change', id: stored.measurementDataId, value: content }
    : { kind: 'create', value: content };
}
