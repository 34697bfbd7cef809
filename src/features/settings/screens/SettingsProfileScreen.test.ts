/*
 * Renders the profile screen with mocked requests and session calls, and follows its three
 * actions: saving the profile, changing the avatar and deleting the account. Each test starts with
 * Ana in `currentUser`, fills or clicks, and then reads the mocks, the toast and the store. A
 * saved user goes straight into the store, a reply without one leads to a fresh fetch, and a
 * refusal leaves the signed-in user as it was.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../ground/request';
import { fetchCurrentUser, logout } from '../../../ground/session';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { currentUser, toast } from '../../../ground/stores';
import type { User } from '../../../ground/types';
import { finishAnimationsAtOnce } from '../../../widgets/widget-test-utils';
import { deleteAccount, putAvatar, putProfile } from '../api';
import { openedDialog } from '../../../test-fixtures';
import SettingsProfileScreen from './SettingsProfileScreen.svelte';

vi.mock('../../../ground/session', () => ({ fetchCurrentUser: vi.fn(), logout: vi.fn() }));
// The factory replaces the whole module, so another function that the screen starts to import from
// it has to be added here.
vi.mock('../api', () => ({ putProfile: vi.fn(), putAvatar: vi.fn(), deleteAccount: vi.fn() }));

finishAnimationsAtOnce();

const save = vi.mocked(putProfile);
const upload = vi.mocked(putAvatar);
/**
 * Shared by all tests; changed users are made as copies, so that comparing with `ana` still shows
 * whether the store kept the old one.
 */
const ana: User = { id: 2, roleId: 1, name: 'Ana', email: 'ana@demo.local' };

const field = (label: string) => screen.getByLabelText(`${label}:`) as HTMLInputElement;
const update = () => userEvent.click(screen.getByRole('button', { name: 'Ažuriraj' }));

/**
 * The screen fills the fields itself, so the old text is cleared before typing. An empty `text`
 * just leaves the field blank.
 */
async function fill(label: string, text: string): Promise<void> {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
}

// Calls and replies are reset before each test, because many checks here are that something was
// not called.
beforeEach(() => {
  save.mockReset();
  upload.mockReset();
  vi.mocked(deleteAccount).mockReset();
  vi.mocked(fetchCurrentUser).mockReset();
  vi.mocked(logout).mockReset();
  toast.set({ message: '', color: 'black' });
  currentUser.set(ana);
  // Silences `console.error` for the tests that provoke failures; `restoreAllMocks` brings it
  // back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  currentUser.set(undefined);
  vi.restoreAllMocks();
});

