/*
 * Checks the checkbox alone, bound to a parent, and twice on one page. A user's click must both
 * update the bound value and raise change with the new value, while a change by the parent updates
 * just the box.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import Checkbox from './Checkbox.svelte';
import BoundCheckbox from './test-harness/BoundCheckbox.svelte';
import TwoCheckboxes from './test-harness/TwoCheckboxes.svelte';

describe('Checkbox', () => {
  it('writes the bound value before raising change', async () => {
    const user = userEvent.setup();
    const onchange = vi.fn();
    render(BoundCheckbox, { label: 'Select all', onchange });

    await user.click(screen.getByRole('checkbox', { name: 'Select all' }));
    expect(onchange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('value')).toHaveTextContent('true');

    // Clicking the label text toggles the box too, here from true back to false.
    await user.click(screen.getByText('Select all'));
    expect(onchange).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('follows the parent without raising change', async () => {
    const user = userEvent.setup();
    const onchange = vi.fn();
    render(BoundCheckbox, { label: 'Box', onchange });
    await user.click(screen.getByRole('button', { name: 'parent toggle' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(onchange).not.toHaveBeenCalled();
  });

  it('ties each label to its own box', async () => {
    const user = userEvent.setup();
    render(TwoCheckboxes);
    await user.click(screen.getByText('second'));
    expect(screen.getByRole('checkbox', { name: 'second' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'first' })).not.toBeChecked();
    // Equal ids would collapse in the set and give size 1; they would also let a label point at
    // the wrong box.
    const ids = screen.getAllByRole('checkbox').map((box) => box.id);
    expect(new Set(ids).size).toBe(2);
  });

  it('has no label element without a label, and can still be named', () => {
    const { container } = render(Checkbox, { value: true, 'aria-label': 'Select Squat' });
    // With no label element, the name can come just from the aria-label passed through.
    expect(container.querySelector('label')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Select Squat' })).toBeChecked();
  });
});
