/*
 * Drives the group through a parent that binds the selected index and has a button of its own for
 * changing it. The cases compare the highlighted titles, the parent's index and the calls to the
 * entry callback after taps, after a parent change and for an index outside the list.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import BoundButtonGroup from './test-harness/BoundButtonGroup.svelte';

/**
 * Reads the highlight from the pressed state, not from classes. The queryAll form returns an empty
 * list when nothing is pressed, where getAll would throw.
 */
const highlighted = () =>
  screen.queryAllByRole('button', { pressed: true }).map((button) => button.textContent?.trim());

describe('ButtonGroup', () => {
  it('draws one button per entry in a group, highlighting the selected one', () => {
    render(BoundButtonGroup, { titles: ['Day', 'Week', 'Month'], initial: 1 });
    const group = screen.getByRole('group');
    const buttons = [...group.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Day', 'Week', 'Month']);
    expect(buttons.every((button) => button.type === 'button')).toBe(true);
    expect(highlighted()).toEqual(['Week']);
    expect(buttons[1]).toHaveClass('bg-gray-200');
    expect(buttons[0]).toHaveClass('bg-white');
  });

  it('moves the selection before calling the entry, and the bound parent follows', async () => {
    const user = userEvent.setup();
    const onpick = vi.fn();
    render(BoundButtonGroup, { titles: ['Day', 'Week'], onpick });

    await user.click(screen.getByRole('button', { name: 'Week' }));
    expect(onpick).toHaveBeenCalledWith('Week', 1);
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    expect(highlighted()).toEqual(['Week']);

    // Tapping the entry that is already selected still calls it, hence two calls in total.
    await user.click(screen.getByRole('button', { name: 'Week' }));
    expect(onpick).toHaveBeenCalledTimes(2);
  });

  it('follows a change by the parent without calling any entry', async () => {
    const user = userEvent.setup();
    const onpick = vi.fn();
    render(BoundButtonGroup, { titles: ['Day', 'Week'], initial: 1, onpick });
    await user.click(screen.getByRole('button', { name: 'parent first' }));
    expect(highlighted()).toEqual(['Day']);
    expect(onpick).not.toHaveBeenCalled();
  });

  it('highlights nothing for a position outside the list until the first tap', async () => {
    const user = userEvent.setup();
    // Index 5 with two entries matches no button, and the group must still draw and accept taps.
    render(BoundButtonGroup, { titles: ['Day', 'Week'], initial: 5 });
    expect(highlighted()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Day' }));
    expect(highlighted()).toEqual(['Day']);
  });
});
