import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentClient, currentUser, galleryChanged, galleryEntries } from '../../app/stores';
import { resetAccountStores } from '../../app/stores/account';
import { closeModal } from '../../app/stores/shell';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';
import * as api from '../api';
import GalleryScreen from './GalleryScreen.svelte';
import { MODAL_TYPES } from '../../app/modal-types';
import { openedDialog, showTranslationKeys } from '../../test-fixtures';

showTranslationKeys();
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  fetchGalleryPage: vi.fn(),
  deleteGalleryEntry: vi.fn(),
}));

const TRAINER = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };
const entry = (id: number) => ({
  id,
  date: `2024-03-${String(id).padStart(2, '0')}T00:00:00.000Z`,
  gallery: { files: [] },
});

finishAnimationsAtOnce();

beforeEach(() => {
  currentUser.set(TRAINER);
  currentClient.set({ id: 5, name: 'Petar', email: 'p@x' });
  vi.mocked(api.fetchGalleryPage).mockResolvedValue({ data: [entry(1), entry(2)], count: 2 });
});

afterEach(() => {
  closeModal();
  vi.clearAllMocks();
  resetAccountStores();
});

describe('GalleryScreen', () => {
  it('lists the open client’s days with their count and reloads the first page after an upload', async () => {
    render(GalleryScreen);
    expect(await screen.findByText('Ukupan broj unosa u galeriji: 2')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(api.fetchGalleryPage).toHaveBeenCalledWith(0, 5);
    expect(screen.queryByRole('navigation')).toBeNull();

    vi.mocked(api.fetchGalleryPage).mockResolvedValueOnce({ data: [entry(3), entry(1), entry(2)], count: 3 });
    galleryChanged.set(true);
    expect(await screen.findByText('Ukupan broj unosa u galeriji: 3')).toBeInTheDocument();
    expect(get(galleryChanged)).toBe(false);
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('removes a day only after the service confirms it, and keeps the count line', async () => {
    render(GalleryScreen);
    await screen.findByText('Ukupan broj unosa u galeriji: 2');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const deleteFirst = async () => {
      await userEvent.click(screen.getAllByRole('button', { name: 'SELECT_ACTION' })[0]);
      await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
      return openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction;
    };

    vi.mocked(api.deleteGalleryEntry).mockRejectedValueOnce(new Error('Unexpected reply'));
    await expect((await deleteFirst())()).rejects.toThrow();
    expect(get(galleryEntries)).toHaveLength(2);

    vi.mocked(api.deleteGalleryEntry).mockResolvedValueOnce();
    await (
      await deleteFirst()
    )();
    await waitFor(() => expect(get(galleryEntries).map((item) => item.id)).toEqual([2]));
    expect(screen.getByText('Ukupan broj unosa u galeriji: 2')).toBeInTheDocument();
  });

  it('empties the shared list when a trainer leaves', async () => {
    const { unmount } = render(GalleryScreen);
    await screen.findByText('Ukupan broj unosa u galeriji: 2');
    unmount();
    expect(get(galleryEntries)).toEqual([]);
  });
});