describe('SettingsProfileScreen: profile save', () => {
  it('fills the name and e-mail from the current user, again at each new value', async () => {
    render(SettingsProfileScreen);
    expect(field('Naziv')).toHaveValue('Ana');
    // Typing first makes sure that the later value comes from the new user and replaces what was
    // typed.
    await fill('Naziv', 'Typed');
    currentUser.set({ ...ana, name: 'From service' });
    await waitFor(() => expect(field('Naziv')).toHaveValue('From service'));
    expect(field('Email')).toHaveValue('ana@demo.local');
  });

  // Three spaces count as blank because the name is trimmed before the check; 'ana@' is not blank
  // but fails the e-mail format.
  it.each([
    ['a blank name', 'Naziv', '   ', 'Polje je obavezno'],
    ['a blank e-mail', 'Email', '', 'Polje je obavezno'],
    ['a malformed e-mail', 'Email', 'ana@', 'Email nije ispravan'],
  ])('refuses %s with the field error and sends nothing', async (_case, label, text, error) => {
    render(SettingsProfileScreen);
    await fill(label, text);
    await update();
    expect(field(label)).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  // `toHaveBeenCalledWith` treats an undefined property like a missing one, so the rows accept
  // either. `putProfile` leaves such a password out of the record.
  it.each([
    ['no password', '', '', { name: 'Ana', email: 'ana@demo.local', password: undefined }],
    ['a repetition alone', '', 'tajna', { name: 'Ana', email: 'ana@demo.local', password: undefined }],
    ['a matching password', 'tajna', 'tajna', { name: 'Ana', email: 'ana@demo.local', password: 'tajna' }],
  ])('with %s sends the name, the e-mail and the password only when given', async (_c, pass, again, sent) => {
    save.mockResolvedValue({ ...ana });
    render(SettingsProfileScreen);
    await fill('Lozinka', pass);
    await fill('Ponovi lozinku', again);
    await update();
    expect(save).toHaveBeenCalledWith(sent);
  });

  it('refuses a password without its repetition: "Passwords don\'t match." and nothing sent', async () => {
    render(SettingsProfileScreen);
    // With the repetition left empty, 'tajna' is compared with '' and counts as a mismatch.
    await fill('Lozinka', 'tajna');
    await update();
    expect(get(toast)).toEqual({ message: "Passwords don't match.", color: 'red-400' });
    expect(save).not.toHaveBeenCalled();
  });

  it('takes the saved user as the current user only after the service agreed', async () => {
    save.mockResolvedValue({ ...ana, name: 'Ana Nova', avatarUrl: '/a.png' });
    render(SettingsProfileScreen);
    await fill('Naziv', 'Ana Nova');
    await update();
    await waitFor(() => expect(get(currentUser)?.name).toBe('Ana Nova'));
    expect(get(toast)).toEqual({ message: 'User profile updated successfully.', color: 'black' });
    // The reply already held the user, so a second request would be needless.
    expect(fetchCurrentUser).not.toHaveBeenCalled();
  });

  it('fetches the user again when the reply carries no user', async () => {
    // Undefined stands for a save that went through without a user in its reply.
    save.mockResolvedValue(undefined);
    render(SettingsProfileScreen);
    await update();
    await waitFor(() => expect(fetchCurrentUser).toHaveBeenCalledOnce());
  });

  it('shows the refusal of the service and keeps the typed values and the user', async () => {
    save.mockRejectedValue(new ApiError(400, { message: 'Adresa e-pošte je već zauzeta.' }));
    render(SettingsProfileScreen);
    await fill('Email', 'trainer@demo.local');
    await fill('Naziv', 'Ana Nova');
    await update();
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Adresa e-pošte je već zauzeta.', color: 'red-400' }),
    );
    expect(field('Email')).toHaveValue('trainer@demo.local');
    expect(field('Naziv')).toHaveValue('Ana Nova');
    // Typed values stay in the form alone; the store changes only after a successful save.
    expect(get(currentUser)).toEqual(ana);
  });

  it('drops a late reply once another account is signed in', async () => {
    let answer!: (user: User) => void;
    // The promise executor runs at once, so `answer` is set as soon as the mock is created, and
    // the reply waits until the test calls it.
    save.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(SettingsProfileScreen);
    await update();
    const other = { id: 9, roleId: 2, name: 'Drugi', email: 'drugi@demo.local' };
    // The account has to change while the save is still pending; only then is the reply a late
    // one.
    currentUser.set(other);
    answer({ ...ana, name: 'Ana Nova' });
    await Promise.resolve();
    expect(get(currentUser)).toEqual(other);
    // Neither Ana's data nor a success message may reach the other account.
    expect(get(toast).message).toBe('');
  });
});

describe('SettingsProfileScreen: avatar', () => {
  // Fires the change event directly, since `userEvent.upload` by default drops files that the
  // picker's `accept` excludes and the screen's own check would never see them.
  const pick = (file: File) =>
    fireEvent.change(screen.getByTestId('avatar-picker'), { target: { files: [file] } });

  it('refuses a file that is not a picture, with a clear message', async () => {
    render(SettingsProfileScreen);
    await pick(new File(['<svg onload=alert(1)>'], 'a.svg', { type: 'image/svg+xml' }));
    expect(get(toast)).toEqual({ message: 'Slika mora biti u formatu JPG ili PNG.', color: 'red-400' });
    expect(upload).not.toHaveBeenCalled();
  });

  it('saves the picture with the name typed at that moment and fetches the user again', async () => {
    upload.mockResolvedValue({ ...ana, name: 'Ana Nova' });
    // Plays the part of the session by putting a user into the store. Its name differs from the
    // one in the upload's reply, so the field shows which of the two was used last.
    vi.mocked(fetchCurrentUser).mockImplementation(async () => {
      currentUser.set({ ...ana, name: 'Ana (service)' });
      return undefined;
    });
    render(SettingsProfileScreen);
    await fill('Naziv', 'Ana Nova');
    const picture = new File(['x'], 'me.png', { type: 'image/png' });
    await pick(picture);
    await waitFor(() => expect(field('Naziv')).toHaveValue('Ana (service)'));
    // The name is the typed one, though the profile itself was not saved before.
    expect(upload).toHaveBeenCalledWith('Ana Nova', picture);
    await waitFor(() => expect(get(toast).message).toBe('User profile updated successfully.'));
  });
});

describe('SettingsProfileScreen: account deletion', () => {
  // Takes the function from the opened dialog's data and runs it directly, so the typed
  // confirmation, tested with the dialog, is skipped here.
  async function confirmDeletion(): Promise<void> {
    render(SettingsProfileScreen);
    await userEvent.click(screen.getByRole('button', { name: 'Obriši nalog' }));
    await openedDialog(MODAL_TYPES.CONFIRM_DELETE_ACCOUNT).executeFunction();
  }

  it('signs out only after the service deleted the account', async () => {
    vi.mocked(deleteAccount).mockResolvedValue();
    await confirmDeletion();
    expect(get(toast)).toEqual({ message: 'Uspešno obrisan nalog', color: 'black' });
    expect(logout).toHaveBeenCalledOnce();
  });

  it('keeps the user signed in and shows the failure when the deletion is refused', async () => {
    vi.mocked(deleteAccount).mockRejectedValue(new ApiError(500, { message: 'Brisanje nije uspelo.' }));
    await confirmDeletion();
    // Unlike a refused profile save, a refused deletion shows the general text and not the message
    // of the service.
    expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' });
    expect(logout).not.toHaveBeenCalled();
  });
});
