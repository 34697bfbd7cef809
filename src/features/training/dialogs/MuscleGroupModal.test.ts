import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, postWithJwt } from '../../../ground/request';
import { modal, toast } from '../../../ground/stores';
import { selectedExerciseIds } from '../stores';
import { startWithLibrary } from './library-test-fixtures';
import MuscleGroupModal from './MuscleGroupModal.svelte';
import { openDialog } from '../training-test-setup';

vi.mock('../../../ground/request');
startWithLibrary();
const post = vi.mocked(postWithJwt);

describe('MuscleGroupModal', () => {
  it('sends the codes in ticking order for every selected exercise', async () => {
    selectedExerciseIds.set([100, 999]);
    post.mockResolvedValue({ message: 'Success' });
    openDialog('SELECT_MUSCLE_GROUP', MuscleGroupModal, {});
    expect(screen.getByRole('button', { name: 'Izmeni' })).toBeDisabled();
    for (const name of ['Ramena', 'Trbuh', 'Grudi', 'Prednja Loža'])
      await userEvent.click(screen.getByLabelText(name));
    await userEvent.click(screen.getByLabelText('Grudi'));
    await userEvent.click(screen.getByRole('button', { name: 'Izmeni' }));
    expect(post).toHaveBeenCalledWith('http://127.0.0.1:8787/api/exercise/tag_many', {
      tags: ['SHOULDERS', 'ABS', 'QUADS'],
      exerciseIds: [100, 999],
    });
    await waitFor(() => expect(get(toast)).toEqual({ message: 'Izmenjena misicna grupa', color: 'black' }));
    expect(get(modal).type).toBe('');
  });

  it('stays open with its ticks when the service refuses', async () => {
    post.mockRejectedValue(new ApiError(400, { message: 'bad' }));
    openDialog('SELECT_MUSCLE_GROUP', MuscleGroupModal, {});
    await userEvent.click(screen.getByLabelText('Listovi'));
    await userEvent.click(screen.getByRole('button', { name: 'Izmeni' }));
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Greska pri menjanju misicne grupe', color: 'red-400' }),
    );
    expect(get(modal).type).toBe('SELECT_MUSCLE_GROUP');
    expect(screen.getByLabelText('Listovi')).toBeChecked();
  });
});
