/*
 * Checks that the workout kinds in the generator dialog exclude one another.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import GenerateWorkoutModal from './GenerateWorkoutModal.svelte';
import { setUpTrainingTests } from '../training-test-setup';

setUpTrainingTests({ signIn: null });

describe('GenerateWorkoutModal', () => {
  it('selects one workout kind at a time', async () => {
    render(GenerateWorkoutModal);
    // Pull is chosen first so that choosing Push has something to clear; independent checkboxes
    // would leave both checked and fail the last line.
    await userEvent.click(screen.getByLabelText('Pull'));
    await userEvent.click(screen.getByLabelText('Push'));
    expect(screen.getByLabelText('Push')).toBeChecked();
    expect(screen.getByLabelText('Pull')).not.toBeChecked();
  });
});
