// What the measurements screen does with one value, and with a measurement's title and unit.
import { get } from 'svelte/store';
import { measurements, showToast, stillSameAccount } from '../app/stores';
import { translate } from '../app/translate';
import {
  changeMeasurementValue,
  createMeasurement,
  createMeasurementValue,
  patchMeasurement,
  removeMeasurementValue,
} from './api';
import { valueSave } from './measurement-days';

/** Fixed English texts of the value saves, in both languages. */
export const VALUE_SAVED_TEXT = 'Measurement updated successfully.';
export const VALUE_FAILED_TEXT = 'Something went wrong.';

/**
 * Creates, changes or removes a day's value; true when a request went out and succeeded.
 * Nothing is sent for an empty field on a day without a value.
 */
export async function saveMeasurementValue(input: {
  clientId: number;
  measurementId: number;
  day: string;
  stored: { measurementDataId: number } | undefined;
  content: number | null;
}): Promise<boolean> {
  const action = valueSave(input.stored, input.content);
  if (action.kind === 'none') return false;
  const stillSignedIn = stillSameAccount();
  try {
    if (action.kind === 'delete') await removeMeasurementValue(input.clientId, action.id);
    else if (action.kind === 'change') await changeMeasurementValue(input.clientId, action.id, action.value);
    else
      await createMeasurementValue({
        clientId: input.clientId,
        measurementId: input.measurementId,
        createdAt: input.day,
        value: action.value,
      });
  } catch (error) {
    console.error(error);
    if (stillSignedIn()) showToast(VALUE_FAILED_TEXT, 'red');
    return false;
  }
  if (!stillSignedIn()) return false;
  showToast(VALUE_SAVED_TEXT, 'black');
  return true;
}

export interface MeasurementFields {
  id: number;
  name: string;
  measurementUnit: string;
}

export async function updateMeasurement({ id, name, measurementUnit }: MeasurementFields): Promise<void> {
  const stillSignedIn = stillSameAccount();
  try {
    await patchMeasurement(id, { id, name, measurementUnit });
  } catch (error) {
    console.error(error);
    if (stillSignedIn()) showToast(VALUE_FAILED_TEXT, 'red');
    return;
  }
  if (!stillSignedIn()) return;
  measurements.update((list) =>
    list.map((record) => (record.id === id ? { ...record, name, measurementUnit } : record)),
  );
  showToast(translate('MEASUREMENT_UPDATED_SUCCESSFULLY'), 'black');
}

/** Hides a measurement; a failure is raised again so that the confirmation stays open. */
export async function hideMeasurement(id: number): Promise<void> {
  const stillSignedIn = stillSameAccount();
  try {
    await patchMeasurement(id, { deletedAt: new Date().toISOString() });
  } catch (error) {
    if (stillSignedIn()) showToast(VALUE_FAILED_TEXT, 'red');
    throw error;
  }
  if (!stillSignedIn()) return;
  measurements.update((list) => list.filter((record) => record.id !== id));
  showToast(translate('MEASUREMENT_DELETED_SUCCESSFULLY'), 'black');
}

/** Creates a measurement for an open client; without one nothing is sent and the toast says why. */
export async function addMeasurement(
  clientId: number | undefined,
  { name, measurementUnit }: MeasurementFields,
): Promise<void> {
  if (clientId === undefined) {
    showToast(translate('OPEN_CLIENT_TO_ADD_MEASUREMENT'), 'red-400');
    return;
  }
  const stillSignedIn = stillSameAccount();
  try {
    const created = await createMeasurement(clientId, { name, measurementUnit });
    if (!stillSignedIn()) return;
    measurements.set([...get(measurements), created]);
    showToast(`${translate('SUCCESSFULLY_CREATED')} ${translate('MEASUREMENT').toLowerCase()}`, 'black');
  } catch (error) {
    console.error(error);
    if (stillSignedIn()) showToast(VALUE_FAILED_TEXT, 'red');
  }
}
