/*
 * Renders the profile page with its requests and navigation faked, and checks that the address
 * decides what is open. Each test writes `window.location.hash` first, renders the page for client
 * 2, and waits for elements and requests before it asserts. The stores are the real ones, so the
 * tests also read what the page leaves in them for other screens.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatPartner } from '../../chat';
import { currentClient } from '../../../ground/stores';
import { remindersByClient, tagsByClient } from '../stores';
import { signInTrainer, stubAnimations } from '../test-utils';
import ProfilePage from './ProfilePage.svelte';

/**
 * Hoisted because `vi.mock` factories run before the file's ordinary statements; a plain `const`
 * would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  fetchProfile: vi.fn(),
  fetchChatSessionId: vi.fn(),
  fetchCantDoExercises: vi.fn(),
  fetchNotes: vi.fn(),
  fetchPayments: vi.fn(),
  fetchReminderMap: vi.fn(),
  fetchTagMap: vi.fn(),
  fetchClientMealPlanPage: vi.fn(),
  fetchClientProgramPage: vi.fn(),
  fetchSuggestedMacros: vi.fn(),
  fetchTimeline: vi.fn(),
}));
// One object stands for all three modules, and each factory replaces its module whole. A request
// the page newly imports from them has to be added to `api`, or reading it fails.
vi.mock('../api/notes', () => api);
vi.mock('../api/payments', () => api);
vi.mock('../api/profile', () => api);
const nav = vi.hoisted(() => ({ navigate: vi.fn(), replaceLocation: vi.fn(), goBack: vi.fn() }));
// Spreads the real module first, so its other exports keep working and just these three functions
// are recorded instead of moving the location.
vi.mock('../../../ground/navigation', async (original) => ({ ...(await original<object>()), ...nav }));

const ANA = { id: 2, name: 'Ana', email: 'ana@demo.local', createdAt: '2026-01-01', expireAt: null };
/**
 * The highlighted pills are recognised by their background class, so a change of that class in the
 * markup must be repeated here.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.className.includes('bg-primary-800'))
    .map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  // The fakes are shared by the tests; without this, the call counts and the
  // `not.toHaveBeenCalled` checks would see calls of earlier tests.
  vi.clearAllMocks();
  currentClient.set({});
  tagsByClient.set({ 2: [] });
  remindersByClient.set({ 2: [] });
  api.fetchProfile.mockResolvedValue(ANA);
  api.fetchChatSessionId.mockResolvedValue(4);
  api.fetchCantDoExercises.mockResolvedValue([]);
  api.fetchNotes.mockResolvedValue([]);
  api.fetchPayments.mockResolvedValue({ data: [], count: 0 });
  api.fetchClientProgramPage.mockResolvedValue({ data: [], count: 0 });
  api.fetchClientMealPlanPage.mockResolvedValue({ data: [], count: 0 });
  api.fetchSuggestedMacros.mockResolvedValue(undefined);
  api.fetchTimeline.mockResolvedValue([]);
});

describe('ProfilePage', () => {
  // Columns: the address opened, the address it is replaced with (undefined for no replacement),
  // and the highlighted pill. A bare `/profile/2` gains the training view and its active segment,
  // while the chat view highlights no pill.
  it.each([
    ['/profile/2', '/profile/2?view=training&type=active', 'Trening'],
    ['/profile/2?view=diet&type=diary', undefined, 'Ishrana'],
    ['/profile/2?view=progress&type=gallery', undefined, 'Napredak'],
    ['/profile/2?view=training&type=active&workoutId=12', undefined, 'Trening'],
    ['/profile/2?view=payment', '/profile/2?view=payment', 'Uplate'],
    ['/profile/2?view=chat', undefined, undefined],
  ])('opened at %s replaces the location with %s and highlights %s', async (location, replaced, pill) => {
    window.location.hash = `#${location}`;
    render(ProfilePage, { id: 2 });
    await screen.findByTestId('profile-header');
    // Waits for a request of the loaded page, so that the negative checks below don't pass merely
    // because nothing has happened yet.
    await vi.waitFor(() => expect(api.fetchCantDoExercises).toHaveBeenCalled());
    if (replaced) expect(nav.replaceLocation).toHaveBeenCalledWith(replaced);
    else expect(nav.replaceLocation).not.toHaveBeenCalled();
    expect(pressed()).toEqual(pill ? [pill] : []);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('switches tabs by replacing the location, and the chat pill hands over the partner', async () => {
    window.location.hash = '#/profile/2?view=goals';
    render(ProfilePage, { id: 2 });
    await screen.findByTestId('profile-header');
    await vi.waitFor(() => expect(api.fetchCantDoExercises).toHaveBeenCalled());
    await fireEvent.click(screen.getByRole('button', { name: 'Uplate' }));
    expect(nav.replaceLocation).toHaveBeenLastCalledWith('/profile/2?view=payment');
    expect(await screen.findByText('Dodaj novu uplatu')).toBeInTheDocument();
    await fireEvent.click(screen.getByRole('button', { name: 'Čet' }));
    // Session 4 is the answer of `fetchChatSessionId`, and the picture is an empty text because
    // ANA has none.
    expect(get(chatPartner)).toEqual({ clientId: 2, clientName: 'Ana', avatarUrl: '', sessionId: 4 });
    expect(JSON.parse(localStorage.getItem('trainerChatWith') ?? '{}')).toMatchObject({ sessionId: 4 });
    expect(nav.navigate).toHaveBeenCalledWith('/chat');
  });

  it('follows a change of its own location: another tab, then another segment of it', async () => {
    window.location.hash = '#/profile/2?view=training&type=active';
    render(ProfilePage, { id: 2 });
    await screen.findByTestId('profile-training-tab');
    await vi.waitFor(() => expect(api.fetchCantDoExercises).toHaveBeenCalled());
    // Changes the hash without rendering again; the event arrives later, hence the awaited lookup.
    window.location.hash = '#/profile/2?view=diet&type=diary';
    await screen.findByTestId('profile-diet-tab');
    expect(pressed()).toEqual(['Ishrana']);
    const segment = (name: string) => screen.getByRole('button', { name, pressed: true });
    expect(segment('Dnevnik')).toBeInTheDocument();
    // The view stays `diet` and just `type` differs, so this covers a segment change within an
    // open tab.
    window.location.hash = '#/profile/2?view=diet&type=active';
    await vi.waitFor(() => expect(segment('Aktivni')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Dnevnik', pressed: false })).toBeInTheDocument();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('loads the route client over another one, shows a message when it cannot, and empties the client on leaving', async () => {
    // Another client is left in the store, so the page must load by its route id and not reuse
    // what it finds.
    currentClient.set({ ...ANA, id: 3, name: 'Marko' });
    window.location.hash = '#/profile/2';
    const first = render(ProfilePage, { id: 2 });
    await screen.findByTestId('profile-header');
    expect(api.fetchProfile).toHaveBeenCalledWith(2);
    first.unmount();
    expect(get(currentClient)).toEqual({});
    // Rejects a single call, the one made by the second render.
    api.fetchProfile.mockRejectedValueOnce(new Error('404'));
    render(ProfilePage, { id: 2 });
    expect(await screen.findByText('Profil ovog klijenta ne može da se prikaže.')).toBeInTheDocument();
    // The count spans both renders: the first asked once, and the failed profile led to no request
    // for a chat session.
    expect(api.fetchChatSessionId).toHaveBeenCalledTimes(1);
  });
});
