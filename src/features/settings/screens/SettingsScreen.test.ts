import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigate } from '../../../ground/navigation';
import { logout } from '../../../ground/session';
import { ReplyError } from '../../../ground/reply-checks';
import { currentLanguage, currentTheme, currentUser } from '../../../ground/stores';
import type { User } from '../../../ground/types';
import { fetchFinishedWorkoutCount } from '../api';
import SettingsScreen from './SettingsScreen.svelte';

vi.mock('../../../ground/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ground/settings')>()),
  advancedSettingsUserIds: [1],
}));
vi.mock('../../../ground/navigation', () => ({ navigate: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../ground/session', () => ({ logout: vi.fn() }));
vi.mock('../api', () => ({ fetchFinishedWorkoutCount: vi.fn() }));

const count = vi.mocked(fetchFinishedWorkoutCount);
const ana: User = { id: 2, roleId: 1, name: 'Ana', email: 'ana@demo.local' };
const trainer: User = { id: 1, roleId: 2, name: 'Trener', email: 'trainer@demo.local' };

beforeEach(() => {
  count.mockReset().mockResolvedValue(7);
  vi.mocked(navigate).mockClear();
  currentLanguage.set('sr');
  currentTheme.set('light');
  document.documentElement.classList.remove('dark');
});

afterEach(() => {
  currentUser.set(undefined);
  vi.restoreAllMocks();
});

describe('SettingsScreen', () => {
  it('greets the client, shows the finished-workout count and keeps it across a language switch', async () => {
    currentUser.set(ana);
    render(SettingsScreen);
    expect(screen.getByRole('heading')).toHaveTextContent('Dobro došli, Ana');
    await waitFor(() => expect(screen.getByTestId('finished-workout-count')).toHaveTextContent('7'));

    await userEvent.click(screen.getByRole('button', { name: 'US flag' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Welcome, Ana');
    expect(screen.getByText('Sign out')).toBeInTheDocument();
    expect(screen.getByTestId('finished-workout-count')).toHaveTextContent('7');
    expect([localStorage.getItem('language'), get(currentLanguage)]).toEqual(['en', 'en']);

    await userEvent.click(screen.getByRole('button', { name: 'Serbian flag' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Dobro došli, Ana');
    expect(localStorage.getItem('language')).toBe('sr');
  });

  it.each([
    ['Tamna', 'dark', true],
    ['Svetla', 'light', false],
  ])('the %s box stores and applies the %s theme', async (box, theme, dark) => {
    currentUser.set(trainer);
    document.documentElement.classList.toggle('dark', !dark);
    render(SettingsScreen);
    await userEvent.click(screen.getByRole('button', { name: box }));
    expect(localStorage.getItem('theme')).toBe(theme);
    expect(get(currentTheme)).toBe(theme);
    expect(document.documentElement.classList.contains('dark')).toBe(dark);
  });

  it('never asks a trainer for the count', async () => {
    currentUser.set(trainer);
    render(SettingsScreen);
    expect(screen.queryByTestId('finished-workout-count')).not.toBeInTheDocument();
    currentUser.set({ ...trainer, name: 'Novo' });
    await Promise.resolve();
    expect(count).not.toHaveBeenCalled();
  });

  it('counts again at a later user value, and not after leaving', async () => {
    currentUser.set(ana);
    const view = render(SettingsScreen);
    await waitFor(() => expect(count).toHaveBeenCalledTimes(1));
    count.mockResolvedValueOnce(8);
    currentUser.set({ ...ana, name: 'Ana Nova' });
    await waitFor(() => expect(screen.getByTestId('finished-workout-count')).toHaveTextContent('8'));
    view.unmount();
    currentUser.set({ ...ana });
    expect(count).toHaveBeenCalledTimes(2);
  });

  it('keeps the count when the reply fails or has no count', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    count
      .mockResolvedValueOnce(3)
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new ReplyError('finished-workout count', {}));
    currentUser.set(ana);
    render(SettingsScreen);
    await waitFor(() => expect(screen.getByTestId('finished-workout-count')).toHaveTextContent('3'));
    currentUser.set({ ...ana });
    currentUser.set({ ...ana });
    await waitFor(() => expect(console.error).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('finished-workout-count')).toHaveTextContent('3');
  });

  it.each([
    ['Profil', '/settings/profile'],
    ['Napredna podešavanja', '/settings/advanced-settings'],
    ['Prijavi grešku/predlog', '/settings/bug-suggestion'],
  ])('the %s row goes to %s', async (row, location) => {
    currentUser.set(trainer);
    render(SettingsScreen);
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(navigate).toHaveBeenCalledWith(location);
  });

  it('signs out from its last row and holds the page scroll while shown', async () => {
    currentUser.set(trainer);
    const view = render(SettingsScreen);
    expect(document.body.style.overflow).toBe('hidden');
    await userEvent.click(screen.getByRole('button', { name: 'Odjavi se' }));
    expect(logout).toHaveBeenCalledOnce();
    view.unmount();
    expect(document.body.style.overflow).toBe('');
  });
});
