/*
 * Renders the backdrop and the modal host side by side and drives them through the shared modal
 * store, checking mounting, entry animation, closing and where the focus goes. A test writes a
 * request to the store, renders both, and waits for the dialog to appear, because dialog code
 * arrives through a promise. The store, the client selection and the table of dialog loaders
 * outlive a test, so hooks reset the first two beforehand and put replaced loaders back
 * afterwards. Changes to the store are flushed where the next assertion does not wait.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DropdownMenu from '../widgets/DropdownMenu.svelte';
import { finishAnimationsAtOnce } from '../widgets/widget-test-utils';
import ModalBackdrop from './ModalBackdrop.svelte';
import ModalHost from './ModalHost.svelte';
import { MODAL_COMPONENTS, type DialogLoader } from './modal-registry';
import { MODAL_TYPES } from '../ground/modal-types';
import { closeModal, modal, openModal } from '../ground/stores/shell';
import { selectedClientIds } from '../ground/stores';
import type { ModalRequest } from '../ground/types';
import { showTranslationKeys } from '../test-fixtures';

// The expectations name labels by translation key, as in 'DELETE leg day', and so depend on this
// set-up.
showTranslationKeys();

/**
 * Kept for use under other types, so those tests get a working dialog with a heading without
 * depending on the real one.
 */
const confirmDelete = MODAL_COMPONENTS.CONFIRM_DELETE as DialogLoader;
/**
 * A copy made before any test runs; a plain reference would show the replaced loaders and leave
 * nothing to restore from.
 */
const registered = { ...MODAL_COMPONENTS };

/**
 * Merges into the current request, so isCloseable keeps the value that closeModal left. The cast
 * lets tests use types with no dialog, and the flush updates the components before the function
 * returns.
 */
function open(type: string, data: Record<string, unknown> = {}): void {
  modal.update((request) => ({ ...request, type, data }) as ModalRequest);
  flushSync();
}

/**
 * Both checks are needed: the element count misses bare text, and the text misses elements without
 * any.
 */
function expectEmpty(panel: HTMLElement): void {
  expect(panel.childElementCount).toBe(0);
  expect(panel.textContent).toBe('');
}

/**
 * The two are rendered separately, so a test can take down or rerender the host while the backdrop
 * stays.
 */
function renderOverlay(isScrollable = true) {
  const backdrop = render(ModalBackdrop);
  const host = render(ModalHost, { isScrollable });
  return { backdrop: screen.getByTestId('modal-backdrop'), host, unmountBackdrop: backdrop.unmount };
}

beforeEach(() => {
  closeModal();
  selectedClientIds.set([]);
});

afterEach(() => {
  // Lists the types whose loaders the tests replace; a test that replaces another must add it
  // here, or the replacement stays for the tests after it.
  for (const type of ['TEMPLATE', 'TRAINING_PROGRAM', 'SET_GOAL'] as const) {
    // A type that had no loader is deleted again instead of being set to undefined, so the table
    // gets back the same keys.
    if (registered[type]) MODAL_COMPONENTS[type] = registered[type];
    else delete MODAL_COMPONENTS[type];
  }
  vi.restoreAllMocks();
});

