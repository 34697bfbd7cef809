// The can't-do dialog's add and remove: each changes the shared state only once
// the service confirmed it, and a failed picker tick is turned back.
import { get } from 'svelte/store';
import { runSave } from '../../../ground/save.svelte';
import { cantDoState, pagedProgramJournal, selectedExerciseIds } from '../stores';
import { showFailure, showSuccess } from '../../../ground/toasts';
import { translate } from '../../../ground/translate';
import { addCantDoExercise, removeCantDoExercise } from '../api/cant-do';
import { withParsedDetails } from '../api/library-links';
import { cantDoClientId, dropCantDo, refreshCantDoWorkoutIds } from '../cant-do';

const journalWorkoutIds = () => get(pagedProgramJournal).data.map((workout) => workout.id);

function untick(id: number): void {
  selectedExerciseIds.update((ids) => ids.filter((candidate) => candidate !== id));
}

function retick(id: number): void {
  selectedExerciseIds.update((ids) => (ids.includes(id) ? ids : [...ids, id]));
}

export async function addToList(exerciseId: number, fromPicker: boolean): Promise<void> {
  const clientId = cantDoClientId();
  const outcome = await runSave(
    async (stillAsker) => {
      if (!clientId) throw new Error('No client for the can\u2019t-do list');
      const added = await addCantDoExercise(exerciseId, clientId);
      if (added === 'duplicate' || !stillAsker()) return false;
      cantDoState.update((state) => ({
        ...state,
        exercises: [...state.exercises, withParsedDetails(added)],
        exerciseIds: [...state.exerciseIds, exerciseId],
      }));
      await refreshCantDoWorkoutIds(journalWorkoutIds(), clientId, stillAsker);
      return true;
    },
    { failure: translate('ERROR_ADDING_EXERCISE') },
  );
  if (outcome.status === 'failed' && fromPicker) untick(exerciseId);
  if (outcome.status !== 'saved') return;
  if (outcome.value) showSuccess(translate('SUCCESS_ADDING_EXERCISE'));
  else showFailure(translate('ERROR_ALREADY_ADDED_EXERCISE'));
}

export async function removeFromList(exerciseId: number, fromPicker: boolean): Promise<void> {
  const clientId = cantDoClientId();
  const outcome = await runSave(
    async (stillAsker) => {
      if (!clientId) throw new Error('No client for the can\u2019t-do list');
      await removeCantDoExercise(exerciseId, clientId);
      if (!stillAsker()) return;
      dropCantDo(exerciseId);
      await refreshCantDoWorkoutIds(journalWorkoutIds(), clientId, stillAsker);
    },
    { success: translate('SUCCESS_DELETING_EXERCISE'), failure: translate('ERROR_DELETING_EXERCISE') },
  );
  if (outcome.status === 'failed' && fromPicker) retick(exerciseId);
}
