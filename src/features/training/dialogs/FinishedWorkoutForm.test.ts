/*
 * Checks that the edit form for a finished workout passes its fields to the executeFunction
 * supplied by its opener, and stays busy until the promise that function returns has settled.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import FinishedWorkoutForm from './FinishedWorkoutForm.svelte';
import { submitButton as button } from './form-test-utils';
import { setUpTrainingTests } from '../training-test-setup';

setUpTrainingTests();

describe('FinishedWorkoutForm', () => {
  it('hands back the title and description without a date, and is busy while its opener sends', async () => {
    // The mock stores its resolve function here, so the test decides when sending ends. Until
    // finish is called the form stays in its busy state.
    let finish: () => void = () => {};
    const executeFunction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // The panel's record carries its date; the form starts without one all the same.
    const record = { name: 'Noge', description: 'Teško', finishedAt: '2026-01-01', executeFunction };
    render(FinishedWorkoutForm, { data: record });
    expect(screen.getByRole('heading')).toHaveTextContent('EDIT workout');
    expect(screen.getByLabelText('DATE:')).toHaveValue('');
    // Two quick clicks must lead to one call, since the first already makes the form busy.
    await userEvent.dblClick(button());
    expect(executeFunction).toHaveBeenCalledExactlyOnceWith({ name: 'Noge', description: 'Teško' });
    // While sending, no button is named EDIT; once the promise resolves, the submit button must be
    // enabled again.
    expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull();
    finish();
    await waitFor(() => expect(button()).toBeEnabled());
  });
});
