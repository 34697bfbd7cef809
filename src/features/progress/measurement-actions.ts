// What the measurements screen does with one value, and with a measurement's title and unit.
import { get } from 'svelte/store';
import { runSave, type SaveAction } from '../../ground/save.svelte';
import { measurements } from './stores';
import { showFailure } from '../../ground/toasts';
import { translate } from '../../ground/translate';
import {
  changeMeasurementValue,
  createMeasurement,
  createMeasurementValue,
  patchMeasurement,
  removeMeasurementValue,
} from './api';
import { valueSave } from './measurement-days';

/** Fixed English texts of the value saves, in both languages. */
const VALUE_SAVED_TEXT = 'Measurement updated successfully.';
const VALUE_FAILED_TEXT = 'Something went wrong.';

/**
 * Creates, changes or removes a day's value through the row's save, whose busy state its
 * save icon shows, and reloads the values after a success; true when a request went out and
 * succeeded. Nothing is sent for an empty field on a day without a value.
 */
export async function saveMeasurementValue(
  saving: SaveAction,
  input: {
    clientId: number;
    measurementId: number;
    day: string;
    stored: { measurementDataId: number } | undefined;
    content: number | null;
  },
  reload: () => Promise<void>,
): Promise<boolean> {
  const action = valueSave(input.stored, input.content);
  if (action.kind === 'none') return false;
  const outcome = await saving.run(
    async (stillAsker) => {
      if (action.kind === 'delete') await removeMeasurementValue(input.clientId, action.id);
      else if (action.kind === 'change')
        await changeMeasurementValue(input.clientId, action.id, action.value);
      else
        await createMeasurementValue({
          clientId: input.clientId,
          measurementId: input.measurementId,
          createdAt: input.day,
          value: action.value,
        });
      // Busy until the new values are in, so a second tap cannot create the day's value twice.
      if (stillAsker()) await reload();
    },
    { success: VALUE_SAVED_TEXT, failure: VALUE_FAILED_TEXT },
  );
  return outcome.status === 'saved';
}

export interface MeasurementFields {
  id: number;
  name: string;
  measurementUnit: string;
}

export async function updateMeasurement({ id, name, measurementUnit }: MeasurementFields): Promise<void> {
  await runSave(
    async (stillAsker) => {
      await patchMeasurement(id, { id, name, measurementUnit });
      if (!stillAsker()) return;
      measurements.update((list) =>
        list.map((record) => (record.id === id ? { ...record, name, measurementUnit } : record)),
      );
    },
    { success: translate('MEASUREMENT_UPDATED_SUCCESSFULLY'), failure: VALUE_FAILED_TEXT },
  );
}

/** Hides a measurement; a failure is raised again so that the confirmation stays open. */
export async function hideMeasurement(id: number): Promise<void> {
  const outcome = await runSave(
    async (stillAsker) => {
      await patchMeasurement(id, { deletedAt: new Date().toISOString() });
      if (stillAsker()) measurements.update((list) => list.filter((record) => record.id !== id));
    },
    { success: translate('MEASUREMENT_DELETED_SUCCESSFULLY'), failure: VALUE_FAILED_TEXT },
  );
  if (outcome.status === 'failed') throw new Error('The measurement was not hidden');
}

/** Creates a measurement for an open client; without one nothing is sent and the toast says why. */
export async function addMeasurement(
  clientId: number | undefined,
  { name, measurementUnit }: MeasurementFields,
): Promise<void> {
  if (clientId === undefined) {
    showFailure(translate('OPEN_CLIENT_TO_ADD_MEASUREMENT'));
    return;
  }
  await runSave(
    async (stillAsker) => {
      const created = await createMeasurement(clientId, { name, measurementUnit });
      if (stillAsker()) measurements.set([...get(measurements), created]);
    },
    {
      success: `${translate('SUCCESSFULLY_CREATED')} ${translate('MEASUREMENT').toLowerCase()}`,
      failure: VALUE_FAILED_TEXT,
    },
  );
}
