// The finish of a workout: the post half a second after the confetti, and what
// a confirmed finish changes.
import { tick } from 'svelte';
import { get } from 'svelte/store';
import { isClient } from '../../../ground/endpoints';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { runSave } from '../../../ground/save.svelte';
import { activeWorkouts, clientPrograms, programs, resultsDraft, workoutDetailCache } from '../stores';
import { closeModal, currentUser, modal } from '../../../ground/stores';
import { translate } from '../../../ground/translate';
import { finishWorkout } from '../api/results';
import { draftIsValid, heldHeartRate } from '../results';
import type { WorkoutFinish } from '../types';
import type { FinishWorkoutData } from './dialog-data';

const FINISH_DELAY_MS = 500;

export interface FinishChoice {
  workoutId: number;
  rating: number;
  heartRate: number | null | undefined;
  skipped: boolean;
  /** The data the dialog was opened with: only that dialog is closed afterwards. */
  openedWith: FinishWorkoutData;
}

/** The body of the finish, or undefined when a value may not be sent. */
function finishBody(choice: FinishChoice): WorkoutFinish | undefined {
  const draft = get(resultsDraft);
  const rating = Math.round(choice.rating);
  if (!Number.isInteger(rating) || rating < 1 || rating > 100) return undefined;
  if (!choice.skipped && !draftIsValid(draft)) return undefined;
  return {
    workoutId: choice.workoutId,
    heartRate: heldHeartRate(choice.heartRate),
    rating,
    // A skipped flow sends its entries without rows; the draft itself keeps them.
    stats: choice.skipped ? draft.map((entry) => ({ ...entry, stats: [] })) : draft,
  };
}

function forgetWorkout(workoutId: number): void {
  resultsDraft.set([]);
  activeWorkouts.update((list) => list.filter((workout) => workout.id !== workoutId));
  const cache = { ...get(workoutDetailCache) };
  delete cache[workoutId];
  workoutDetailCache.set(cache);
  if (isClient(get(currentUser))) return;
  for (const store of [programs, clientPrograms]) {
    store.set(
      get(store).map((program) =>
        Array.isArray(program.workouts)
          ? { ...program, workouts: program.workouts.filter((workout) => workout.id !== workoutId) }
          : program,
      ),
    );
  }
}

const PANEL_TITLE = '[data-workout-id] button[aria-expanded]';

/** The place of the workout's panel among the panels on screen, or -1. */
function panelPlace(workoutId: number): number {
  return [...document.querySelectorAll(PANEL_TITLE)].findIndex(
    (title) => title.closest('[data-workout-id]')?.getAttribute('data-workout-id') === String(workoutId),
  );
}

/**
 * The finished workout's panel leaves the screen, and with it the control that opened
 * the flow: focus then goes to the workout that took its place (or the one before it).
 */
async function refocus(opener: unknown, place: number): Promise<void> {
  await tick();
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  if (opener instanceof HTMLElement && opener.isConnected) return opener.focus();
  const titles = [...document.querySelectorAll<HTMLElement>(PANEL_TITLE)];
  (titles[Math.max(place, 0)] ?? titles.at(-1))?.focus();
}

function closeOwnDialog(openedWith: FinishWorkoutData): void {
  const open = get(modal);
  if (open.type === MODAL_TYPES.FINISH_WORKOUT_V2 && open.data === openedWith) closeModal();
}

/**
 * Waits, then posts the finish. The effects land even when the dialog was closed
 * meanwhile; they count only on a confirmed reply. Results asked for by an account
 * that is gone by the end of the wait are not sent under the next one.
 */
export async function scheduleFinish(choice: FinishChoice): Promise<boolean> {
  let place = -1;
  const outcome = await runSave(
    async (stillAsker) => {
      await new Promise((resolve) => setTimeout(resolve, FINISH_DELAY_MS));
      if (!stillAsker()) return;
      const body = finishBody(choice);
      place = panelPlace(choice.workoutId);
      if (!body) throw new Error('The results hold values that cannot be sent');
      await finishWorkout(body);
      if (stillAsker()) forgetWorkout(choice.workoutId);
    },
    { success: translate('SUCCESSFULLY_FINISHED_WORKOUT'), failure: translate('FINISH_WORKOUT_FAILED') },
  );
  closeOwnDialog(choice.openedWith);
  await refocus(choice.openedWith.opener, place);
  return outcome.status === 'saved';
}
