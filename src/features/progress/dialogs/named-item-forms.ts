// The habit form and the measurement form: a title and one more field each. What differs
// between them (texts, the second field's check, the requests of a trainer's defaults and
// what a client's record hands back) is named here; `NamedItemForm` does the rest.
import { get } from 'svelte/store';
import { currentUser } from '../../../ground/stores';
import { createDefaultMeasurement, saveDefaultHabit, saveDefaultMeasurement } from '../api';
import { stepsError, unitError } from '../form-checks';
import type { HabitFormData, MeasurementFormData } from './dialog-data';

/** What the form holds: the record's id (0 for a new one), its name and its one other field. */
interface NamedItem {
  id: number;
  name: string;
  value: string;
}

export interface NamedItemFormKind<D> {
  /** Translation keys of the heading while a record is edited, and for a new one. */
  headings: { edit: string; create: string };
  /** The record's noun in the success text ("Successfully created habit"). */
  noun: string;
  titleField: { name: string; placeholderKey: string };
  valueField: { name: string; label: string; placeholder: string };
  valueError: (value: string) => string;
  /** The record the dialog opens with; none for a new one. */
  initial: (data: D) => NamedItem | undefined;
  /** A trainer's default record, which the form saves itself. */
  isDefault: (data: D) => boolean;
  saveDefault: (data: D, item: NamedItem) => Promise<void>;
  /**
   * A client's record goes back to its opener, which sends the request once the dialog has
   * closed; without a receiver the dialog stays.
   */
  handOver: (data: D, item: NamedItem) => (() => unknown) | undefined;
}

/**
 * A client's record (named by its title) or else a trainer's default (named by its name);
 * `value` reads the other field.
 */
function startingItem<R extends { id: number; title: string }, D extends { id: number; name: string }>(
  record: R | undefined,
  fallback: D | undefined,
  value: (source: R | D) => unknown,
): NamedItem | undefined {
  const source = record ?? fallback;
  if (!source) return undefined;
  const name = record ? record.title : (fallback?.name ?? '');
  return { id: Number(source.id) || 0, name: String(name ?? ''), value: String(value(source) ?? '') };
}

const steps = (value: string) => Number(value.trim());

export const HABIT_FORM: NamedItemFormKind<HabitFormData> = {
  headings: { edit: 'EDIT_HABIT', create: 'CREATE_NEW_HABIT' },
  noun: 'HABIT',
  titleField: { name: 'habit-title', placeholderKey: 'TEN_MINUTE_WALK' },
  valueField: { name: 'habit-steps', label: 'STEPS', placeholder: '3' },
  valueError: stepsError,
  initial: (data) =>
    startingItem(
      data.habitToUpdate,
      data.isDefaultHabit ? data.defaultHabit : undefined,
      (source) => source.steps,
    ),
  isDefault: (data) => !!data.isDefaultHabit,
  async saveDefault(data, { id, name, value }) {
    const reply = await saveDefaultHabit({ name, steps: steps(value) }, id, get(currentUser)?.id);
    if (data.isDefaultHabit) await data.executeFunction?.(reply);
  },
  handOver(data, { id, name, value }) {
    if (data.isDefaultHabit) return undefined;
    if (data.habitToUpdate) {
      const execute = data.executeFunction;
      return () => execute?.({ id, name, steps: steps(value) });
    }
    const execute = data.executeFunction;
    return execute ? () => execute({ name, steps: steps(value) }) : undefined;
  },
};

export const MEASUREMENT_FORM: NamedItemFormKind<MeasurementFormData> = {
  headings: { edit: 'EDIT_MEASUREMENT', create: 'CREATE_NEW_MEASUREMENT' },
  noun: 'MEASUREMENT',
  titleField: { name: 'measurement-title', placeholderKey: 'WAIST_CIRCUMFERENCE' },
  valueField: { name: 'measurement-unit', label: 'MEASUREMENT_UNIT', placeholder: 'cm' },
  valueError: unitError,
  initial: (data) =>
    startingItem(
      data.measurementToUpdate,
      data.isDefaultMeasurement ? data.defaultMeasurement : undefined,
      (source) => source.measurementUnit,
    ),
  isDefault: (data) => !!data.isDefaultMeasurement,
  async saveDefault(data, { id, name, value }) {
    if (!data.isDefaultMeasurement) return;
    const measurement = { name, measurementUnit: value };
    // An edit hands back the whole reply, a new one only the record.
    const reply = id
      ? await saveDefaultMeasurement(id, measurement)
      : await createDefaultMeasurement(get(currentUser)?.id, measurement);
    await data.executeFunction?.(reply);
  },
  handOver(data, { id, name, value }) {
    if (data.isDefaultMeasurement) return undefined;
    const execute = data.executeFunction;
    return () => execute?.({ id, name, measurementUnit: value });
  },
};
