// The fasting screen's state: the running fast with its one refresh timer, the
// start and the stop, and the checks of the goal dialog.
import { get, writable } from 'svelte/store';
import { SaveAction } from '../../ground/save.svelte';
import { closeModal, currentUser, stillSameAccount } from '../../ground/stores';
import { fasts } from './stores';
import { translate } from '../../ground/translate';
import { fetchCurrentFast, fetchFasts, startFast, stopFast } from './fasting-api';
import { fieldProblem, problemText } from '../../widgets/number-field';
import type { Fast } from './types';

export const REFRESH_MS = 60_000;

/** Progress in percent, unrounded and uncapped; 0 without a usable goal. */
export function fastProgress(fast: Fast | null | undefined): number {
  // The type checks matter because replies are accepted without a look at these fields. A goal of
  // 0 or less is refused before the division; 480 of 960 minutes gives 50.
  if (!fast) return 0;
  const goal = fast.goalMinutes;
  const done = fast.totalMinutesFasted;
  if (typeof goal !== 'number' || !Number.isFinite(goal) || goal <= 0) return 0;
  return typeof done === 'number' && Number.isFinite(done) ? (done / goal) * 100 : 0;
}

/**
 * Both limits are inclusive and apply field by field, so the longest goal is 72 × 60 + 59 = 4379
 * minutes.
 */
const HOURS_MAX = 72;
const MINUTES_MAX = 59;

/**
 * The two shapes are told apart by the minutes key. In the error shape a field without a problem
 * has an empty text.
 */
export type GoalCheck = { minutes: number } | { hoursError: string; minutesError: string };

/** The goal in minutes from the two fields: hours 0–72 (required), minutes 0–59, in all above 0. */
export function goalMinutes(hoursText: string, minutesText: string): GoalCheck {
  const hoursProblem = fieldProblem(hoursText, { min: 0, max: HOURS_MAX, required: true }, true);
  const minutesProblem = fieldProblem(minutesText, { min: 0, max: MINUTES_MAX }, true);
  // Both fields are checked before returning, so both messages can show at once.
  if (hoursProblem || minutesProblem)
    return {
      hoursError: hoursProblem ? problemText(hoursProblem) : '',
      minutesError: minutesProblem ? problemText(minutesProblem) : '',
    };
  const total = Number(hoursText) * 60 + (minutesText.trim() === '' ? 0 : Number(minutesText));
  // Each field may be 0 by itself, so only the sum can reveal an empty goal; the message then goes
  // to the hours.
  return total > 0
    ? { minutes: total }
    : { hoursError: problemText({ kind: 'min', bound: 1 }), minutesError: '' };
}

const now = () => new Date().toISOString();

/**
 * Keeps the state of one tracker in a closure, shared by its methods. Whoever creates it must call
 * destroy when done, or the interval goes on sending requests.
 */
export function createFastingTracker() {
  const running = writable<Fast | null>(null);
  let loading = false;
  const starting = new SaveAction();
  const stopping = new SaveAction();
  let timer: ReturnType<typeof setInterval> | undefined;
  // Moves on at every start and stop, so that a refresh asked for before them is dropped.
  let epoch = 0;

  function startTimer(): void {
    // Clearing first keeps a single interval however often a load or a start calls this; clearing
    // undefined does nothing.
    clearInterval(timer);
    timer = setInterval(() => void refresh(), REFRESH_MS);
  }

  async function refresh(): Promise<void> {
    const user = get(currentUser);
    if (!user) return;
    // Remembers the state the request belongs to. The reply is used only if no start, stop or
    // destroy came in between and the account is the same; otherwise an old reply could bring back
    // a stopped fast. A failed refresh is only logged, and the last known fast stays.
    const asked = epoch;
    const stillAsker = stillSameAccount();
    try {
      const fast = await fetchCurrentFast(user.id);
      if (asked === epoch && stillAsker()) running.set(fast);
    } catch (error) {
      console.error(error);
    }
  }

  async function loadFasts(): Promise<void> {
    const user = get(currentUser);
    // A load that is still running swallows further calls. The finally block resets the flag even
    // after the early return for a changed account.
    if (loading || !user) return;
    loading = true;
    const stillAsker = stillSameAccount();
    try {
      const list = await fetchFasts();
      if (!stillAsker()) return;
      fasts.set(list);
      for (const fast of list) {
        if (!fast.to) {
          running.set(fast);
          startTimer();
        }
      }
    } catch (error) {
      console.error(error);
    } finally {
      loading = false;
    }
  }

  async function start(goal: number): Promise<void> {
    const user = get(currentUser);
    // Covers a fast already known to be running; two quick presses before the first reply are held
    // back by the save action.
    if (!user || get(running)) return;
    await starting.run(
      async (stillAsker) => {
        const fast = await startFast(user.id, now(), goal);
        if (!stillAsker()) return;
        // Raised before the new fast is stored, so a refresh sent earlier cannot overwrite it.
        epoch++;
        running.set(fast);
        startTimer();
        // Reached only after a successful request, so a failed start leaves the dialog open with
        // its goal.
        closeModal();
      },
      { success: `${translate('YOU_STARTED')} fasting.` },
    );
  }

  async function stop(): Promise<void> {
    const user = get(currentUser);
    // Taken before the request, so the id sent is that of the fast running when the user pressed
    // stop.
    const fast = get(running);
    if (!user || !fast) return;
    await stopping.run(
      async (stillAsker) => {
        const finished = await stopFast(fast.id, user.id, now());
        if (!stillAsker()) return;
        epoch++;
        running.set(null);
        clearInterval(timer);
        timer = undefined;
        fasts.update((list) => [finished, ...list]);
      },
      { success: `${translate('SUCCESSFULLY_COMPLETED')} fast.` },
    );
  }

  function destroy(): void {
    clearInterval(timer);
    timer = undefined;
    // Clearing the interval does not cancel a request already sent; the new epoch makes its reply
    // count for nothing.
    epoch++;
  }

  return { running, stopping, loadFasts, refresh, start, stop, destroy };
}
