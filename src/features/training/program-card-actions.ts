// What the plan card does for a training program on the service, and how the
// program lists take the result.
import { get } from 'svelte/store';
import { MODAL_TYPES } from '../../ground/modal-types';
import { runSave } from '../../ground/save.svelte';
import { clientPrograms, programCount, programs } from './stores';
import { openModal } from '../../ground/stores';
import { translate } from '../../ground/translate';
import type { PlanCardActions, PlanCardKind } from '../../widgets/plan-card';
import { copyProgram, deleteProgram } from './api/workouts';
import { programPage } from '../../ground/locations';
import type { Program } from './types';

export async function copyPlanProgram(program: Program): Promise<void> {
  await runSave(
    async (stillAsker) => {
      const copy = await copyProgram(program.id);
      // The copy already exists on the service at this point; returning here just leaves the list
      // and the count untouched.
      if (!stillAsker()) return;
      programs.update((list) => [copy, ...list]);
      programCount.update((count) => count + 1);
    },
    {
      success: `${translate('SUCCESSFULLY_COPIED')} program.`,
      failure: translate('ERROR_COPYING_TRAINING_PROGRAM'),
    },
  );
}

/**
 * Gives undefined when the id is not in the list, so callers can skip the store write. Removing
 * the last item gives an empty array, which is truthy and is therefore still published.
 */
function withoutRecord<T extends { id: number }>(list: T[], id: number): T[] | undefined {
  return list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : undefined;
}

/** Deletes a program; it leaves every list that shows it, library and client copies alike. */
export async function deletePlanProgram(program: Program, isClientCopy: boolean): Promise<void> {
  const word = isClientCopy ? translate('TRAINING_PROGRAM').toLowerCase() : 'program';
  await runSave(
    async (stillAsker) => {
      // The lists change after the service confirms, so a rejected delete leaves them and the
      // count as they were.
      await deleteProgram(program.id);
      if (!stillAsker()) return;
      const library = withoutRecord(get(programs), program.id);
      if (library) {
        programs.set(library);
        // The count drops by one just for a library program found in the loaded list: a client's
        // copy present in `programs` leaves a count of 4 at 4. `Math.max` keeps it from going
        // below 0.
        if (!isClientCopy) programCount.update((count) => Math.max(0, count - 1));
      }
      const copies = withoutRecord(get(clientPrograms), program.id);
      if (copies) clientPrograms.set(copies);
    },
    {
      success: `${translate('SUCCESSFULLY_DELETED')} ${word}`,
      failure: translate('ERROR_DELETING_TRAINING_PROGRAM'),
    },
  );
}

/**
 * The order of the checks matters: a client id wins over everything else, and a program with a
 * group id is `library` even when `isTemplate` is set.
 */
function programKind(program: Program): PlanCardKind {
  if (program.clientId) return 'clientCopy';
  if (program.clientGroupId || program.groupId) return 'library';
  if (program.isTemplate) return 'template';
  return 'library';
}

/**
 * `copy` and `remove` go through `runSave` with its success and failure texts, whereas
 * `saveToLibrary` calls the service directly and sends a failure to the console.
 */
export function programCardActions(program: Program): PlanCardActions {
  return {
    kind: () => programKind(program),
    assign: () => openModal(MODAL_TYPES.ASSIGN_TO_CLIENTS, { program }),
    page: (clientId) => programPage(program.id, clientId),
    edit: () => openModal(MODAL_TYPES.TRAINING_PROGRAM, { program }),
    copy: () => copyPlanProgram(program),
    remove: (isClientCopy) => deletePlanProgram(program, isClientCopy),
    // A client's copy goes into the library; nothing changes on screen.
    saveToLibrary: () => copyProgram(program.id).catch((error: unknown) => console.error(error)),
  };
}
