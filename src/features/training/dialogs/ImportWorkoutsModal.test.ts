import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, getWithJwt, postWithJwt } from '../../../ground/request';
import { cantDoState, clientPrograms, programs, workouts } from '../stores';
import { listFilter } from '../../../widgets/list-filter';
import { toast } from '../../../ground/stores';
import { SECONDARY, startWithLibrary } from './library-test-fixtures';
import { importWorkoutList } from './import-workouts';
import ImportWorkoutsModal from './ImportWorkoutsModal.svelte';
import { malformed, openDialog } from '../training-test-setup';

vi.mock('../../../ground/request');
startWithLibrary();
const getMock = vi.mocked(getWithJwt);
const post = vi.mocked(postWithJwt);

describe('ImportWorkoutsModal', () => {
  beforeEach(() => {
    programs.set([{ id: 2, name: 'P', workouts: [{ id: 12, name: 'A', position: 0 }] }]);
    clientPrograms.set([]);
    workouts.set([]);
  });

  it('sends the ticks in order and adds the copies to the program', async () => {
    post.mockResolvedValue({
      error: null,
      data: [
        { id: 40, name: 'Kardio' },
        { id: 41, name: 'Snaga A' },
      ],
    });
    openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 });
    expect(await screen.findByRole('button', { name: 'IMPORT' })).toBeDisabled();
    await userEvent.click(await screen.findByLabelText('Kardio'));
    await userEvent.click(screen.getByLabelText('Snaga A'));
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT' }));
    expect(post).toHaveBeenCalledWith(`${SECONDARY}/workout/copy`, {
      workoutIds: [21, 20],
      propertiesToOverride: { programId: 2, position: 1, default: 0, isTemplate: 0, trainerId: null },
    });
    await waitFor(() => expect(get(programs)[0].workouts.map((w) => w.id)).toEqual([12, 40, 41]));
    expect(getMock).not.toHaveBeenCalledWith(expect.stringContaining('cant-do'));
    expect(get(toast).message).toBe('SUCCESSFULLY_IMPORTED WORKOUT');
  });

  it('encodes the search and the muscle groups, and can ask for a failed next page again', async () => {
    listFilter.set({ template: 0, tags: ['Zadnja loža'], sort: 'NAME_ASC' });
    openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 });
    await userEvent.type(screen.getByRole('textbox'), 'a&b');
    expect(getMock).toHaveBeenLastCalledWith(
      'http://127.0.0.1:8787/api/workout?take=15&skip=0&default=1&template=0&name=a%26b&muscleGroup=%5B%22Zadnja%20lo%C5%BEa%22%5D&orderBy=name&order=ASC',
    );
    await waitFor(() => expect(get(importWorkoutList).isFetching).toBe(false));
    getMock.mockRejectedValueOnce(new ApiError(500, {}));
    await importWorkoutList.fetchMoreData();
    await importWorkoutList.fetchMoreData();
    const pages = getMock.mock.calls.map(([url]) => /skip=(\d+)/.exec(url ?? '')?.[1]).slice(-2);
    expect(pages).toEqual(['15', '15']);
    expect(get(workouts).map((w) => w.id)).toEqual([20, 21, 22]);
  });

  it('marks the copies on a client program and keeps the ticks after a failed import', async () => {
    history.replaceState(null, '', '/#/profile/2/training/programs/2');
    post
      .mockRejectedValueOnce(new ApiError(500, {}))
      .mockResolvedValue({ error: null, data: [{ id: 40, name: 'K' }] });
    cantDoState.set({ exercises: [], exerciseIds: [], workoutIds: [12] });
    openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 });
    await userEvent.click(await screen.findByLabelText('Kardio'));
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_IMPORTING_WORKOUT', color: 'red-400' }));
    expect(screen.getByLabelText('Kardio')).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT' }));
    await waitFor(() => expect(get(cantDoState).workoutIds).toEqual([12, 13]));
    expect(getMock).toHaveBeenCalledWith(
      `${SECONDARY}/workout/cant-do-exercises?workoutIds=%5B40%5D&userId=2`,
    );
  });

  it.each([[{ position: 1 }], [{ programId: 'x', position: 1 }], [{ programId: 2, position: -1 }]])(
    'sends nothing when opened with %j',
    (data) => {
      openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, malformed(data));
      expect(get(toast).color).toBe('red-400');
      expect(getMock).not.toHaveBeenCalled();
    },
  );
});
