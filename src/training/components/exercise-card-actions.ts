// What the exercise card's menu and inline edit do once the service answers.
import { get } from 'svelte/store';
import { reportFailure } from '../../app/failure-toast';
import { parseId } from '../../app/reply-checks';
import {
  cantDoState,
  clientPrograms,
  currentClient,
  pagedProgramJournal,
  showToast,
  stillSameAccount,
} from '../../app/stores';
import { translate } from '../../app/translate';
import type { ExerciseDetails } from '../../app/types';
import {
  addCantDoExercise,
  deleteExercise,
  fetchCantDoWorkoutIds,
  removeCantDoExercise,
  saveExerciseDetails,
} from '../api';
import {
  moveEditedExerciseToEnd,
  removeCachedEntry,
  removeLibraryExercise,
  replaceCachedEntry,
  replaceSupersetMember,
} from '../lists';
import type { Exercise } from '../types';
import { profileClientId, profileProgramId } from './exercise-card-menu';

/**
 * Every exported action here takes a `stillAsker` check before its first request and changes
 * stores only if that check still passes once the reply is in, so a reply that lands after an
 * account change is dropped. Lists change only after the service call has succeeded, which leaves
 * them untouched when it fails. Failures are caught and reported here, and callers learn the
 * outcome from the return value where there is one. The two can't-do actions share `cantDoState`,
 * which holds exercises, their library ids and the flagged workout ids side by side.
 */
const lower = (key: string) => translate(key).toLowerCase();

export async function deleteCardExercise(exercise: Exercise): Promise<void> {
  const stillAsker = stillSameAccount();
  try {
    // A falsy answer from the service ends the action quietly: no toast, and the lists keep the
    // exercise.
    if (!(await deleteExercise(exercise.id)) || !stillAsker()) return;
    showToast(`${translate('SUCCESSFULLY_DELETED')} ${lower('EXERCISE')}`);
    // The library list is tried first; the workout's cached entry is removed only when that call
    // reports nothing removed.
    if (!removeLibraryExercise(exercise.id) && exercise.workoutId)
      removeCachedEntry(exercise.workoutId, exercise.id);
  } catch (error) {
    reportFailure(error, `${translate('ERROR_DELETING')} ${lower('EXERCISE_E')}`);
  }
}

/** Saves a parameter row's details; the saved record, or undefined when the save failed. */
export async function saveCardDetails(
  exercise: Exercise,
  details: ExerciseDetails,
): Promise<Exercise | undefined> {
  const stillAsker = stillSameAccount();
  try {
    const saved = await saveExerciseDetails(exercise.id, details);
    // The save itself went through here, but `undefined` keeps the caller from showing it under
    // another account.
    if (!stillAsker()) return undefined;
    showToast(`${translate('SUCCESSFULLY_EDITED')} ${lower('EXERCISE')}`);
    // The first match wins: the move to the end, then the workout's cache, then the superset. An
    // exercise with both ids is replaced only in its workout.
    if (!moveEditedExerciseToEnd(saved)) {
      if (exercise.workoutId) replaceCachedEntry(exercise.workoutId, saved);
      else if (exercise.supersetId) replaceSupersetMember(exercise.supersetId, saved);
    }
    return saved;
  } catch (error) {
    reportFailure(error, translate('ERROR_EDITING_EXERCISE'));
    return undefined;
  }
}

/** The viewed client: the open profile's client, else the id in the location. */
function viewedClientId(): number | undefined {
  return parseId(get(currentClient).id) ?? profileClientId(location.href);
}

/** Puts the exercise's library exercise on the viewed client's can't-do list; true when it is on it now. */
export async function addToCantDoList(exercise: Exercise): Promise<boolean> {
  const parentId = parseId(exercise.parentExerciseId);
  const clientId = viewedClientId();
  // Both ids are needed for the request, so a missing one fails before anything is sent.
  if (!parentId || !clientId) {
    reportFailure(new Error('No client or library exercise'), translate('ERROR_ADDING_EXERCISE'));
    return false;
  }
  const stillAsker = stillSameAccount();
  try {
    const added = await addCantDoExercise(parentId, clientId);
    if (!stillAsker()) return false;
    if (added === 'duplicate') {
      showToast(translate('ERROR_ALREADY_ADDED_EXERCISE'), 'red-500');
      return false;
    }
    // `exerciseIds` takes the library id, not `exercise.id`, and removal filters by that same id.
    // A workout is flagged once: with `workoutIds` [7], workout 7 leaves [7] and workout 9 gives
    // [7, 9].
    cantDoState.update((state) => ({
      exercises: [...state.exercises, added],
      exerciseIds: [...state.exerciseIds, parentId],
      workoutIds:
        exercise.workoutId && !state.workoutIds.includes(exercise.workoutId)
          ? [...state.workoutIds, exercise.workoutId]
          : state.workoutIds,
    }));
    showToast(translate('SUCCESS_ADDING_EXERCISE'));
    return true;
  } catch (error) {
    console.error(error);
    showToast(translate('ERROR_ADDING_EXERCISE'), 'red-500');
    return false;
  }
}

function shownWorkoutIds(): number[] {
  // With a client open the ids come from the loaded journal page; otherwise from the program named
  // in the location, giving an empty list if it isn't loaded.
  if (parseId(get(currentClient).id)) return get(pagedProgramJournal).data.map((workout) => workout.id);
  const programId = profileProgramId(location.href);
  const program = get(clientPrograms).find((candidate) => candidate.id === programId);
  return (program?.workouts ?? []).map((workout) => workout.id);
}

/** Takes the exercise's library exercise off the client's can't-do list; true when it is off. */
export async function removeFromCantDoList(exercise: Exercise): Promise<boolean> {
  const parentId = parseId(exercise.parentExerciseId);
  const clientId = profileClientId(location.href) ?? parseId(get(currentClient).id);
  if (!parentId || !clientId) {
    reportFailure(new Error('No client or library exercise'), translate('ERROR_DELETING_EXERCISE'));
    return false;
  }
  const stillAsker = stillSameAccount();
  try {
    await removeCantDoExercise(parentId, clientId);
  } catch (error) {
    console.error(error);
    showToast(translate('ERROR_DELETING_EXERCISE'), 'red-500');
    return false;
  }
  if (!stillAsker()) return false;
  // The service has taken it off; the list says so even when the flag refresh fails.
  cantDoState.update((state) => ({
    ...state,
    exercises: state.exercises.filter((entry) => entry.id !== parentId),
    exerciseIds: state.exerciseIds.filter((id) => id !== parentId),
  }));
  // The flags are fetched anew because a workout may still hold another can't-do exercise, so
  // dropping its id here could be wrong.
  try {
    const workoutIds = await fetchCantDoWorkoutIds(shownWorkoutIds(), clientId);
    // The account is checked again because a second request has been awaited since the last check.
    if (stillAsker()) cantDoState.update((state) => ({ ...state, workoutIds }));
  } catch (error) {
    console.error(error);
  }
  showToast(translate('SUCCESS_DELETING_EXERCISE'));
  return true;
}
