// The viewed client's can't-do list as the card menu and the can't-do dialog change it.
import { get } from 'svelte/store';
import { profileClientId } from '../../ground/locations';
import { currentPath } from '../../ground/navigation';
import { parseId } from '../../ground/reply-checks';
import { cantDoState } from './stores';
import { currentClient } from '../../ground/stores';
import { fetchCantDoWorkoutIds } from './api/cant-do';

/** The viewed client: the open profile's client, else the positive whole id in the location. */
export function cantDoClientId(): number | undefined {
  return parseId(get(currentClient).id) ?? profileClientId(currentPath());
}

/** Takes a library exercise the service has taken off the list off the shown list too. */
export function dropCantDo(exerciseId: number): void {
  cantDoState.update((state) => ({
    ...state,
    exercises: state.exercises.filter((entry) => entry.id !== exerciseId),
    exerciseIds: state.exerciseIds.filter((id) => id !== exerciseId),
  }));
}

/** Asks again which of the shown workouts hold a can't-do exercise. */
export async function refreshCantDoWorkoutIds(
  shownWorkoutIds: number[],
  clientId: number,
  stillAsker: () => boolean,
): Promise<void> {
  try {
    const workoutIds = await fetchCantDoWorkoutIds(shownWorkoutIds, clientId);
    if (stillAsker()) cantDoState.update((state) => ({ ...state, workoutIds }));
  } catch (error) {
    // The entry stands; only the workout marks stay as they were.
    console.error(error);
  }
}
