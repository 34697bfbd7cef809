// What the entries of a workout panel's menu do. Each change to a list happens only
// after the service confirmed it, and only while the same account is signed in.
import { get } from 'svelte/store';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { runSave } from '../../../ground/save.svelte';
import { mutateProgram } from '../stores';
import { clientPrograms, programs, workoutCount, workoutDetailCache, workouts } from '../stores';
import { closeModal, openModal, stillSameAccount } from '../../../ground/stores';
import { translate } from '../../../ground/translate';
import { editWorkout } from '../api/forms';
import { copyWorkouts, deleteWorkout, fetchClientWorkout, saveWorkoutToLibrary } from '../api/workouts';
import type { FinishedWorkoutValues } from '../dialogs/dialog-data';
import { prependLibraryWorkout } from '../lists';
import type { Workout } from '../types';

const workoutWord = () => translate('WORKOUT').toLowerCase();

/** Opens the finish dialog, loading the detail first when `load` and nothing is cached. */
export async function finishWorkout(workout: Workout, load: boolean): Promise<void> {
  // Focus comes back here once the flow ends, while this control is still on screen.
  const opener = document.activeElement;
  if (load && !get(workoutDetailCache)[workout.id]) {
    const stillAsker = stillSameAccount();
    try {
      const detail = await fetchClientWorkout(workout.id);
      if (!stillAsker()) return;
      workoutDetailCache.update((cache) => ({ ...cache, [workout.id]: detail }));
    } catch (error) {
      console.error(error);
    }
  }
  const detail = get(workoutDetailCache)[workout.id];
  if (!detail) return;
  openModal(MODAL_TYPES.FINISH_WORKOUT_V2, { data: detail, workoutId: workout.id, opener });
}

/** The save handed to the finished-workout form; the saved workout, or undefined on a failure. */
export async function saveFinishedWorkout(
  workoutId: number,
  values: FinishedWorkoutValues,
): Promise<Workout | undefined> {
  // A refused edit shows its failure; the form stays open with what was typed.
  const outcome = await runSave(
    async (stillAsker) => {
      const saved = await editWorkout(workoutId, [['workout', JSON.stringify(values)]]);
      if (stillAsker()) closeModal();
      return saved;
    },
    {
      success: `${translate('SUCCESSFULLY_EDITED')} ${workoutWord()}.`,
      failure: translate('ERROR_EDITING_WORKOUT'),
    },
  );
  return outcome.status === 'saved' ? outcome.value : undefined;
}

/**
 * A library workout is copied into the library. A workout of a program is copied
 * into the same program, so that the copy stands where the trainer asked for it.
 */
export async function copyWorkout(workout: Workout): Promise<boolean> {
  const outcome = await runSave(
    async (stillAsker) => {
      if (workout.default) {
        const made = await copyWorkouts([workout.id]);
        if (!stillAsker()) return;
        workouts.update((list) => [...made, ...list]);
        workoutCount.update((count) => count + 1);
      } else {
        const programId = workout.programId ?? 0;
        const program = [...get(programs), ...get(clientPrograms)].find((p) => p.id === programId);
        const position = program?.workouts?.length ?? 0;
        const made = await copyWorkouts([workout.id], { programId, position });
        if (!stillAsker()) return;
        mutateProgram(programId, (target) => {
          target.workouts = [...(target.workouts ?? []), ...made];
        });
      }
    },
    {
      success: `${translate('SUCCESSFULLY_COPIED')} ${workoutWord()}`,
      failure: translate('ERROR_COPYING_WORKOUT'),
    },
  );
  return outcome.status === 'saved';
}

export async function saveToLibrary(workout: Workout): Promise<void> {
  await runSave(
    async (stillAsker) => {
      const saved = await saveWorkoutToLibrary(workout.id);
      if (stillAsker()) prependLibraryWorkout(saved);
    },
    {
      success: `${translate('WORKOUT')} ${translate('SAVED_TO_DATABASE').toLowerCase()}`,
      failure: translate('ERROR_COPYING_WORKOUT'),
    },
  );
}

export async function removeWorkout(workout: Workout): Promise<void> {
  await runSave(
    async (stillAsker) => {
      await deleteWorkout(workout.id);
      if (!stillAsker()) return;
      if (workout.default) {
        const list = get(workouts);
        if (list.some((item) => item.id === workout.id)) {
          workouts.set(list.filter((item) => item.id !== workout.id));
          workoutCount.update((count) => Math.max(0, count - 1));
        }
      } else if (workout.programId) {
        mutateProgram(workout.programId, (program) => {
          program.workouts = (program.workouts ?? []).filter((item) => item.id !== workout.id);
        });
      }
    },
    {
      success: `${translate('SUCCESSFULLY_DELETED')} ${workoutWord()}`,
      failure: translate('ERROR_DELETING_WORKOUT'),
    },
  );
}
