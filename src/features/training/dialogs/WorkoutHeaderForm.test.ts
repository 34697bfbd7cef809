import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { postWithJwt, putWithJwt } from '../../../ground/request';
import { clientPrograms, workoutDetailCache } from '../stores';
import { toast } from '../../../ground/stores';
import { startWithClientProgram, submitButton as button } from './form-test-utils';
import WorkoutHeaderForm from './WorkoutHeaderForm.svelte';

vi.mock('../../../ground/request');
startWithClientProgram();
const post = vi.mocked(postWithJwt);
const put = vi.mocked(putWithJwt);

describe('WorkoutHeaderForm', () => {
  it('creates a header in a workout, shows it in the open panel and names a workout in the toast', async () => {
    post.mockResolvedValue({ id: 70, name: 'Glavni deo', entityType: 1 });
    workoutDetailCache.set({ 12: { id: 12, name: 'A', exercises: [] } });
    const executeFunction = vi.fn();
    const workout = get(clientPrograms)[0].workouts[0];
    render(WorkoutHeaderForm, {
      data: { workout: { ...workout, programId: 2 }, workoutId: 12, executeFunction },
    });
    await userEvent.type(screen.getByLabelText('NAME:'), 'Glavni deo');
    await userEvent.click(button());
    await waitFor(() => expect(get(toast).message).toBe('SUCCESSFULLY_CREATED WORKOUT'));
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/exercise$/), {
      workoutId: 12,
      exercise: { name: 'Glavni deo', description: '', entityType: 1 },
    });
    expect(get(workoutDetailCache)[12]?.exercises?.map((e) => e.id)).toEqual([70]);
    expect(get(clientPrograms)[0].workouts[0].exercises?.map((e) => e.id)).toEqual([70]);
    expect(executeFunction).toHaveBeenCalledOnce();
  });

  it('edits a header as a delimiter', async () => {
    put.mockResolvedValue({ id: 70, name: 'Kraj', entityType: 1, isDelimiter: true });
    const executeFunction = vi.fn();
    render(WorkoutHeaderForm, {
      data: {
        programId: 2,
        workoutId: 12,
        exerciseId: 70,
        exercise: { id: 70, name: 'Glavni', description: '' },
        executeFunction,
      },
    });
    await userEvent.clear(screen.getByLabelText('NAME:'));
    await userEvent.type(screen.getByLabelText('NAME:'), 'Kraj');
    await userEvent.click(button());
    await waitFor(() => expect(executeFunction).toHaveBeenCalled());
    expect(put).toHaveBeenCalledWith(expect.stringMatching(/\/exercise\/70$/), {
      name: 'Kraj',
      description: '',
      isDelimiter: true,
      id: 70,
    });
  });
});
