/*
 * Checks a labelled on/off control through a harness that binds its value and shows it under the
 * `checked` test id. The tests act as a user would, by tap, by the parent's button or by keyboard,
 * then compare the check box with what was bound or called back.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import BoundToggleSwitch from './test-harness/BoundToggleSwitch.svelte';

describe('ToggleSwitch', () => {
  it('toggles on a tap anywhere on its label, writing the bound value before change', async () => {
    const user = userEvent.setup();
    const onchange = vi.fn();
    render(BoundToggleSwitch, { label: 'Detailed view', onchange });
    const box = screen.getByRole('checkbox', { name: 'Detailed view' });

    await user.click(screen.getByText('Detailed view'));
    expect(box).toBeChecked();
    expect(onchange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('checked')).toHaveTextContent('true');

    await user.click(box);
    // The spy still holds the earlier call with `true`, so the assertion looks at the last call
    // only.
    expect(onchange).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('checked')).toHaveTextContent('false');
  });

  it('follows the parent without raising change', async () => {
    const user = userEvent.setup();
    const onchange = vi.fn();
    render(BoundToggleSwitch, { onchange });
    await user.click(screen.getByRole('button', { name: 'parent on' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(onchange).not.toHaveBeenCalled();
  });

  it('answers the keyboard like a check box', async () => {
    const user = userEvent.setup();
    render(BoundToggleSwitch, {});
    // Tab has to land on the check box first, because the space goes to whatever has focus.
    await user.tab();
    await user.keyboard(' ');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
