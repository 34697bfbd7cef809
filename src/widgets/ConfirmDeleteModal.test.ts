/*
 * Checks the delete dialog against the real modal store, where an empty type means closed. Each
 * case opens the dialog with a deletion function, taps Delete and watches the store: the dialog
 * waits for the deletion, closes when it succeeds, and stays open when it fails. The last case
 * makes sure that a late finish does not close another dialog.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeModal, modal, openModal } from '../ground/stores/shell';
import ConfirmDeleteModal from './ConfirmDeleteModal.svelte';
import { showEnglishTexts } from '../test-fixtures';

showEnglishTexts();

/**
 * Sets the store and renders with the same data. Both are needed: the component is drawn directly
 * here, and the store is where closing can be seen.
 */
function openDialog(title: string, executeFunction: () => unknown) {
  const data = { title, executeFunction };
  openModal('CONFIRM_DELETE', data);
  return render(ConfirmDeleteModal, { data });
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete' });

beforeEach(() => {
  closeModal();
});

describe('ConfirmDeleteModal', () => {
  it.each([
    ['Leg Day PROGRAM', 'Delete leg day program'],
    ['Oznaku', 'Delete oznaku'],
  ])('asks to delete %j in lower case', (title, heading) => {
    openDialog(title, () => {});
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(deleteButton()).toHaveClass('bg-red-600');
  });

  it.each([
    ['finishes at once', () => {}],
    ['resolves later', () => Promise.resolve().then(() => Promise.resolve())],
    [
      'catches its own request failure',
      async () => {
        // A deletion that handles its own failure resolves normally, so the dialog counts it as
        // finished and closes.
        try {
          await Promise.reject(new Error('500'));
        } catch {
          // the opener shows its toast and keeps the item
        }
      },
    ],
  ])('runs a deletion that %s once, then closes', async (_label, deletion) => {
    const executeFunction = vi.fn(deletion);
    openDialog('x', executeFunction);
    await userEvent.click(deleteButton());
    await waitFor(() => expect(get(modal)).toEqual({ type: '', data: {}, isCloseable: true }));
    expect(executeFunction).toHaveBeenCalledTimes(1);
  });

  it('stays open and refuses a second tap until the deletion has finished', async () => {
    // Finish does nothing until the deletion is called, which puts the promise's resolve in its
    // place; calling it then ends the deletion.
    let finish: () => void = () => {};
    const executeFunction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openDialog('x', executeFunction);
    await userEvent.click(deleteButton());

    // The Delete button is gone while the deletion runs, which leaves nothing for a second tap to
    // hit.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(get(modal).type).toBe('CONFIRM_DELETE');
    finish();
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(executeFunction).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('stays open and logs when the deletion %s', async (_label, deletion) => {
    // The spy keeps the expected error out of the test output and lets the case check that it was
    // logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const executeFunction = vi.fn(deletion);
    openDialog('x', executeFunction);
    await userEvent.click(deleteButton());

    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' })));
    expect(get(modal).type).toBe('CONFIRM_DELETE');
    // Waits for the button to come back after the failure; the second call proves that the
    // deletion can be tried again.
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(executeFunction).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('leaves a dialog that took its place open when the deletion finishes', async () => {
    let finish: () => void = () => {};
    const view = openDialog('x', () => new Promise<void>((resolve) => (finish = resolve)));
    await userEvent.click(deleteButton());

    // The other dialog takes over before the deletion ends, so a close that did not look at the
    // current dialog would shut the video.
    openModal('VIDEO_ZOOM', { src: 'https://files.example/a.mp4' });
    view.unmount();
    finish();
    // Gives the code after the deletion time to run. Waiting for VIDEO_ZOOM would prove nothing,
    // since the type already has that value.
    await Promise.resolve();
    await Promise.resolve();
    expect(get(modal).type).toBe('VIDEO_ZOOM');
  });
});