describe('ModalHost mounting', () => {
  it('mounts the dialog of the type and hands it every later change of data', async () => {
    open('CONFIRM_DELETE', { title: 'Leg Day', executeFunction: () => {} });
    renderOverlay();
    const heading = await screen.findByRole('heading', { name: 'DELETE leg day' });

    open('CONFIRM_DELETE', { title: 'Arm Day', executeFunction: () => {} });
    // Needs no waiting because open has flushed the change, and it looks at the element found
    // earlier, so a newly mounted heading would not satisfy it.
    expect(heading).toHaveTextContent('DELETE arm day');

    // A record changed in place is delivered again to the same instance.
    modal.update((request) => {
      // The same request object is returned. A Svelte store still notifies its subscribers then,
      // since it treats any object as possibly changed. The type check narrows the request so that
      // title can be assigned.
      if (request.type === 'CONFIRM_DELETE') request.data.title = 'Core';
      return request;
    });
    flushSync();
    expect(screen.getByRole('heading')).toBe(heading);
    expect(heading).toHaveTextContent('DELETE core');
  });

  it('is named by the heading of its dialog', async () => {
    open('CONFIRM_DELETE', { title: 'Leg Day', executeFunction: () => {} });
    renderOverlay();
    expect(await screen.findByRole('dialog', { name: 'DELETE leg day' })).toBeInTheDocument();
  });

  it('replaces the open dialog by the new one in the same panel', async () => {
    open('CONFIRM_DELETE', { title: 'x', executeFunction: () => {} });
    renderOverlay();
    await screen.findByRole('heading');
    const panel = screen.getByRole('dialog');

    open('VIDEO_ZOOM', { src: 'https://files.example/clip.mp4' });
    await waitFor(() => expect(panel.querySelector('video')).not.toBeNull());
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('dialog')).toBe(panel);
  });

  it('shows an empty panel for a type without a dialog, which the backdrop closes', async () => {
    open('NO_SUCH_DIALOG', { a: 1 });
    const { backdrop } = renderOverlay();
    const panel = screen.getByRole('dialog');
    expect(panel).toHaveAttribute('aria-modal', 'true');
    expectEmpty(panel);

    await userEvent.click(backdrop);
    expect(get(modal)).toEqual({ type: '', data: {}, isCloseable: true });
  });

  it('keeps the panel empty while the code loads, then mounts the latest data', async () => {
    // Set only once the host has called the loader, so its being defined shows that loading has
    // begun.
    let finishLoading: (() => void) | undefined;
    // Stays pending until the test calls finishLoading, which then loads the confirmation dialog
    // and resolves with it.
    MODAL_COMPONENTS.TRAINING_PROGRAM = () =>
      new Promise((resolve) => (finishLoading = () => void confirmDelete().then(resolve)));
    open('TRAINING_PROGRAM', { title: 'First' });
    renderOverlay();
    await vi.waitFor(() => expect(finishLoading).toBeDefined());
    expectEmpty(screen.getByRole('dialog'));

    // Changed while the code is still loading: the heading must read 'second', which shows that
    // data is taken at mounting and not when the load began.
    open('TRAINING_PROGRAM', { title: 'Second' });
    finishLoading?.();
    expect(await screen.findByRole('heading')).toHaveTextContent('DELETE second');
  });

  it('logs a dialog whose code fails to load and leaves the panel empty', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    MODAL_COMPONENTS.SET_GOAL = () => Promise.reject(new Error('chunk missing'));
    open('SET_GOAL');
    renderOverlay();
    // The panel is also empty before the failure, so the emptiness proves something only after the
    // error has been logged.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expectEmpty(screen.getByRole('dialog'));
  });

  it('scrolls the panel unless told not to', async () => {
    open('CONFIRM_DELETE', { title: 'x', executeFunction: () => {} });
    const { host } = renderOverlay(false);
    expect(screen.getByRole('dialog')).toHaveClass('overflow-hidden');
    await host.rerender({ isScrollable: true });
    expect(screen.getByRole('dialog')).toHaveClass('overflow-y-auto');
  });
});

describe('ModalHost entry animation', () => {
  let animate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // jsdom has no animations: finish each one a moment after it starts.
    animate = vi.fn(() => {
      const animation = { cancel() {}, currentTime: 0, onfinish: null as null | (() => void) };
      // The delay gives the caller time to set onfinish on the returned object; called directly,
      // it would still be null and the animation would never end.
      queueMicrotask(() => animation.onfinish?.());
      return animation;
    });
    Element.prototype.animate = animate as unknown as Element['animate'];
    // Uses the confirmation dialog under an animated type, so the two tests below differ from
    // plain ones only in the type.
    MODAL_COMPONENTS.TEMPLATE = confirmDelete;
  });

  afterEach(() => {
    // The method was assigned straight to the prototype, which restoring mocks does not undo, so
    // it is deleted by hand.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('shows an animated type at once when it opens the overlay', async () => {
    open('TEMPLATE', { title: 'recipe', executeFunction: () => {} });
    renderOverlay();
    await screen.findByRole('heading');
    // Nothing was open before, so the dialog comes with the overlay and gets no animation of its
    // own.
    expect(animate).not.toHaveBeenCalled();
  });

  it('scales an animated type in over 400 ms when it replaces another dialog', async () => {
    open('CONFIRM_DELETE', { title: 'x', executeFunction: () => {} });
    renderOverlay();
    await screen.findByRole('heading', { name: 'DELETE x' });
    // Waiting for the first dialog's heading before this makes it a true replacement, which is the
    // case that animates.
    open('TEMPLATE', { title: 'recipe', executeFunction: () => {} });
    await screen.findByRole('heading', { name: 'DELETE recipe' });
    await waitFor(() =>
      expect(animate).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: 400 })),
    );
  });
});

