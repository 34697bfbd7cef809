/*
 * Walks through one session with the selector: view the chosen types, open the editor, untick a
 * type, add a new one twice and close again. The callback is checked after the changes, the
 * rendered names at the end.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import MuscleGroupSelector from './MuscleGroupSelector.svelte';
import { setUpTrainingTests } from '../training-test-setup';

setUpTrainingTests({ signIn: null });

describe('MuscleGroupSelector', () => {
  it('shows the chosen types, reports every change and adds a new type each time', async () => {
    const onSelectedTypes = vi.fn();
    render(MuscleGroupSelector, {
      types: ['Trbuh', 'Biceps', 'Listovi'],
      selectedTypes: ['Biceps', 'Nepoznat'],
      onSelectedTypes,
    });
    expect(screen.getByText('Biceps')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'EDIT_TYPE' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Biceps' }));
    // 'Nepoznat' is selected but not among the offered types, so unticking 'Biceps' reports an
    // empty list, not the unknown name.
    expect(onSelectedTypes).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: 'ADD' })).toBeDisabled();
    // The same name added twice must give two entries, so no duplicate is dropped.
    for (let i = 0; i < 2; i++) {
      await userEvent.type(screen.getByPlaceholderText('NEW_TYPE'), '<b>Vrat</b>');
      await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    }
    expect(onSelectedTypes).toHaveBeenLastCalledWith(['<b>Vrat</b>', '<b>Vrat</b>']);
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.getAllByText('<b>Vrat</b>')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'EDIT_TYPE' })).toBeInTheDocument();
  });
});
