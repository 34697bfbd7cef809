/*
 * Checks the fasting logic without a screen: the goal dialog's sums and messages, the progress
 * figure, and the tracker's handling of its timer and of late replies. The request module is
 * mocked and the clock is fake, so a test decides when a minute passes and when a reply arrives. A
 * signed-in user is needed throughout the tracker tests, because its methods return at once
 * without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { get } from 'svelte/store';
import { MODAL_TYPES } from '../../ground/modal-types';
import { currentUser, modal, openModal, toast } from '../../ground/stores';
import { fasts } from './stores';
import type { User } from '../../ground/types';
import * as api from './fasting-api';
import { createFastingTracker, fastProgress, goalMinutes, REFRESH_MS } from './fasting';
import type { Fast } from './types';

vi.mock('./fasting-api');

const ana = { id: 2, name: 'Ana', email: 'ana@demo.local', roleId: 1 } as User;
const fast = (fields: Partial<Fast>): Fast =>
  ({ id: 1, userId: 2, from: '2026-12-28T06:00:00.000Z', to: null, goalMinutes: 960, ...fields }) as Fast;

beforeEach(() => {
  vi.useFakeTimers();
  // Also clears replies and call counts set by the previous test, which the exact call counts
  // below depend on.
  vi.resetAllMocks();
  currentUser.set(ana);
  fasts.set([]);
});
afterEach(() => {
  vi.useRealTimers();
  currentUser.set(undefined);
});

describe('the goal dialog', () => {
  // Both fields are checked before the sum: 16 h 30 min is 990, and 1.5 h is 90. Two zeros pass
  // field by field but make no goal, so the hours get the message.
  it.each([
    ['16', '30', { minutes: 990 }],
    ['16', '', { minutes: 960 }],
    ['0', '45', { minutes: 45 }],
    ['1.5', '', { minutes: 90 }],
    ['', '', { hoursError: 'Polje je obavezno', minutesError: '' }],
    ['0', '0', { hoursError: 'Najmanje 1', minutesError: '' }],
    ['73', '', { hoursError: '≤ 72', minutesError: '' }],
    ['2', '75', { hoursError: '', minutesError: '≤ 59' }],
    ['-1', '-5', { hoursError: 'Najmanje 0', minutesError: 'Najmanje 0' }],
  ])('%j h and %j m give %o', (hours, minutes, expected) => {
    expect(goalMinutes(hours, minutes)).toEqual(expected);
  });
});

describe('progress', () => {
  // The result is not rounded, so 959 of 960 stays below 100, and it may exceed 100: 1080 / 960 is
  // 112.5. A zero or missing goal gives 0 instead of Infinity or NaN.
  it.each([
    [480, 960, 50],
    [959, 960, 99.89583333333333],
    [1080, 960, 112.5],
    [100, 0, 0],
    [100, undefined, 0],
  ])('%s of %s minutes is %s percent', (done, goal, percent) => {
    expect(fastProgress(fast({ totalMinutesFasted: done, goalMinutes: goal as number }))).toBe(percent);
  });
});

describe('the fasting tracker', () => {
  it('takes the running fast from the list and refreshes it every minute with one timer', async () => {
    vi.mocked(api.fetchFasts).mockResolvedValue([fast({ totalMinutesFasted: 10 })]);
    vi.mocked(api.fetchCurrentFast).mockResolvedValue(fast({ totalMinutesFasted: 11 }));
    const tracker = createFastingTracker();
    await tracker.loadFasts();
    // Loading twice starts the timer twice; if the first interval were not cleared, one minute
    // would bring two requests.
    await tracker.loadFasts();
    expect(get(tracker.running)?.totalMinutesFasted).toBe(10);
    // The async variant also lets the promises started by the timer settle, so the refreshed fast
    // is already in the store.
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(api.fetchCurrentFast).toHaveBeenCalledTimes(1);
    expect(get(tracker.running)?.totalMinutesFasted).toBe(11);
    tracker.destroy();
  });

  it('drops a refresh reply that arrives after the stop, and stops the timer', async () => {
    vi.mocked(api.fetchFasts).mockResolvedValue([fast({})]);
    let answer: (value: Fast) => void = () => {};
    // Keeps the refresh waiting until the test calls answer, which lets the stop overtake it.
    vi.mocked(api.fetchCurrentFast).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(api.stopFast).mockResolvedValue(fast({ to: '2026-12-28T14:00:00.000Z' }));
    const tracker = createFastingTracker();
    await tracker.loadFasts();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    await tracker.stop();
    answer(fast({ totalMinutesFasted: 500 }));
    // Three more minutes pass without another request, which shows that the stop cleared the
    // interval.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(get(tracker.running)).toBeNull();
    expect(api.fetchCurrentFast).toHaveBeenCalledTimes(1);
    expect(get(fasts).map((f) => f.to)).toEqual(['2026-12-28T14:00:00.000Z', null]);
    expect(get(toast).message).toBe('Uspešno završen fast.');
  });

  it('sends one start while a start runs or a fast is running, and keeps the dialog on failure', async () => {
    vi.mocked(api.startFast).mockRejectedValueOnce(new Error('down'));
    const tracker = createFastingTracker();
    openModal(MODAL_TYPES.FASTING, { executeFunction: tracker.start });
    await tracker.start(960);
    expect(get(modal).type).toBe('FASTING');
    expect(get(toast).color).toBe('red-400');

    vi.mocked(api.startFast).mockResolvedValue(fast({}));
    // Both calls begin while no fast is running, so the check of the running fast cannot hold back
    // the second; the save action that is still under way must.
    await Promise.all([tracker.start(960), tracker.start(960)]);
    await tracker.start(960);
    // One call is the failed start and one comes from the pair. The start after the pair sends
    // nothing, because a fast is running by then.
    expect(api.startFast).toHaveBeenCalledTimes(2);
    expect(get(modal).type).toBe('');
    expect(get(toast).message).toBe('Započeo/la si fasting.');
    tracker.destroy();
  });
});
