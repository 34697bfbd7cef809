import { render, screen } from '@testing-library/svelte';
import { flushSync } from 'svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getWithJwt, postWithJwt, TOKEN_KEY } from '../../../ground/request';
import { endSession } from '../../../ground/session';
import { currentUser, resetAccountStores } from '../../../ground/stores';
import { pagedTrainerClients, tagsByClient } from '../stores';
import { signInTrainer, stubAnimations } from '../test-utils';
import ClientListScreen from './ClientListScreen.svelte';

vi.mock('../../../ground/request');
vi.mock('../../../ground/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ground/navigation')>()),
  navigate: vi.fn(),
  replaceLocation: vi.fn(),
}));

const ana = { id: 5, name: 'Ana', email: 'ana@x', createdAt: '2026-01-02' };

/** A reply held back until the test lets it arrive. */
function heldReply<T>() {
  let answer!: (value: T) => void;
  const reply = new Promise<T>((resolve) => (answer = resolve));
  return { reply, answer };
}

const listAsks = () =>
  vi.mocked(getWithJwt).mock.calls.filter(([url]) => String(url).includes('trainer-client?'));

beforeEach(() => {
  stubAnimations();
  resetAccountStores();
  currentUser.set(null);
  localStorage.clear();
  localStorage.setItem(TOKEN_KEY, 'stored');
  vi.mocked(postWithJwt).mockResolvedValue({ data: { 5: [{ id: 1, note: 'VIP', color: '#f00' }] } });
});

afterEach(() => {
  vi.clearAllMocks();
  document.body.replaceChildren();
});

describe('ClientListScreen at a start with a stored token', () => {
  it('asks for the first page at once, beside the request for the user, and not again when it arrives', async () => {
    const page = heldReply<unknown>();
    vi.mocked(getWithJwt).mockReturnValueOnce(page.reply);
    render(ClientListScreen);
    expect(listAsks()).toHaveLength(1);

    // The page comes before the user, and with it the tag map of its clients.
    page.answer({ data: { data: [ana], count: 1 } });
    await vi.waitFor(() => expect(screen.getByText('Ana')).toBeInTheDocument());
    signInTrainer();
    flushSync();
    expect(listAsks()).toHaveLength(1);
    expect(get(tagsByClient)[5]).toHaveLength(1);
  });

  it('loads again for every later user value, and for a user of another token', async () => {
    vi.mocked(getWithJwt).mockResolvedValue({ data: { data: [ana], count: 1 } });
    const first = render(ClientListScreen);
    signInTrainer();
    signInTrainer({ name: 'Renamed' });
    expect(listAsks()).toHaveLength(2);
    first.unmount();

    currentUser.set(null);
    localStorage.setItem(TOKEN_KEY, 'another');
    render(ClientListScreen);
    expect(listAsks()).toHaveLength(3);
    // The token changed before its user came: the page asked with the old one is not its.
    localStorage.setItem(TOKEN_KEY, 'a third');
    signInTrainer({ id: 9 });
    expect(listAsks()).toHaveLength(4);
  });

  it('keeps nothing of a reply that arrives after a sign-out', async () => {
    const page = heldReply<unknown>();
    vi.mocked(getWithJwt).mockReturnValueOnce(page.reply);
    render(ClientListScreen);
    endSession();
    page.answer({ data: { data: [ana], count: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get(pagedTrainerClients).data).toEqual([]);
    expect(get(tagsByClient)).toEqual({});
    expect(listAsks()).toHaveLength(1);
  });

  it('keeps no map that arrives after a sign-out, for a page that came before the user', async () => {
    vi.mocked(getWithJwt).mockResolvedValueOnce({ data: { data: [ana], count: 1 } });
    const maps = heldReply<unknown>();
    vi.mocked(postWithJwt).mockReturnValue(maps.reply);
    render(ClientListScreen);
    await vi.waitFor(() => expect(screen.getByText('Ana')).toBeInTheDocument());
    endSession();
    maps.answer({ data: { 5: [{ id: 1, note: 'VIP', color: '#f00' }] } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get(tagsByClient)).toEqual({});
  });
});
