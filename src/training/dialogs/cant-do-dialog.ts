// The can't-do dialog's add and remove: each changes the shared state only once
// the service confirmed it, and a failed picker tick is turned back.
import { get } from 'svelte/store';
import { profileClientId } from '../../app/locations';
import { currentPath } from '../../app/navigation';
import { parseId } from '../../app/reply-checks';
import { runSave } from '../../app/save.svelte';
import { cantDoState, currentClient, pagedProgramJournal, selectedExerciseIds } from '../../app/stores';
import { showFailure, showSuccess } from '../../app/toasts';
import { translate } from '../../app/translate';
import { addCantDoExercise, fetchCantDoWorkoutIds, removeCantDoExercise, withParsedDetails } from '../api';

/** The client of the open profile, else the positive whole id in the page address. */
function cantDoClientId(): number | undefined {
  return parseId(get(currentClient).id) ?? profileClientId(currentPath());
}

/**
 * Read from the store at each call, so the ids are those of the journal workouts loaded at that
 * moment.
 */
const journalWorkoutIds = () => get(pagedProgramJournal).data.map((workout) => workout.id);

function untick(id: number): void {
  selectedExerciseIds.update((ids) => ids.filter((candidate) => candidate !== id));
}

/**
 * Adds the id at the end unless it is already there, so a tick the user set again meanwhile is not
 * doubled.
 */
function retick(id: number): void {
  selectedExerciseIds.update((ids) => (ids.includes(id) ? ids : [...ids, id]));
}

/**
 * Replaces the workout marks with the service's answer for the loaded journal. It catches its own
 * errors because it runs inside the save: a rethrow would report a confirmed add or removal as
 * failed and turn the tick back.
 */
async function refreshWorkoutIds(clientId: number, stillAsker: () => boolean): Promise<void> {
  try {
    const workoutIds = await fetchCantDoWorkoutIds(journalWorkoutIds(), clientId);
    if (stillAsker()) cantDoState.update((state) => ({ ...state, workoutIds }));
  } catch (error) {
    // The entry stands; only the workout marks stay as they were.
    console.error(error);
  }
}

export async function addToList(exerciseId: number, fromPicker: boolean): Promise<void> {
  const clientId = cantDoClientId();
  const outcome = await runSave(
    async (stillAsker) => {
      // Thrown inside the save callback so that a missing client ends like a failed request, with
      // the failure toast and the tick turned back, and nothing is sent.
      if (!clientId) throw new Error('No client for the can\u2019t-do list');
      const added = await addCantDoExercise(exerciseId, clientId);
      // Returning false still counts as a completed save, so a duplicate reaches the already-added
      // toast below and keeps its tick.
      if (added === 'duplicate' || !stillAsker()) return false;
      // Both lists change in one update, so exercises and exerciseIds stay in step for
      // subscribers.
      cantDoState.update((state) => ({
        ...state,
        exercises: [...state.exercises, withParsedDetails(added)],
        exerciseIds: [...state.exerciseIds, exerciseId],
      }));
      await refreshWorkoutIds(clientId, stillAsker);
      return true;
    },
    { failure: translate('ERROR_ADDING_EXERCISE') },
  );
  if (outcome.status === 'failed' && fromPicker) untick(exerciseId);
  // The success text is chosen here and not handed to runSave, because a completed save has two
  // endings.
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
      cantDoState.update((state) => ({
        ...state,
        exercises: state.exercises.filter((entry) => entry.id !== exerciseId),
        exerciseIds: state.exerciseIds.filter((id) => id !== exerciseId),
      }));
      await refreshWorkoutIds(clientId, stillAsker);
    },
    { success: translate('SUCCESS_DELETING_EXERCISE'), failure: translate('ERROR_DELETING_EXERCISE') },
  );
  // The picker's tick was already off when the request went out, so a failure puts it back.
  if (outcome.status === 'failed' && fromPicker) retick(exerciseId);
}
