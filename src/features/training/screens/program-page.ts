// The program page's loads, its can't-do information and its workout order.
import { get } from 'svelte/store';
import { isClient } from '../../../ground/endpoints';
import { runSave } from '../../../ground/save.svelte';
import { cantDoState, clientPrograms, programs } from '../stores';
import { currentUser, stillSameAccount } from '../../../ground/stores';
import { translate } from '../../../ground/translate';
import { fetchCantDoExercises, fetchCantDoWorkoutIds } from '../api/cant-do';
import { changeWorkoutOrder, deleteProgram, fetchProgram } from '../api/workouts';
import type { Program, Workout } from '../types';
import { orderPairs, sameOrder } from '../components/superset-editor';

/** The program with this id in either list, its workouts sorted by position in place. */
export function findProgram(programId: number): Program | undefined {
  for (const list of [get(programs), get(clientPrograms)]) {
    const program = list.find((candidate) => candidate.id === programId);
    if (program) {
      program.workouts?.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
      return program;
    }
  }
  return undefined;
}

/**
 * Loads the program into its list, first, in place of any stale record of it. A reply
 * that arrives when `stillWanted` says no is dropped.
 */
export async function loadProgram(
  programId: number,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const stillAsker = stillSameAccount();
  try {
    const program = await fetchProgram(programId);
    if (!stillAsker() || !stillWanted()) return false;
    const store = program.default ? programs : clientPrograms;
    store.set([program, ...get(store).filter((candidate) => candidate.id !== programId)]);
    return true;
  } catch (error) {
    console.error(error);
    return false;
  }
}

/** On a client's program: the can't-do exercises (once) and which of its workouts hold one. */
export async function loadCantDo(
  program: Program,
  clientId: number,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  if (isClient(get(currentUser))) return;
  const signedIn = stillSameAccount();
  const stillAsker = () => signedIn() && stillWanted();
  if (get(cantDoState).exercises.length === 0) {
    try {
      const exercises = await fetchCantDoExercises(clientId);
      if (!stillAsker()) return;
      cantDoState.update((state) => ({ ...state, exercises, exerciseIds: exercises.map((e) => e.id) }));
    } catch (error) {
      console.error(error);
    }
  }
  try {
    const ids = await fetchCantDoWorkoutIds(
      (program.workouts ?? []).map((workout) => workout.id),
      clientId,
    );
    if (stillAsker())
      cantDoState.update((state) => ({ ...state, workoutIds: [...state.workoutIds, ...ids] }));
  } catch (error) {
    console.error(error);
  }
}

/**
 * Saves the dropped order. A drop that changes nothing sends nothing; a failed save
 * puts the list back in the order the service still holds.
 */
export async function saveWorkoutOrder(
  program: Program,
  before: Workout[],
  dropped: Workout[],
  publish: () => void,
): Promise<void> {
  const pairs = orderPairs(dropped);
  program.workouts = dropped;
  publish();
  if (sameOrder(pairs.before, pairs.after)) return;
  const outcome = await runSave(
    async (stillAsker) => {
      await changeWorkoutOrder(pairs.after);
      if (!stillAsker()) return;
      program.workouts = dropped.map((workout, index) => ({ ...workout, position: index }));
      publish();
    },
    { success: `${translate('ORDER_CHANGED_SUCCESSFULLY')}.` },
  );
  if (outcome.status !== 'failed') return;
  program.workouts = before;
  publish();
}

/** Deletes the program after the trainer confirmed; it leaves every list that shows it. */
export async function deleteProgramPage(program: Program, leave: () => void): Promise<void> {
  await runSave(
    async (stillAsker) => {
      await deleteProgram(program.id);
      if (!stillAsker()) return;
      leave();
      for (const store of [programs, clientPrograms]) {
        const list = get(store);
        if (list.some((candidate) => candidate.id === program.id))
          store.set(list.filter((candidate) => candidate.id !== program.id));
      }
    },
    { success: `${translate('SUCCESSFULLY_DELETED')} program.`, failure: 'Greska pri brisanju programa.' },
  );
}
