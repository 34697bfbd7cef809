/*
 * Checks a panel whose header opens and closes a body, and which may also carry a menu and a check
 * box. The header, the menu and the check box lie within one panel, so the tests mainly make sure
 * that using one does not set off another: the menu and the check box must neither open the body
 * nor raise onExpanded. Callbacks record the state they find when they run, which pins the order
 * of notifying and changing.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { createRawSnippet } from 'svelte';
import { describe, expect, it, vi } from 'vitest';
import type { MenuItem } from '../ground/types';
import ExpansionPanel from './ExpansionPanel.svelte';
import { finishAnimationsAtOnce } from './widget-test-utils';
import { showEnglishTexts } from '../test-fixtures';

showEnglishTexts();

finishAnimationsAtOnce();

/**
 * A snippet built in plain TypeScript, as there is no template here to write the children in. Its
 * render must return the markup of a single element.
 */
const body = createRawSnippet(() => ({ render: () => '<p>Body text</p>' }));

describe('ExpansionPanel', () => {
  it('raises expanded on every tap, before it opens or closes', async () => {
    const seen: boolean[] = [];
    // Notes whether the body was on the page at the moment of the callback, not after it.
    const onExpanded = vi.fn(() => seen.push(screen.queryByText('Body text') !== null));
    render(ExpansionPanel, { props: { title: 'Monday', subtitle: '3 clients', onExpanded, children: body } });
    const header = screen.getByRole('button', { name: /Monday/ });
    expect(screen.queryByText('Body text')).toBeNull();
    await userEvent.click(header);
    expect(screen.getByText('Body text')).toBeVisible();
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // The subtitle is part of the header, so a tap on it closes the panel just as a tap on the
    // title does.
    await userEvent.click(screen.getByText('3 clients'));
    expect(screen.queryByText('Body text')).toBeNull();
    await userEvent.click(header);
    // The three taps open, close and open. Each callback sees the state before its own tap, hence
    // false, true, false.
    expect(seen).toEqual([false, true, false]);
  });

  it('as a header only raises nothing and never opens, while its menu still works', async () => {
    const onExpanded = vi.fn();
    const edit: MenuItem = { title: 'EDIT', icon: 'edit', executeFunction: vi.fn() };
    render(ExpansionPanel, {
      props: {
        title: 'Reminder',
        isExpandable: false,
        menuItems: [edit],
        menuLabel: 'More',
        onExpanded,
        children: body,
      },
    });
    await userEvent.click(screen.getByText('Reminder'));
    // With isExpandable false the children are passed but never shown by the tap, and no callback
    // is raised either.
    expect(screen.queryByText('Body text')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(edit.executeFunction).toHaveBeenCalledOnce();
    expect(onExpanded).not.toHaveBeenCalled();
  });

  it('does not open when its menu is used', async () => {
    const onExpanded = vi.fn();
    const edit: MenuItem = { title: 'EDIT', icon: 'edit', executeFunction: vi.fn() };
    render(ExpansionPanel, {
      props: { title: 'Day', menuItems: [edit], menuLabel: 'More', onExpanded, children: body },
    });
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // The click on the entry happens inside the panel; if it counted as a tap on the header, the
    // body would open here.
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onExpanded).not.toHaveBeenCalled();
    expect(screen.queryByText('Body text')).toBeNull();
  });

  // Both conditions are needed: the type CLIENTS_BY_DAY and select mode. Either one alone shows no
  // check box.
  it.each([
    ['CLIENTS_BY_DAY', true, true],
    ['CLIENTS_BY_DAY', false, false],
    ['', true, false],
    ['EXPIRY', true, false],
  ])('type %j in select mode %s shows a check box: %s', (expansionType, isSelectMode, shown) => {
    render(ExpansionPanel, { props: { title: 'Day', expansionType, isSelectMode } });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown ? 1 : 0);
  });

  it('flips the bound check state, then raises change, without opening', async () => {
    // The $state rune is compiled in modules with .svelte in their file name, so this test depends
    // on how its file is named.
    const state = $state({ checked: false });
    const seen: boolean[] = [];
    const onExpanded = vi.fn();
    render(ExpansionPanel, {
      props: {
        title: 'Day',
        expansionType: 'CLIENTS_BY_DAY',
        isSelectMode: true,
        // The getter and setter pair does what bind: does in a template: the panel reads the value
        // through one and writes it back through the other.
        get isExpansionChecked() {
          return state.checked;
        },
        set isExpansionChecked(next) {
          // The bound prop may be undefined, which is stored as unchecked.
          state.checked = next ?? false;
        },
        onChange: () => seen.push(state.checked),
        onExpanded,
        children: body,
      },
    });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Day' }));
    expect(state.checked).toBe(true);
    // The callback read true, so the new value had been written back before onChange ran.
    expect(seen).toEqual([true]);
    expect(onExpanded).not.toHaveBeenCalled();
  });
});
