/*
 * Checks which workouts a client gets to see and how the training screen lists, exports and
 * withholds them. The first cases call visibleWorkouts directly with plain data; the others render
 * the screen over mocked requests, so replies are set before render. Results are read from the
 * page and from the shared stores that the screen writes to.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../../ground/endpoints';
import { ApiError, getPdfWithJwt, getWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { activeWorkouts } from '../stores';
import { toast } from '../../../ground/stores';
import type { Program } from '../types';
import { startOnTrainingScreens, workout } from './screen-test-fixtures';
import ClientTrainingScreen from './ClientTrainingScreen.svelte';
import { visibleWorkouts } from './client-training';
import { signInClient } from '../../../test-fixtures';

// Vitest hoists this call above the imports, so the screen and the modules it loads get the mocked
// request functions too.
vi.mock('../../../ground/request');
startOnTrainingScreens(signInClient);
const get$ = vi.mocked(getWithJwt);
const pdf$ = vi.mocked(getPdfWithJwt);

describe('the client training screen', () => {
  it.each<[string, Partial<Program>, number]>([
    ['a program that shows three', { workoutDisplayOptions: true, visibleWorkouts: 3 }, 3],
    ['a program with the switch off', { workoutDisplayOptions: false, visibleWorkouts: 3 }, 5],
  ])('%s', (_name, fields, shown) => {
    const list = [1, 2, 3, 4, 5].map((id) => workout(id));
    // With the switch on, the limit is 3 and indexes 0, 1 and 2 pass. With it off, the limit is
    // the length of the program's own list, 5, and visibleWorkouts is ignored.
    expect(visibleWorkouts(list, [{ id: 2, name: 'P', workouts: list, ...fields }])).toHaveLength(shown);
    expect(visibleWorkouts(list, [{ id: 9, name: 'Other', workouts: [] }])).toEqual([]);
  });

  it('shows the workouts of the last program, the first one open', async () => {
    // One mock serves two kinds of request: the program list by its URL, and for any other URL the
    // details of workout 12.
    get$.mockImplementation((url?: string) =>
      Promise.resolve(
        url === ENDPOINTS.FETCH_CLIENT_PROGRAMS
          ? {
              data: [
                { id: 1, name: 'Old', workouts: [workout(7, 1)] },
                { id: 2, name: 'P', workouts: [workout(12), workout(13, 2, 1)] },
              ],
            }
          : { ...workout(12), exercises: [] },
      ),
    );
    render(ClientTrainingScreen);
    await screen.findByRole('button', { name: 'W13' });
    // Workout 7 belongs to the first program in the reply, so it must not reach the store.
    expect(get(activeWorkouts).map((w) => w.id)).toEqual([12, 13]);
    expect(screen.getByRole('button', { name: 'W12' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'EXPORT_TO_PDF' })).toBeInTheDocument();
  });

  it('exports the program once while an export runs, and offers the export again after it', async () => {
    get$.mockResolvedValue({ data: [{ id: 2, name: 'P', workouts: [workout(12)] }] });
    // Holding the reject function keeps the export pending until the test ends it. The promise
    // executor runs at once, so it is assigned before use.
    let fail!: (error: unknown) => void;
    pdf$.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(ClientTrainingScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'EXPORT_TO_PDF' }));
    // The button may be missing or still there during the export; either is accepted, as long as a
    // second click sends nothing.
    const again = screen.queryByRole('button', { name: 'EXPORT_TO_PDF' });
    if (again) await userEvent.click(again);
    expect(pdf$).toHaveBeenCalledTimes(1);
    expect(pdf$).toHaveBeenCalledWith(`${MAIN_API_BASE}/vanila-routes/program/2/export_to_pdf`);
    fail(new ApiError(500, {}));
    expect(await screen.findByRole('button', { name: 'EXPORT_TO_PDF' })).toBeEnabled();
    expect(get(toast).color).toBe('red-400');
  });

  it('an expired account sees only the notice', async () => {
    signInClient({ expireAt: '2000-01-01T00:00:00Z' });
    // The reply still holds workout 12, so its absence from the page comes from the expiry and not
    // from an empty list.
    get$.mockResolvedValue({ data: [{ id: 2, name: 'P', workouts: [workout(12)] }] });
    render(ClientTrainingScreen);
    await screen.findByText('ACCOUNT_EXPIRED_CONTACT_TRAINER');
    expect(screen.queryByRole('button', { name: 'W12' })).not.toBeInTheDocument();
  });
});