describe('closing the overlay', () => {
  // Each row holds the label, the extra request fields, whether the overlay closes, and the
  // backdrop's class. A missing isCloseable must behave like true.
  const cases: Array<[string, Partial<ModalRequest>, boolean, string]> = [
    ['missing', {}, true, 'bg-black/50'],
    ['true', { isCloseable: true }, true, 'bg-black/50'],
    ['false', { isCloseable: false }, false, 'backdrop-blur-sm'],
  ];

  function openRequest(extra: { isCloseable?: boolean }): ReturnType<typeof vi.fn> {
    const executeFunction = vi.fn();
    // Replaces the whole request instead of using open: merging would keep the isCloseable: true
    // left by closeModal, and the "missing" row would not be tested.
    modal.set({ type: 'CONFIRM_DELETE', data: { title: 'x', executeFunction }, ...extra });
    // Starts with a selection, so it can be seen that closing clears it and a refused close keeps
    // [4, 7].
    selectedClientIds.set([4, 7]);
    return executeFunction;
  }

  it.each(cases)('backdrop click with isCloseable %s', async (_label, extra, closes, look) => {
    const executeFunction = openRequest(extra);
    const { backdrop } = renderOverlay();
    await screen.findByRole('heading');
    expect(backdrop).toHaveClass(look);

    await userEvent.click(backdrop);
    if (closes) {
      expect(get(modal)).toEqual({ type: '', data: {}, isCloseable: true });
      expect(get(selectedClientIds)).toEqual([]);
    } else {
      expect(get(modal).type).toBe('CONFIRM_DELETE');
      expect(get(selectedClientIds)).toEqual([4, 7]);
    }
    // Checked for every row: clicking the backdrop must never carry out the action that the dialog
    // asks to confirm.
    expect(executeFunction).not.toHaveBeenCalled();
  });

  it.each(cases)('Escape with isCloseable %s', async (_label, extra, closes) => {
    openRequest(extra);
    renderOverlay();
    await screen.findByRole('heading');
    await userEvent.keyboard('{Escape}');
    expect(get(modal).type).toBe(closes ? '' : 'CONFIRM_DELETE');
    expect(get(selectedClientIds)).toEqual(closes ? [] : [4, 7]);
  });

  it('a click inside the panel does not close it', async () => {
    openRequest({});
    renderOverlay();
    await userEvent.click(await screen.findByRole('heading'));
    expect(get(modal).type).toBe('CONFIRM_DELETE');
  });
});

