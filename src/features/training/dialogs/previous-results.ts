// Loads the previous session of library exercises for the results dialogs.
import { fetchExerciseHistory } from '../api/results';
import { historyUserId } from '../results';
import type { HistorySet } from '../types';
import { stillSameAccount } from '../../../ground/stores';

/** The sets of the previous session of a library exercise; nothing when there is none or it failed. */
export async function previousSession(parentExerciseId: number): Promise<HistorySet[] | undefined> {
  const userId = historyUserId();
  if (!userId) return undefined;
  const stillAsker = stillSameAccount();
  try {
    const sessions = await fetchExerciseHistory(userId, parentExerciseId);
    return stillAsker() ? sessions[0] : undefined;
  } catch (error) {
    // The previous column then stays empty; nothing else depends on it.
    console.error(error);
    return undefined;
  }
}
