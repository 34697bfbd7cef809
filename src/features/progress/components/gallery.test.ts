import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentClient, currentUser, toast } from '../../../ground/stores';
import { galleryChanged, galleryEntries } from '../stores';
import * as crash from '../../../platform/crash-reporter';
import * as api from '../api';
import GalleryEntryForm from '../dialogs/GalleryEntryForm.svelte';
import GalleryEntryCard from './GalleryEntryCard.svelte';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { openedDialog } from '../../../test-fixtures';
import { startEachProgressTest } from '../progress-test-setup';

startEachProgressTest();
vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  uploadGalleryPhoto: vi.fn(),
}));

const TRAINER = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };
const DAY = '2024-03-10';
const entry = {
  id: 4,
  date: `${DAY}T00:00:00.000Z`,
  gallery: { files: [{ name: 'front.png', url: 'http://files/front.jpg' }] },
};

beforeEach(() => {
  currentUser.set(TRAINER);
  currentClient.set({ id: 5, name: 'Petar', email: 'p@x' });
  // A location that names another client must not decide the owner.
  location.hash = '#/profile/77?view=progress';
});

const picture = (name = 'me.jpg', type = 'image/jpeg') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type });

function pick(file: File) {
  return fireEvent.change(screen.getByTestId('gallery-file-input'), { target: { files: [file] } });
}

describe('GalleryEntryForm', () => {
  it('shows no carousel until a day is chosen, and none for a day after today', async () => {
    render(GalleryEntryForm, { data: {} });
    expect(screen.queryByTestId('gallery-file-input')).toBeNull();
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    await fireEvent.input(screen.getByLabelText('PICK_DATE'), { target: { value: tomorrow } });
    expect(screen.queryByTestId('gallery-file-input')).toBeNull();
  });

  it('uploads each picked pose for the open client and moves on only after a 2xx reply', async () => {
    galleryEntries.set([entry]);
    render(GalleryEntryForm, { data: { date: DAY } });
    expect(screen.getByRole('img', { name: 'Front Pose' })).toHaveAttribute('src', 'http://files/front.jpg');
    const capture = vi.spyOn(crash, 'captureError').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});

    vi.mocked(api.uploadGalleryPhoto).mockRejectedValueOnce(new Error('413'));
    await pick(picture());
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(capture).toHaveBeenCalled();
    expect(get(galleryChanged)).toBe(false);
    expect(screen.getByRole('heading', { name: 'FRONT_POSE' })).toBeInTheDocument();

    vi.mocked(api.uploadGalleryPhoto).mockResolvedValue();
    await pick(picture());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'BACK_POSE' })).toBeInTheDocument());
    expect(get(galleryChanged)).toBe(true);
    expect(get(toast)).toEqual({ message: 'FRONT_POSE successfully_uploaded.', color: 'black' });
    const [day, owner, file] = vi.mocked(api.uploadGalleryPhoto).mock.calls[1];
    expect([day, owner, file.name, file.type]).toEqual([DAY, 5, 'front', 'image/jpeg']);
    // The back pose is missing from the stored day.
    expect(screen.getByRole('img', { name: 'Front Pose' })).toHaveAttribute('src', '/logo.png');
  });

  it('refuses a file that is not a picture with a clear message', async () => {
    render(GalleryEntryForm, { data: { date: DAY } });
    await pick(picture('notes.pdf', 'application/pdf'));
    expect(get(toast)).toEqual({ message: 'PHOTO_MUST_BE_IMAGE', color: 'red-400' });
    expect(api.uploadGalleryPhoto).not.toHaveBeenCalled();
  });

  it('steps through the poses with the arrows', async () => {
    render(GalleryEntryForm, { data: { date: DAY } });
    await userEvent.click(screen.getByRole('button', { name: 'SIDE_POSE' }));
    expect(screen.getByRole('heading', { name: 'SIDE_POSE' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'FRONT_POSE' }));
    await userEvent.click(screen.getByRole('button', { name: 'BACK_POSE' }));
    expect(screen.getByRole('heading', { name: 'BACK_POSE' })).toBeInTheDocument();
  });
});

describe('GalleryEntryCard', () => {
  it('zooms a photo, zooms the placeholder of a missing pose, and picks in select mode', async () => {
    const { unmount } = render(GalleryEntryCard, { entry });
    await userEvent.click(screen.getByRole('img', { name: 'Side Pose' }));
    expect(openedDialog(MODAL_TYPES.IMAGE_ZOOM)).toEqual({ src: '/logo.png' });
    unmount();

    const onSelect = vi.fn();
    render(GalleryEntryCard, { entry, isSelectMode: true, onSelect });
    expect(screen.queryByRole('button', { name: 'Izaberi akciju' })).toBeNull();
    await userEvent.click(screen.getByRole('img', { name: 'Front Pose' }));
    expect(onSelect).toHaveBeenCalledWith({ src: 'http://files/front.jpg', date: entry.date });
  });
});