describe('focus', () => {
  // Takes the focus before the overlay appears, which gives the host an element to return it to.
  function outsideButton(): HTMLButtonElement {
    const button = document.createElement('button');
    button.textContent = 'Open';
    document.body.append(button);
    button.focus();
    return button;
  }

  // These buttons were added to the body by hand, so the testing library's own cleanup does not
  // remove them.
  afterEach(() => {
    document.body.querySelectorAll('button').forEach((button) => button.remove());
  });

  it('moves into the panel when it opens and back when the dialog closes', async () => {
    const opener = outsideButton();
    open('NO_SUCH_DIALOG');
    renderOverlay();
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());

    closeModal();
    // Writing to the store does not update the components at once; without the flush the focus
    // would be checked too early.
    flushSync();
    expect(opener).toHaveFocus();
  });

  it('goes back when the overlay is taken down', async () => {
    const opener = outsideButton();
    open('CONFIRM_DELETE', { title: 'x', executeFunction: () => {} });
    const { host } = renderOverlay();
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    // The request is still open here, so giving the focus back must also work on unmounting and
    // not only on closing.
    host.unmount();
    expect(opener).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab inside the dialog', async () => {
    outsideButton();
    open('SET_DATE_OF_BIRTH');
    renderOverlay();
    const panel = screen.getByRole('dialog');
    await screen.findByRole('button', { name: 'CONFIRM' });
    // With one button before the overlay and one after it, focus that escaped in either direction
    // would have somewhere to land.
    const after = document.createElement('button');
    after.textContent = 'After';
    document.body.append(after);
    await waitFor(() => expect(panel).toHaveFocus());

    const reached = new Set<Element | null>();
    // Twelve steps over three stops go round four times, so the wrap from last to first is passed
    // repeatedly.
    for (let i = 0; i < 12; i++) {
      await userEvent.tab();
      expect(panel.contains(document.activeElement)).toBe(true);
      reached.add(document.activeElement);
    }
    // The date field, the check box and CANCEL: CONFIRM stays disabled until an input.
    expect(reached.size).toBe(3);

    // Starts at the first stop: going backwards must wrap to CANCEL, the last enabled one, and
    // going forwards must return to the field.
    panel.querySelector<HTMLElement>('input')!.focus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveFocus();
    await userEvent.tab();
    expect(panel.querySelector('input')).toHaveFocus();
  });

  it('holds the focus on an empty panel', async () => {
    outsideButton();
    open('NO_SUCH_DIALOG');
    renderOverlay();
    const panel = screen.getByRole('dialog');
    await waitFor(() => expect(panel).toHaveFocus());
    await userEvent.tab();
    expect(panel).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(panel).toHaveFocus();
  });

  it('stays in the panel when one dialog replaces another', async () => {
    const opener = outsideButton();
    open('CONFIRM_DELETE', { title: 'x', executeFunction: () => {} });
    renderOverlay();
    const panel = screen.getByRole('dialog');
    await waitFor(() => expect(panel).toHaveFocus());
    open('NO_SUCH_DIALOG');
    expect(panel).toHaveFocus();
    // The focus must go to the button that was focused before the first dialog, so replacing a
    // dialog may not overwrite the remembered element.
    await fireEvent.keyDown(window, { key: 'Escape' });
    expect(opener).toHaveFocus();
  });
});

describe('focus after a dialog opened from a menu', () => {
  finishAnimationsAtOnce();

  // The entry that opened the dialog is gone once the menu closes; its button stays.
  const tapEntry = () => userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
  const opensAtOnce = () => openModal(MODAL_TYPES.FORCE_UPDATE);
  // An entry that loads something first opens the dialog once the menu is gone.
  const opensLater = () => void setTimeout(() => openModal(MODAL_TYPES.FORCE_UPDATE), 10);

  // The rows vary how the entry is chosen and whether the dialog opens before or after the menu
  // has gone.
  it.each([
    ['a tap on the entry', tapEntry, opensAtOnce],
    ['Enter on the entry', () => userEvent.keyboard('{Enter}'), opensAtOnce],
    ['a tap on an entry that opens the dialog later', tapEntry, opensLater],
  ])('Escape gives it back to the menu button after %s', async (_how, choose, executeFunction) => {
    const menuItems = [{ title: 'EDIT', icon: 'edit', executeFunction }];
    render(DropdownMenu, { props: { menuItems, label: 'More' } });
    renderOverlay();
    const menuButton = screen.getByRole('button', { name: 'More' });
    await userEvent.click(menuButton);
    // Gives Enter its target, and makes the focused element one that disappears along with the
    // menu.
    screen.getByRole('button', { name: 'EDIT' }).focus();
    await choose();
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());

    await userEvent.keyboard('{Escape}');
    // Waits until the entry has gone, so the final check cannot pass or fail on a menu that is
    // still closing.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(menuButton).toHaveFocus();
  });
});
