/*
 * Checks the client's journal: paging through finished workouts, recording a new one, and the form
 * fields a record is sent as. The screen tests queue replies in the order the screen will ask for
 * them and submit the dialog by calling the function it was opened with. The last cases call
 * journalFields directly with a fixed current time.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, getWithJwt, sendFormWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { modal, toast } from '../../../ground/stores';
import { startOnTrainingScreens, workout } from './screen-test-fixtures';
import { journalFields } from './journal';
import TrainingJournalScreen from './TrainingJournalScreen.svelte';
import { openedDialog, signInClient } from '../../../test-fixtures';

vi.mock('../../../ground/request');
startOnTrainingScreens(signInClient);
const get$ = vi.mocked(getWithJwt);
const form$ = vi.mocked(sendFormWithJwt);

describe('the training journal', () => {
  // Builds a reply of n finished workouts with ids counting up from the first argument; count is
  // the total on the server, so pageOf(1, 15, 17) leaves two to load.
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
    get$.mockResolvedValueOnce(pageOf(1, 15, 17));
    render(TrainingJournalScreen);
    const more = await screen.findByRole('button', { name: 'LOAD_MORE' });
    // The failed request must not move the paging on, or the workouts it should have brought would
    // be skipped.
    get$.mockRejectedValueOnce(new ApiError(500, {}));
    await userEvent.click(more);
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(2));

    form$.mockResolvedValue({ ...workout(99), finishedAt: '2026-02-01T10:00:00Z' });
    await userEvent.click(screen.getByRole('button', { name: 'ADD_WORKOUT' }));
    // Calls the function the dialog was opened with, in place of filling in the form.
    await openedDialog('CREATE_EDIT_FINISHED_WORKOUT').executeFunction({ name: 'Trčanje', description: '' });
    expect(get(modal).type).toBe('');
    expect(get(toast).message).toBe('SUCCESSFULLY_CREATED workout.');

    // The new record sits first in the journal and pushes the others down by one. With 16 shown,
    // the next request skips 16 and brings ids 16 and 17; skipping 15 would bring workout 15
    // again.
    get$.mockResolvedValueOnce(pageOf(16, 2, 18));
    await userEvent.click(screen.getByRole('button', { name: 'LOAD_MORE' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'LOAD_MORE' })).not.toBeInTheDocument());
    expect(get$.mock.calls.map(([url]) => url)).toEqual([journalUrl(0), journalUrl(15), journalUrl(16)]);
    // The sum is 15 from the first page, 1 recorded and 2 from the last page.
    expect(document.querySelectorAll('[data-workout-id]')).toHaveLength(18);
    expect(document.querySelector('[data-workout-id]')?.getAttribute('data-workout-id')).toBe('99');
  });

  it('a failed record keeps the dialog open', async () => {
    get$.mockResolvedValue(pageOf(1, 1, 1));
    // The request itself succeeds here, but the reply holds no workout, and that has to count as a
    // failure too.
    form$.mockResolvedValue({ message: 'no' });
    render(TrainingJournalScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'ADD_WORKOUT' }));
    await openedDialog('CREATE_EDIT_FINISHED_WORKOUT').executeFunction({ name: 'X', description: '' });
    expect(get(modal).type).toBe('CREATE_EDIT_FINISHED_WORKOUT');
    expect(get(toast)).toEqual({ message: 'ERROR_CREATING_WORKOUT', color: 'red-400' });
  });

  it.each<[string, { name: string; description: string; finishedAt?: string }, number | undefined, boolean]>([
    ['with a program and a date', { name: 'A', description: 'd', finishedAt: '2026-03-04' }, 2, true],
    ['into an empty journal, without a date', { name: 'A', description: '' }, undefined, false],
  ])('records a workout %s', (_name, values, programId, hasProgram) => {
    const now = new Date('2026-05-06T07:08:09Z');
    const fields = journalFields(values, programId, now);
    // Without a program the field is left out altogether, rather than sent as the text undefined.
    expect(fields.some(([name]) => name === 'programId')).toBe(hasProgram);
    const record = JSON.parse(fields.find(([name]) => name === 'workout')?.[1] as string) as Record<
      string,
      unknown
    >;
    expect(record).toMatchObject({ entityType: 0, protocoll: null, showMacros: true });
    expect('programId' in record).toBe(hasProgram);
    // A date without a time is parsed as midnight UTC, so this result does not depend on the time
    // zone of the machine. With no date, the passed current time is used.
    expect(record.finishedAt).toBe(values.finishedAt ? '2026-03-04T00:00:00.000Z' : now.toISOString());
  });
});
