import { render, screen, waitFor } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentClient, currentUser } from '../../../ground/stores';
import { galleryChanged, galleryEntries } from '../stores';
import * as api from '../api';
import GalleryScreen from './GalleryScreen.svelte';
import { startEachProgressTest, deleteFirstByMenu } from '../progress-test-setup';

startEachProgressTest();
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

beforeEach(() => {
  currentUser.set(TRAINER);
  currentClient.set({ id: 5, name: 'Petar', email: 'p@x' });
  vi.mocked(api.fetchGalleryPage).mockResolvedValue({ data: [entry(1), entry(2)], count: 2 });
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
    vi.mocked(api.deleteGalleryEntry).mockRejectedValueOnce(new Error('Unexpected reply'));
    await expect((await deleteFirstByMenu())()).rejects.toThrow();
    expect(get(galleryEntries)).toHaveLength(2);

    vi.mocked(api.deleteGalleryEntry).mockResolvedValueOnce();
    await (
      await deleteFirstByMenu()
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
