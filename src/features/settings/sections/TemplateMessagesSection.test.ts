/*
 * Drives the template message section through its rendered controls, with the message service
 * mocked, to pin how its list reacts to edits, additions, picture replacements and deletions.
 * Before each test a trainer signs in and the panel opens on one text row and one picture row.
 * Tests that use a dialog don't render it: they read the opened one from the shared modal state
 * and call its callback as the dialog would. The teardown clears that shared state, so no dialog,
 * toast or user reaches the next test.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { closeModal, currentUser, toast } from '../../../ground/stores';
import {
  deleteTemplateMessage,
  fetchTemplateMessages,
  replaceTemplateImage,
  type TemplateMessage,
} from '../../chat/template-messages';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import TemplateMessagesSection from './TemplateMessagesSection.svelte';
import { openedDialog, signInTrainer } from '../../../test-fixtures';

// With no factory given, Vitest replaces the module's functions with mocks that return undefined,
// so each reply a test relies on has to be set up first.
vi.mock('../../chat/template-messages');

finishAnimationsAtOnce();

/**
 * The tags are part of the text: finding the row by this literal string shows that markup is
 * displayed as typed, not rendered.
 */
const TEXT: TemplateMessage = {
  id: 1,
  text: 'Zdravo <b>svima</b>',
  imageUrl: '',
  fileable: false,
  position: 1,
};
const IMAGE: TemplateMessage = {
  id: 2,
  text: '',
  imageUrl: 'http://x/files/a/b.jpg',
  fileable: true,
  position: 2,
};

beforeEach(async () => {
  signInTrainer({ name: 'Trener' });
  vi.mocked(fetchTemplateMessages).mockResolvedValue([TEXT, IMAGE]);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(TemplateMessagesSection);
  await userEvent.click(screen.getByRole('button', { name: /Šablonske poruke/ }));
  // Waits for the fetched rows, as the tests press row buttons straight away.
  await screen.findByText('Zdravo <b>svima</b>');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Call counts must start at zero, because the picture test expects exactly two fetches: one on
  // opening and one after the replacement.
  vi.clearAllMocks();
  closeModal();
  toast.set({ message: '', color: 'black' });
  currentUser.set(undefined);
});

async function choose(rowLabel: string, entry: 'Izmeni' | 'Obriši'): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: rowLabel }));
  // Searching inside the row's own list item keeps the entry from matching a button of another
  // row.
  const menu = screen.getByRole('button', { name: rowLabel }).closest('li') as HTMLElement;
  await userEvent.click(within(menu).getByRole('button', { name: entry }));
}

describe('TemplateMessagesSection', () => {
  it('edits a text in the form and puts a new one first, by what the form hands back', async () => {
    await choose('Izmeni: Zdravo <b>svima</b>', 'Izmeni');
    const editing = openedDialog(MODAL_TYPES.CREATE_EDIT_TEMPLATE_MESSAGE);
    expect(editing).toMatchObject({ templateMessage: TEXT });
    // The same id 1 changes the row in place, while the unknown id 3 below goes to the top, giving
    // Nova, Izmenjeno and the textless picture row.
    editing.executeFunction?.({ ...TEXT, text: 'Izmenjeno' });
    closeModal();
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj poruku' }));
    openedDialog(MODAL_TYPES.CREATE_EDIT_TEMPLATE_MESSAGE).executeFunction?.({
      ...TEXT,
      id: 3,
      text: 'Nova',
    });
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((li) => li.textContent?.trim())).toEqual([
        'Nova',
        'Izmenjeno',
        '',
      ]),
    );
  });

  it('replaces a picture through the picker, refusing a file of another type', async () => {
    vi.mocked(replaceTemplateImage).mockResolvedValue(IMAGE);
    await choose('Izmeni: Template Message', 'Izmeni');
    const picker = screen.getByTestId('template-section-picker');
    // Without applyAccept: false, user-event could filter out the GIF by the input's accept
    // attribute, and the section's own refusal would go untested.
    await userEvent.upload(picker, new File(['x'], 'a.gif', { type: 'image/gif' }), { applyAccept: false });
    expect(get(toast).color).toBe('red-400');
    expect(replaceTemplateImage).not.toHaveBeenCalled();
    const photo = new File(['x'], 'nova.png', { type: 'image/png' });
    await userEvent.upload(picker, photo);
    await waitFor(() => expect(replaceTemplateImage).toHaveBeenCalledWith(2, 1, photo));
    await waitFor(() => expect(fetchTemplateMessages).toHaveBeenCalledTimes(2));
  });

  it('removes a template only when the deletion went through', async () => {
    vi.mocked(deleteTemplateMessage)
      .mockRejectedValueOnce(new Error('not confirmed'))
      .mockResolvedValueOnce();
    await choose('Izmeni: Zdravo <b>svima</b>', 'Obriši');
    const confirmation = openedDialog(MODAL_TYPES.CONFIRM_DELETE);
    // The rejection must reach the caller and leave the row; the second call of the same callback
    // succeeds and removes it.
    await expect(confirmation.executeFunction()).rejects.toThrow();
    expect(screen.getByText('Zdravo <b>svima</b>')).toBeInTheDocument();
    await confirmation.executeFunction();
    await waitFor(() => expect(screen.queryByText('Zdravo <b>svima</b>')).toBeNull());
  });
});
