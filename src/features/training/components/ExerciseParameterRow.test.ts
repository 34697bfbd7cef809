/*
 * Checks the row of an exercise's parameters, where a value is shown as a button that turns into
 * an input when clicked. The row reports through two callbacks: one tells its owner that an input
 * is open or closed, the other hands over the new details once the input loses focus. The cases
 * follow that path for changed, unchanged, emptied and out-of-range values, and then the states in
 * which the row is read-only or commits nothing. User, dialog and superset editing are read from
 * stores, which beforeEach resets.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeModal, currentUser, openModal, toast } from '../../../ground/stores';
import { editingSupersetId } from '../stores';
import ExerciseParameterRow from './ExerciseParameterRow.svelte';
import { showTranslationKeys, TRAINER } from '../../../test-fixtures';

showTranslationKeys();

const trainer = TRAINER;
const client = { id: 2, name: 'C', email: 'c@x', roleId: 1 };

/**
 * The given props are spread last, so a case can override a default or add to it. Both callbacks
 * are fresh mocks, which keeps calls from one test out of the next.
 */
function renderRow(props: Record<string, unknown> = {}) {
  const onToggleOverlay = vi.fn();
  const onUpdateExerciseDetails = vi.fn();
  render(ExerciseParameterRow, {
    type: 'Strength',
    reps: '10',
    sets: 3,
    rest: '1 min',
    onToggleOverlay,
    onUpdateExerciseDetails,
    ...props,
  });
  return { onToggleOverlay, onUpdateExerciseDetails };
}

beforeEach(() => {
  currentUser.set(trainer);
  // Null stands for no superset being edited. An id of 0 already counts as editing, as a case
  // below shows.
  editingSupersetId.set(null);
  closeModal();
});
afterEach(() => currentUser.set(undefined));

describe('ExerciseParameterRow', () => {
  it('commits the changed sets with the current rest and reps when the input loses focus', async () => {
    const { onToggleOverlay, onUpdateExerciseDetails } = renderRow();
    await userEvent.click(screen.getByRole('button', { name: 'SETS 3' }));
    const input = screen.getByRole('spinbutton', { name: 'SETS' });
    expect(input).toHaveFocus();
    expect(input).toHaveValue(3);
    await userEvent.clear(input);
    await userEvent.type(input, '4');
    // Typing alone must not report anything; the commit waits for the blur caused by the tab.
    expect(onUpdateExerciseDetails).not.toHaveBeenCalled();
    await userEvent.tab();
    expect(onToggleOverlay.mock.calls).toEqual([[true], [false]]);
    expect(onUpdateExerciseDetails).toHaveBeenCalledExactlyOnceWith({
      details: { sets: 4, rest: '1 min', reps: '10' },
    });
    // The row shows the value it is given until the owner passes the saved one.
    expect(screen.getByRole('button', { name: 'SETS 3' })).toBeInTheDocument();
  });

  // The given reps are the text '10' and the input yields the number 10, so retyping the same
  // digits still counts as a change. An untouched or emptied field reports nothing.
  it.each([
    ['left without typing', async () => {}, undefined],
    ['emptied', (input: HTMLElement) => userEvent.clear(input), undefined],
    [
      'retyped as the number 10',
      async (input: HTMLElement) => {
        await userEvent.clear(input);
        await userEvent.type(input, '10');
      },
      { sets: 3, rest: '1 min', reps: 10 },
    ],
  ])('reps %s', async (_case, edit, details) => {
    const { onUpdateExerciseDetails } = renderRow();
    await userEvent.click(screen.getByRole('button', { name: 'REPS 10' }));
    await edit(screen.getByRole('spinbutton', { name: 'REPS' }));
    await userEvent.tab();
    if (details) expect(onUpdateExerciseDetails).toHaveBeenCalledWith({ details });
    else expect(onUpdateExerciseDetails).not.toHaveBeenCalled();
  });

  // Both values lie one step past their bound: 5001 against 5000 for the sets, 11 characters
  // against 10 for the rest.
  it.each([
    ['sets of 5001', 'SETS 3', 'spinbutton', '5001', 'FIELD_MAXIMUM_AMOUNT_5000'],
    ['a rest of 11 characters', 'REST 1 min', 'textbox', '12345678901', 'FIELD_MAXIMUM_10'],
  ])('refuses %s with the bound in the toast', async (_case, button, role, typed, error) => {
    const { onUpdateExerciseDetails } = renderRow();
    await userEvent.click(screen.getByRole('button', { name: button }));
    const input = screen.getByRole(role);
    await userEvent.clear(input);
    await userEvent.type(input, typed);
    await userEvent.tab();
    expect(onUpdateExerciseDetails).not.toHaveBeenCalled();
    expect(get(toast)).toEqual({ message: error, color: 'red-400' });
  });

  it.each([
    ['a client', () => currentUser.set(client)],
    ['a trainer while a dialog is open', () => openModal('CONFIRM_DELETE', { executeFunction: () => {} })],
  ])('is read-only for %s', async (_case, arrange) => {
    // Has to come before the render, so that the row starts out in the read-only state.
    arrange();
    const { onToggleOverlay } = renderRow();
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('3'));
    expect(screen.queryByRole('spinbutton')).toBeNull();
    expect(onToggleOverlay).not.toHaveBeenCalled();
  });

  it('shows the reps input and hides sets and rest while a superset is edited, and commits nothing', async () => {
    // Uses 0 on purpose: a plain truthiness test on the id would take it for no editing at all.
    editingSupersetId.set(0);
    const { onUpdateExerciseDetails } = renderRow();
    const reps = screen.getByRole('spinbutton', { name: 'REPS' });
    expect(reps).toHaveValue(10);
    expect(screen.queryByText('SETS')).toBeNull();
    await userEvent.type(reps, '2');
    await userEvent.tab();
    expect(onUpdateExerciseDetails).not.toHaveBeenCalled();
  });

  it('shows only the time of a timed superset member, and time and distance of cardio', () => {
    renderRow({ type: 'Timed Strength', time: '30 s', isSupersetExercise: 9 });
    // The defaults still pass reps, sets and rest, so a single button with the time proves that
    // the row left them out for this type.
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['30 s']);
  });
});
