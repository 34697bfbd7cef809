/*
 * Drives a pop-up menu through its trigger button, by pointer and by keyboard, and checks which
 * callbacks run, in what order, and whether the menu is open afterwards. The entries are looked up
 * afresh after each action, so an empty list means closed. A click listener on the body plays the
 * surroundings of the menu and shows whether a click escaped from it. Animations are made to
 * finish at once, so a closed menu is gone from the document when it is checked.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../ground/types';
import DropdownMenu from './DropdownMenu.svelte';
import { finishAnimationsAtOnce } from './widget-test-utils';
import { showEnglishTexts } from '../test-fixtures';

showEnglishTexts();

finishAnimationsAtOnce();

/**
 * Builds new mocks on each call, so the call counts of one test cannot reach another.
 */
function menu(): MenuItem[] {
  return [
    { title: 'EDIT', icon: 'edit', executeFunction: vi.fn() },
    { title: 'DELETE', icon: 'delete', executeFunction: vi.fn() },
    { title: 'CHAT_COPY', icon: 'copy', executeFunction: vi.fn() },
  ];
}

// Stands for the card or row that holds the menu.
const around = vi.fn();
// The listener sits on the body, above the rendered menu, so a click that bubbles out of the menu
// would be counted here.
beforeEach(() => document.body.addEventListener('click', around));
afterEach(() => {
  document.body.removeEventListener('click', around);
  around.mockClear();
});

const trigger = () => screen.getByRole('button', { name: 'More' });
/**
 * The query returns an empty list for a closed menu, but trigger() throws if its own button is
 * missing or is not named 'More'. Tests that use this must therefore render with that label.
 */
const entries = () => screen.queryAllByRole('button').filter((button) => button !== trigger());

describe('DropdownMenu', () => {
  // Each row is an argument list, so the inner empty array in the first row is the value handed to
  // the test.
  it.each([[[]], [null], [undefined]])('renders nothing for the entries %j', (menuItems) => {
    const { container } = render(DropdownMenu, { props: { menuItems } });
    expect(container.querySelector('button')).toBeNull();
  });

  it.each([0, 1, 2])(
    'entry %i runs selectSuperset, then its own callback once, and closes the menu',
    async (index) => {
      const items = menu();
      // Both callbacks write to this one list, which makes their order visible; separate call
      // counts would not show it.
      const order: string[] = [];
      const selectSuperset = vi.fn(() => order.push('superset'));
      vi.mocked(items[index].executeFunction).mockImplementation(() => order.push('entry'));
      render(DropdownMenu, { props: { menuItems: items, selectSuperset, label: 'More' } });
      await userEvent.click(trigger());
      expect(trigger()).toHaveAttribute('aria-expanded', 'true');
      // The shown names come from the translations of the titles: CHAT_COPY appears as 'Copy'.
      expect(entries().map((entry) => entry.textContent?.trim())).toEqual(['Edit', 'Delete', 'Copy']);
      await userEvent.click(entries()[index]);
      expect(order).toEqual(['superset', 'entry']);
      // For index 1 the expected counts are 0, 1, 0, so a neighbour that runs as well is caught.
      items.forEach((item, i) => expect(item.executeFunction).toHaveBeenCalledTimes(i === index ? 1 : 0));
      expect(entries()).toEqual([]);
      expect(trigger()).toHaveAttribute('aria-expanded', 'false');
      // Covers three clicks at once: opening, choosing, and the closing that follows. None may
      // reach the body.
      expect(around).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])(
    'works from the keyboard: Enter opens, Tab reaches the entries, %s runs one once and the menu stays',
    async (_name, key) => {
      const items = menu();
      const selectSuperset = vi.fn();
      render(DropdownMenu, { props: { menuItems: items, selectSuperset, label: 'More' } });
      await userEvent.tab();
      expect(trigger()).toHaveFocus();
      await userEvent.keyboard('{Enter}');
      // The first Tab goes from the trigger to Edit and the second to Delete, which is why
      // items[1] is the one expected to run.
      await userEvent.tab();
      await userEvent.tab();
      expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();
      await userEvent.keyboard(key);
      // A button turns Enter and Space into a click by itself, so a key handler next to a click
      // handler could run the entry twice.
      expect(selectSuperset).toHaveBeenCalledOnce();
      expect(items[1].executeFunction).toHaveBeenCalledOnce();
      expect(items[0].executeFunction).not.toHaveBeenCalled();
      // Unlike a pointer click on an entry, a key press leaves the menu open with its three
      // entries.
      expect(entries()).toHaveLength(3);
      expect(trigger()).toHaveAttribute('aria-expanded', 'true');
      expect(around).not.toHaveBeenCalled();
    },
  );

  it('runs nothing on the other keys', async () => {
    const items = menu();
    render(DropdownMenu, { props: { menuItems: items, label: 'More' } });
    await userEvent.click(trigger());
    screen.getByRole('button', { name: 'Edit' }).focus();
    await userEvent.keyboard('a{ArrowDown}{Tab}');
    for (const item of items) expect(item.executeFunction).not.toHaveBeenCalled();
  });

  it('closes on Escape and gives the focus back to its button', async () => {
    render(DropdownMenu, { props: { menuItems: menu(), label: 'More' } });
    await userEvent.click(trigger());
    // The focus is moved into the menu first, so finding it on the trigger later proves that
    // closing put it there.
    screen.getByRole('button', { name: 'Edit' }).focus();
    await userEvent.keyboard('{Escape}');
    expect(entries()).toEqual([]);
    expect(trigger()).toHaveFocus();
  });

  it('closes on a tap outside, on the overlay or elsewhere, without the tap reaching the card', async () => {
    const { container } = render(DropdownMenu, { props: { menuItems: menu(), label: 'More' } });
    await userEvent.click(trigger());
    // The overlay has no role or text to search by, so it is found by its class; renaming that
    // class breaks this test.
    const overlay = container.querySelector('.fixed') as HTMLElement;
    await userEvent.click(overlay);
    expect(entries()).toEqual([]);
    expect(around).not.toHaveBeenCalled();

    await userEvent.click(trigger());
    // This click has the body itself as its target, so closing cannot depend on the overlay being
    // hit.
    await fireEvent.click(document.body);
    expect(entries()).toEqual([]);
  });

  it('a tapped entry leaves the focus on its button, unless the entry moved the focus itself', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    const items = menu();
    // The callback moves the focus while the entry is being run. Closing must notice that and not
    // pull the focus back to the trigger.
    vi.mocked(items[1].executeFunction).mockImplementation(() => field.focus());
    render(DropdownMenu, { props: { menuItems: items, label: 'More' } });

    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(entries()).toEqual([]);
    expect(trigger()).toHaveFocus();

    await userEvent.click(trigger());
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(field).toHaveFocus();
    // The field was appended by hand, outside the rendered component, so it has to be taken out by
    // hand too.
    field.remove();
  });

  it('a second tap on its button closes it without running anything', async () => {
    const items = menu();
    render(DropdownMenu, { props: { menuItems: items, label: 'More' } });
    await userEvent.click(trigger());
    await userEvent.click(trigger());
    expect(entries()).toEqual([]);
    items.forEach((item) => expect(item.executeFunction).not.toHaveBeenCalled());
  });
});
