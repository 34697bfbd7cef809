// The can't-do dialog's add and remove: each changes the shared state only once
// the service confirmed it, and a failed picker tick is turned back.
import { get } from 'svelte/store';
import { parseId } from '../../app/reply-checks';
import {
  cantDoState,
  currentClient,
  pagedProgramJournal,
  selectedExerciseIds,
  showToast,
  stillSameAccount,
} from '../../app/stores';
import { translate } from '../../app/translate';
import { addCantDoExercise, fetchCantDoWorkoutIds, removeCantDoExercise, withParsedDetails } from '../api';
import { profileClientId } from '../components/exercise-card-menu';

/** The client of the open profile, else the positive whole id in the page address. */
export function cantDoClientId(): number | undefined {
  return parseId(get(currentClient).id) ?? profileClientId(location.href);
}

const journalWorkoutIds = () => get(pagedProgramJournal).data.map((workout) => workout.id);

function untick(id: number): void {
  selectedExerciseIds.update((ids) => ids.filter((candidate) => candidate !== id));
}

function retick(id: number): void {
  selectedExerciseIds.update((ids) => (ids.includes(id) ? ids : [...ids, id]));
}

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
  const stillAsker = stillSameAccount();
  try {
    if (!clientId) throw new Error('No client for the can\u2019t-do list');
    const added = await addCantDoExercise(exerciseId, clientId);
    if (!stillAsker()) return;
    if (added === 'duplicate') {
      showToast(translate('ERROR_ALREADY_ADDED_EXERCISE'), 'red-500');
      return;
    }
    cantDoState.update((state) => ({
      ...state,
      exercises: [...state.exercises, withParsedDetails(added)],
      exerciseIds: [...state.exerciseIds, exerciseId],
    }));
    await refreshWorkoutIds(clientId, stillAsker);
    showToast(translate('SUCCESS_ADDING_EXERCISE'));
  } catch (error) {
    console.error(error);
    if (fromPicker) untick(exerciseId);
    showToast(translate('ERROR_ADDING_EXERCISE'), 'red-500');
  }
}

export async function removeFromList(exerciseId: number, fromPicker: boolean): Promise<void> {
  const clientId = cantDoClientId();
  const stillAsker = stillSameAccount();
  try {
    if (!clientId) throw new Error('No client for the can\u2019t-do list');
    await removeCantDoExercise(exerciseId, clientId);
  } catch (error) {
    console.error(error);
    if (fromPicker) retick(exerciseId);
    showToast(translate('ERROR_DELETING_EXERCISE'), 'red-500');
    return;
  }
  if (!stillAsker()) return;
  cantDoState.update((state) => ({
    ...state,
    exercises: state.exercises.filter((entry) => entry.id !== exerciseId),
    exerciseIds: state.exerciseIds.filter((id) => id !== exerciseId),
  }));
  await refreshWorkoutIds(clientId, stillAsker);
  showToast(translate('SUCCESS_DELETING_EXERCISE'));
}
