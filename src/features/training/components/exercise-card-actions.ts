// What the exercise card's menu and inline edit do once the service answers.
import { get } from 'svelte/store';
import { profileClientId, profileProgramId } from '../../../ground/locations';
import { currentPath } from '../../../ground/navigation';
import { parseId } from '../../../ground/reply-checks';
import { runSave } from '../../../ground/save.svelte';
import { cantDoState, clientPrograms, pagedProgramJournal } from '../stores';
import { currentClient } from '../../../ground/stores';
import { translate } from '../../../ground/translate';
import { reportFailure, showFailure, showSuccess } from '../../../ground/toasts';
import type { ExerciseDetails } from '../types';
import { addCantDoExercise, removeCantDoExercise } from '../api/cant-do';
import { deleteExercise, saveExerciseDetails } from '../api/exercises';
import {
  moveEditedExerciseToEnd,
  removeCachedEntry,
  removeLibraryExercise,
  replaceCachedEntry,
  replaceSupersetMember,
} from '../lists';
import { cantDoClientId, dropCantDo, refreshCantDoWorkoutIds } from '../cant-do';
import type { Exercise } from '../types';

/**
 * For words placed after another text in a toast, where a capital would look wrong.
 */
const lower = (key: string) => translate(key).toLowerCase();

/**
 * Deletes on the service first and touches the lists only once that has resolved, so a refused
 * delete leaves them as they were.
 */
export async function deleteCardExercise(exercise: Exercise): Promise<void> {
  await runSave(
    async (stillAsker) => {
      await deleteExercise(exercise.id);
      // stillAsker is asked after the await because the answer can change while the request runs.
      // The library list is tried first; the workout's cached detail is changed only when that
      // reports no removal.
      if (stillAsker() && !removeLibraryExercise(exercise.id) && exercise.workoutId)
        removeCachedEntry(exercise.workoutId, exercise.id);
    },
    {
      success: `${translate('SUCCESSFULLY_DELETED')} ${lower('EXERCISE')}`,
      failure: `${translate('ERROR_DELETING')} ${lower('EXERCISE_E')}`,
    },
  );
}

/** Saves a parameter row's details; the saved record, or undefined when the save failed. */
export async function saveCardDetails(
  exercise: Exercise,
  details: ExerciseDetails,
): Promise<Exercise | undefined> {
  const outcome = await runSave(
    async (stillAsker) => {
      const saved = await saveExerciseDetails(exercise.id, details);
      // Three places are tried in order: the edited exercise's own list, then the workout's cached
      // detail, then the superset that holds it. The first match ends the search, and an exercise
      // with neither id changes nothing further.
      if (stillAsker() && !moveEditedExerciseToEnd(saved)) {
        if (exercise.workoutId) replaceCachedEntry(exercise.workoutId, saved);
        else if (exercise.supersetId) replaceSupersetMember(exercise.supersetId, saved);
      }
      // Returned even when the lists were left alone, since the record was saved either way.
      return saved;
    },
    {
      success: `${translate('SUCCESSFULLY_EDITED')} ${lower('EXERCISE')}`,
      failure: translate('ERROR_EDITING_EXERCISE'),
    },
  );
  return outcome.status === 'saved' ? outcome.value : undefined;
}

/** Puts the exercise's library exercise on the viewed client's can't-do list; true when it is on it now. */
export async function addToCantDoList(exercise: Exercise): Promise<boolean> {
  // The list is kept by library exercise, so the parent's id is used and not the id of this card's
  // exercise.
  const parentId = parseId(exercise.parentExerciseId);
  const clientId = cantDoClientId();
  // A missing id ends here, before a request is sent.
  if (!parentId || !clientId) {
    reportFailure(new Error('No client or library exercise'), translate('ERROR_ADDING_EXERCISE'));
    return false;
  }
  const outcome = await runSave(
    async (stillAsker) => {
      const added = await addCantDoExercise(parentId, clientId);
      // A duplicate is already on the list, so adding it again would repeat its id. The workout's
      // id is added just once too: with workoutIds [20] and workoutId 20, the array stays as it
      // is.
      if (added !== 'duplicate' && stillAsker())
        cantDoState.update((state) => ({
          exercises: [...state.exercises, added],
          exerciseIds: [...state.exerciseIds, parentId],
          workoutIds:
            exercise.workoutId && !state.workoutIds.includes(exercise.workoutId)
              ? [...state.workoutIds, exercise.workoutId]
              : state.workoutIds,
        }));
      // Turns the reply into a flag: the request went through, but false means nothing new was
      // added.
      return added !== 'duplicate';
    },
    { failure: translate('ERROR_ADDING_EXERCISE') },
  );
  // runSave was given a failure text, so no second toast is raised here.
  if (outcome.status !== 'saved') return false;
  // No success text is passed to runSave, because a duplicate also counts as saved there and needs
  // a different message.
  if (!outcome.value) {
    showFailure(translate('ERROR_ALREADY_ADDED_EXERCISE'));
    return false;
  }
  showSuccess(translate('SUCCESS_ADDING_EXERCISE'));
  return true;
}

/**
 * Ids of the workouts whose can't-do flags need refreshing: the loaded journal page when a current
 * client is set, otherwise the program named in the address. An unknown program gives an empty
 * list.
 */
function shownWorkoutIds(): number[] {
  if (parseId(get(currentClient).id)) return get(pagedProgramJournal).data.map((workout) => workout.id);
  const programId = profileProgramId(currentPath());
  const program = get(clientPrograms).find((candidate) => candidate.id === programId);
  return (program?.workouts ?? []).map((workout) => workout.id);
}

/** Takes the exercise's library exercise off the client's can't-do list; true when it is off. */
export async function removeFromCantDoList(exercise: Exercise): Promise<boolean> {
  const parentId = parseId(exercise.parentExerciseId);
  // The client in the address wins; the current client is used only when the address names none.
  const clientId = profileClientId(currentPath()) ?? parseId(get(currentClient).id);
  if (!parentId || !clientId) {
    reportFailure(new Error('No client or library exercise'), translate('ERROR_DELETING_EXERCISE'));
    return false;
  }
  const outcome = await runSave(
    async (stillAsker) => {
      await removeCantDoExercise(parentId, clientId);
      // Returning early still counts as saved, so the caller gets true while the lists stay
      // untouched.
      if (!stillAsker()) return;
      // The service has taken it off; the list says so even when the flag refresh fails.
      dropCantDo(parentId);
      // Awaited inside runSave with stillAsker passed on, so the refresh can make the same check
      // after its own request.
      await refreshCantDoWorkoutIds(shownWorkoutIds(), clientId, stillAsker);
    },
    { success: translate('SUCCESS_DELETING_EXERCISE'), failure: translate('ERROR_DELETING_EXERCISE') },
  );
  return outcome.status === 'saved';
}
