import { screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, getWithJwt, patchWithJwt } from '../../../ground/request';
import { modal, toast } from '../../../ground/stores';
import { selectedExerciseIds } from '../stores';
import { replyFor, SECONDARY, startWithLibrary } from './library-test-fixtures';
import ParentExerciseModal from './ParentExerciseModal.svelte';
import { malformed, openDialog } from '../training-test-setup';

vi.mock('../../../ground/request');
startWithLibrary();
const getMock = vi.mocked(getWithJwt);
const patch = vi.mocked(patchWithJwt);

describe('ParentExerciseModal', () => {
  const exercise = {
    id: 35,
    name: 'Sklekovi',
    searchName: 'sklekovi & co',
    workoutId: 13,
    parentExerciseId: null,
  };

  it('offers the recommendations, links the ticked one and hands the updated exercise back', async () => {
    const executeFunction = vi.fn();
    patch.mockResolvedValue({ data: { exercise: { ...exercise, parentExerciseId: 100 } } });
    const view = openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, {
      exercise,
      executeFunction,
    });
    await screen.findByRole('checkbox', { name: 'Čučanj' });
    expect(getMock).toHaveBeenCalledWith(
      `${SECONDARY}/exercise/list?take=10&skip=0&default=1&template=1&name=sklekovi%20%26%20co`,
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'Čučanj' }));
    expect(screen.getByText('YOUVE_SELECTED_EXERCISE:')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'CONNECT' }));
    expect(patch).toHaveBeenCalledWith(`${SECONDARY}/exercise/35`, { parentExerciseId: 100 });
    expect(executeFunction).toHaveBeenCalledWith({ exercise: { ...exercise, parentExerciseId: 100 } });
    expect(get(toast).message).toBe('SUCCESS_CONNECTED_WITH_PARENT_EXERCISE');
    expect(get(modal).type).toBe('');
    view.unmount();
    expect(get(selectedExerciseIds)).toEqual([]);
  });

  it('opens on the library search when nothing matches, and a refused link calls nothing back', async () => {
    getMock.mockImplementation(async (url) =>
      url?.includes('name=') ? { data: { data: [], count: 0 } } : replyFor(url),
    );
    patch.mockRejectedValue(new ApiError(404, { message: 'Not found' }));
    const executeFunction = vi.fn();
    openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, { exercise, executeFunction });
    expect(await screen.findByRole('button', { name: 'OUR_RECOMMENDATIONS' })).toBeDisabled();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Mrtvo dizanje' }));
    await userEvent.click(screen.getByRole('button', { name: 'CONNECT' }));
    expect(executeFunction).not.toHaveBeenCalled();
    expect(get(toast)).toEqual({ message: 'ERROR_CONNECTED_WITH_PARENT_EXERCISE', color: 'red-400' });
    expect(get(modal).type).toBe('');
  });

  it('shows the failure toast and sends nothing for an exercise without an id', () => {
    openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, malformed({ exercise: { name: 'x' } }));
    expect(get(toast).color).toBe('red-400');
    expect(getMock).not.toHaveBeenCalled();
  });
});
