/*
 * Checks that the older results dialog validates its fields and writes its rows to the shared
 * resultsDraft store on SUBMIT, with a success toast and no post.
 */
import { screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { postWithJwt } from '../../../ground/request';
import { resultsDraft } from '../stores';
import { toast } from '../../../ground/stores';
import FinishExerciseModalV1 from './FinishExerciseModalV1.svelte';
import { squat, startWithHistory } from './results-test-fixtures';
import { openDialog } from '../training-test-setup';

vi.mock('../../../ground/request');
startWithHistory();

describe('FinishExerciseModalV1', () => {
  it('lets the older results dialog be filled and hands its rows to the draft without a request', async () => {
    openDialog('FINISH_EXERCISE', FinishExerciseModalV1, { exercise: squat });
    const reps = screen.getByLabelText('Čučanj: REPS 1');
    // The field is cleared before each entry because typing appends to the existing value. The x
    // blocks SUBMIT, and replacing it with 12 must release the button again.
    await userEvent.clear(reps);
    await userEvent.type(reps, 'x');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    await userEvent.clear(reps);
    await userEvent.type(reps, '12');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(postWithJwt).not.toHaveBeenCalled();
    // The reps arrive as the number 12, not as text, and the row carries its workout's id.
    // toMatchObject ignores the row's other fields.
    expect(get(resultsDraft)[0].stats[0]).toMatchObject({ reps: 12, workoutId: 13 });
    expect(get(toast)).toEqual({ message: 'RESULTS_ENTERED_SUCCESSFULLY', color: 'black' });
  });
});
