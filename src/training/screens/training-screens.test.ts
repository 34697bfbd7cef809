/*
 * Covers the client's training screen, the training journal and the program page, along with the
 * helpers behind them: `visibleWorkouts`, `journalFields` and `saveWorkoutOrder`. Requests are
 * mocked, so a test decides which reply comes, when it comes and whether it fails, and then reads
 * the page, the stores and the recorded URLs. The journal and program tests lean on order: what
 * was loaded, added or dropped before a reply arrives decides what may be shown after it.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../app/endpoints';
import { ApiError, getPdfWithJwt, getWithJwt, postWithJwt, sendFormWithJwt } from '../../app/request';
import { MAIN_API_BASE } from '../../app/settings';
import { activeWorkouts, clientPrograms, modal, programs, toast } from '../../app/stores';
import { resetAccountStores } from '../../app/stores/account';
import type { Program, Workout } from '../types';
import ClientTrainingScreen from './ClientTrainingScreen.svelte';
import { visibleWorkouts } from './client-training';
import { journalFields } from './journal';
import { saveWorkoutOrder } from './program-page';
import ProgramScreen from './ProgramScreen.svelte';
import TrainingJournalScreen from './TrainingJournalScreen.svelte';
import { openedDialog, signInClient, signInTrainer } from '../../test-fixtures';
import { setUpTrainingTests } from '../training-test-setup';

vi.mock('../../app/request');
setUpTrainingTests({ signIn: null });
// jsdom has no `getAnimations`, which Svelte's list animation calls. The stub reports no running
// animations, and `??=` leaves a real implementation alone.
Element.prototype.getAnimations ??= () => [];
const get$ = vi.mocked(getWithJwt);
const post$ = vi.mocked(postWithJwt);
const form$ = vi.mocked(sendFormWithJwt);
const pdf$ = vi.mocked(getPdfWithJwt);
const urls = () => get$.mock.calls.map(([url]) => url);

const workout = (id: number, programId = 2, position = 0): Workout => ({
  id,
  name: `W${id}`,
  programId,
  position,
});

// Outer hooks run before those inside a `describe`, so the stores are reset first and the client
// or trainer is signed in afterwards.
beforeEach(() => {
  resetAccountStores();
  location.hash = '#/';
});

describe('the client training screen', () => {
  beforeEach(() => signInClient());

  // With `workoutDisplayOptions` on, `visibleWorkouts: 3` cuts five workouts to three; with it off
  // the same number has no effect and all five remain.
  it.each<[string, Partial<Program>, number]>([
    ['a program that shows three', { workoutDisplayOptions: true, visibleWorkouts: 3 }, 3],
    ['a program with the switch off', { workoutDisplayOptions: false, visibleWorkouts: 3 }, 5],
  ])('%s', (_name, fields, shown) => {
    const list = [1, 2, 3, 4, 5].map((id) => workout(id));
    expect(visibleWorkouts(list, [{ id: 2, name: 'P', workouts: list, ...fields }])).toHaveLength(shown);
    // The workouts belong to program 2, which this list does not hold, so none of them is visible.
    expect(visibleWorkouts(list, [{ id: 9, name: 'Other', workouts: [] }])).toEqual([]);
  });

  it('shows the workouts of the last program, the first one open', async () => {
    // Answers by URL: the program list gets two programs, and any other address gets the details
    // of workout 12, which the opened panel can show.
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
    // Workouts 12 and 13 come from the last program in the reply; workout 7 of the earlier one is
    // left out.
    expect(get(activeWorkouts).map((w) => w.id)).toEqual([12, 13]);
    expect(screen.getByRole('button', { name: 'W12' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'EXPORT_TO_PDF' })).toBeInTheDocument();
  });

  it('exports the program once while an export runs, and offers the export again after it', async () => {
    get$.mockResolvedValue({ data: [{ id: 2, name: 'P', workouts: [workout(12)] }] });
    let fail!: (error: unknown) => void;
    // Keeps the export pending and exposes its `reject`, so the test chooses when the export ends.
    pdf$.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(ClientTrainingScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'EXPORT_TO_PDF' }));
    // The button may be gone or just inactive during an export. Either is accepted, as long as a
    // second click causes no second request.
    const again = screen.queryByRole('button', { name: 'EXPORT_TO_PDF' });
    if (again) await userEvent.click(again);
    expect(pdf$).toHaveBeenCalledTimes(1);
    expect(pdf$).toHaveBeenCalledWith(`${MAIN_API_BASE}/vanila-routes/program/2/export_to_pdf`);
    fail(new ApiError(500, {}));
    expect(await screen.findByRole('button', { name: 'EXPORT_TO_PDF' })).toBeEnabled();
    expect(get(toast).color).toBe('red-400');
  });

  it('an expired account sees only the notice', async () => {
    // Signs in over the plain client of the hook above, with an expiry date in the past. The reply
    // still holds W12, so its absence comes from the expired account and not from an empty
    // program.
    signInClient({ expireAt: '2000-01-01T00:00:00Z' });
    get$.mockResolvedValue({ data: [{ id: 2, name: 'P', workouts: [workout(12)] }] });
    render(ClientTrainingScreen);
    await screen.findByText('ACCOUNT_EXPIRED_CONTACT_TRAINER');
    expect(screen.queryByRole('button', { name: 'W12' })).not.toBeInTheDocument();
  });
});

describe('the training journal', () => {
  beforeEach(() => signInClient());
  // Builds `n` finished workouts with consecutive ids starting at `from`: `pageOf(16, 2, 18)`
  // holds ids 16 and 17 out of a total of 18.
  const pageOf = (from: number, n: number, count: number) => ({
    data: Array.from({ length: n }, (_, i) => ({ ...workout(from + i), finishedAt: '2026-01-01T10:00:00Z' })),
    count,
  });
  const journalUrl = (skip: number) =>
    `${MAIN_API_BASE}/program_journal/new?take=15&skip=${skip}&clientId=2&default=1&template=0`;

  it('an empty journal shows only the add button', async () => {
    get$.mockResolvedValue({ data: [], count: 0 });
    render(TrainingJournalScreen);
    await screen.findByRole('button', { name: 'ADD_WORKOUT' });
    expect(screen.queryByRole('button', { name: 'EXPORT_TO_PDF' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'LOAD_MORE' })).not.toBeInTheDocument();
  });

  it('pages on, asks a failed page again, and a recorded workout neither repeats nor skips one', async () => {
    // Fifteen of seventeen are loaded, so two remain and LOAD_MORE is offered.
    get$.mockResolvedValueOnce(pageOf(1, 15, 17));
    render(TrainingJournalScreen);
    const more = await screen.findByRole('button', { name: 'LOAD_MORE' });
    get$.mockRejectedValueOnce(new ApiError(500, {}));
    await userEvent.click(more);
    // Lets the failing request go out before anything else is queued; otherwise the order of the
    // replies would not be certain.
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(2));

    form$.mockResolvedValue({ ...workout(99), finishedAt: '2026-02-01T10:00:00Z' });
    await userEvent.click(screen.getByRole('button', { name: 'ADD_WORKOUT' }));
    // Calls the function the screen passed to the dialog, in place of filling in the form.
    await openedDialog('CREATE_EDIT_FINISHED_WORKOUT').executeFunction({ name: 'Trčanje', description: '' });
    expect(get(modal).type).toBe('');
    expect(get(toast).message).toBe('SUCCESSFULLY_CREATED workout.');

    // The recorded workout moves the older ones down by one on the server, so the next page starts
    // at 15 + 1 = 16. Asking with `skip=15` would bring workout 15 a second time.
    get$.mockResolvedValueOnce(pageOf(16, 2, 18));
    await userEvent.click(screen.getByRole('button', { name: 'LOAD_MORE' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'LOAD_MORE' })).not.toBeInTheDocument());
    // The failed page was requested with 15 and did not advance the paging; the 16 comes from the
    // recorded workout alone.
    expect(get$.mock.calls.map(([url]) => url)).toEqual([journalUrl(0), journalUrl(15), journalUrl(16)]);
    // 15 loaded, 1 recorded and 2 from the last page make 18, with the new workout 99 at the top.
    expect(document.querySelectorAll('[data-workout-id]')).toHaveLength(18);
    expect(document.querySelector('[data-workout-id]')?.getAttribute('data-workout-id')).toBe('99');
  });

  it('a failed record keeps the dialog open', async () => {
    get$.mockResolvedValue(pageOf(1, 1, 1));
    // A reply without an id counts as a failure even though the request succeeded, so the dialog
    // stays open with the user's input.
    form$.mockResolvedValue({ message: 'no' });
    render(TrainingJournalScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'ADD_WORKOUT' }));
    await openedDialog('CREATE_EDIT_FINISHED_WORKOUT').executeFunction({ name: 'X', description: '' });
    expect(get(modal).type).toBe('CREATE_EDIT_FINISHED_WORKOUT');
  });

  it.each<[string, { name: string; description: string; finishedAt?: string }, number | undefined, boolean]>([
    ['with a program and a date', { name: 'A', description: 'd', finishedAt: '2026-03-04' }, 2, true],
    ['into an empty journal, without a date', { name: 'A', description: '' }, undefined, false],
  ])('records a workout %s', (_name, values, programId, hasProgram) => {
    // A fixed clock value makes the fallback date exact: without a `finishedAt` the record gets
    // this moment, while a plain date such as 2026-03-04 becomes midnight UTC of that day.
    const now = new Date('2026-05-06T07:08:09Z');
    const fields = journalFields(values, programId, now);
    expect(fields.some(([name]) => name === 'programId')).toBe(hasProgram);
    const record = JSON.parse(fields.find(([name]) => name === 'workout')?.[1] as string) as Record<
      string,
      unknown
    >;
    expect(record).toMatchObject({ entityType: 0, protocoll: null, showMacros: true });
    // Tests for the key itself, since without a program it must be absent from the record and from
    // the form fields alike.
    expect('programId' in record).toBe(hasProgram);
    expect(record.finishedAt).toBe(values.finishedAt ? '2026-03-04T00:00:00.000Z' : now.toISOString());
  });
});

describe('the program page', () => {
  beforeEach(() => signInTrainer());

  // Route ids must be positive whole numbers. Waiting for the red toast first ensures that the
  // screen has dealt with the id before the lack of a request is checked.
  it.each(['abc', '0', '-3', '1.5'])('refuses the route id %s without a request', async (id) => {
    render(ProgramScreen, { params: { id } });
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get$).not.toHaveBeenCalled();
  });

  it('loads a program the list holds without workouts and shows them by position', async () => {
    // Program 1 has no `workouts`, hence the cast; that gap is what makes the page load it. The
    // loaded program must take the old one's place, so the ids stay 1, 5.
    programs.set([{ id: 1, name: 'Stari' } as Program, { id: 5, name: 'Drugi', workouts: [] }]);
    get$.mockResolvedValue({
      id: 1,
      name: 'Novi',
      default: 1,
      workouts: [workout(3, 1, 2), workout(4, 1, 0)],
    });
    render(ProgramScreen, { params: { id: '1' } });
    await screen.findByText('Novi');
    expect(get(programs).map((p) => p.id)).toEqual([1, 5]);
    expect(screen.getAllByRole('button', { name: /^W\d$/ }).map((b) => b.textContent?.trim())).toEqual([
      'W4',
      'W3',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT_WORKOUT' }));
    // The import starts at position 2 although the workouts stand at 0 and 2; one past the highest
    // position would have been 3.
    expect(openedDialog('IMPORT_WORKOUTS')).toMatchObject({ programId: 1, position: 2 });
  });

  it('follows its route id to another program and drops a late reply for the old one', async () => {
    // Keeps the `resolve` of each request under the last part of its URL, so '.../program/1' is
    // answered through `replies['1']`, in whatever order the test likes.
    const replies: Record<string, (value: unknown) => void> = {};
    get$.mockImplementation(
      (url?: string) => new Promise((resolve) => (replies[String(url).split('/').pop() ?? ''] = resolve)),
    );
    const { rerender } = render(ProgramScreen, { params: { id: '1' } });
    await waitFor(() => expect(urls()).toEqual([`${MAIN_API_BASE}/program/1`]));
    await rerender({ params: { id: '2', clientId: '2' } });
    await waitFor(() => expect(urls()).toContain(`${MAIN_API_BASE}/program/2`));
    replies['2']({ id: 2, name: 'Drugi', default: 0, clientId: 2, workouts: [workout(12, 2)] });
    await screen.findByText('Drugi');
    replies['1']({ id: 1, name: 'Prvi', default: 1, workouts: [workout(3, 1)] });
    // Gives the late reply a full turn of the event loop to be handled; without it, the check that
    // 'Prvi' is absent could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Prvi')).toBeNull();
    expect(screen.getByText('Drugi')).toBeInTheDocument();
    // A program opened by its address is shown without being added to the `programs` list.
    expect(get(programs)).toEqual([]);
  });

  it('on the profile route asks for the can’t-do workouts of the program', async () => {
    location.hash = '#/profile/2/training/programs/2';
    clientPrograms.set([
      { id: 2, name: 'Za Anu', default: 0, clientId: 2, workouts: [workout(12), workout(13)] },
    ]);
    get$.mockResolvedValue({ data: { exercises: [], cantDo: [13] } });
    render(ProgramScreen, { params: { id: '2', clientId: '2' } });
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(2));
    // The second request carries the ids of both workouts as an encoded JSON array, with the
    // client from the route as `userId`.
    expect(get$.mock.calls[1][0]).toBe(
      `${ENDPOINTS.WORKOUT}/cant-do-exercises?workoutIds=%5B12,13%5D&userId=2`,
    );
  });

  // A save is due when a position differs from the index in the dropped list. Positions 0, 1
  // already match and send nothing; 1, 2 are in the same order but are renumbered to 0, 1 and
  // saved; the third row swaps two workouts and then fails.
  it.each([
    ['a drop in place with positions 0, 1', [workout(1, 1, 0), workout(2, 1, 1)], false, null],
    ['a drop in place with positions 1, 2', [workout(1, 1, 1), workout(2, 1, 2)], true, null],
    ['a move whose save fails', [workout(2, 1, 1), workout(1, 1, 0)], true, new ApiError(500, {})],
  ])('%s', async (_name, dropped, sends, failure) => {
    // Rebuilds the order before the drop from the old positions. The copy matters because `sort`
    // works in place and would undo the dropped order.
    const before = [...dropped].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    const program: Program = { id: 1, name: 'P', workouts: before };
    if (failure) post$.mockRejectedValue(failure);
    else post$.mockResolvedValue({});
    await saveWorkoutOrder(program, before, dropped, () => {});
    expect(post$).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (failure) {
      // `toBe` compares identity: after a failed save the program holds the very array it had
      // before.
      expect(program.workouts).toBe(before);
      expect(get(toast).color).toBe('red-400');
    } else if (sends) {
      expect(program.workouts.map((w) => w.position)).toEqual([0, 1]);
      expect(get(toast).message).toBe('ORDER_CHANGED_SUCCESSFULLY.');
    }
  });
});
