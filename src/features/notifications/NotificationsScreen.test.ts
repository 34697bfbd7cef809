import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationList, notificationQuery, notificationsTotal } from './stores';
import { signInClient, signInTrainer } from '../../test-fixtures';
import { entry, setUpNotificationTests } from './notification-test-utils';
import NotificationsScreen from './NotificationsScreen.svelte';

const api = vi.hoisted(() => ({ toggleSeen: vi.fn(), markAllNotificationsRead: vi.fn() }));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), ...api }));
const loaders = vi.hoisted(() => ({ loadNotifications: vi.fn(), loadFirstNotifications: vi.fn() }));
vi.mock('./load-notifications', () => loaders);

setUpNotificationTests();
beforeEach(() => {
  api.toggleSeen.mockResolvedValue(undefined);
  api.markAllNotificationsRead.mockResolvedValue(undefined);
  loaders.loadNotifications.mockResolvedValue(undefined);
  loaders.loadFirstNotifications.mockResolvedValue(undefined);
});

describe('the notifications screen', () => {
  it('gives a client neither tabs, filters nor mark all read', async () => {
    signInClient();
    notificationList.set([entry(1)]);
    render(NotificationsScreen);
    await screen.findByRole('link');
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Označi sve kao pročitano')).toBeNull();
  });

  it('offers a trainer the filters, mark all read and more while entries remain', async () => {
    signInTrainer();
    notificationList.set([entry(1), entry(2)]);
    notificationsTotal.set(20);
    render(NotificationsScreen);
    await screen.findAllByRole('link', { name: /komentarsiao/ });
    expect(screen.getByRole('navigation')).toBeInTheDocument();

    await fireEvent.click(screen.getByRole('button', { name: 'Učitaj još' }));
    expect(loaders.loadNotifications).toHaveBeenCalledTimes(1);

    await fireEvent.click(screen.getByRole('button', { name: 'Označi sve kao pročitano' }));
    await waitFor(() => expect(get(notificationList).every((n) => n.seenAt === true)).toBe(true));
    expect(
      screen.getAllByRole('button', { name: 'Pročitano' }).map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true']);
  });

  it('renders only the rows near the window of a long list and announces the whole count', async () => {
    signInTrainer();
    notificationList.set(Array.from({ length: 300 }, (_, i) => entry(i + 1)));
    notificationsTotal.set(1000);
    render(NotificationsScreen);
    const items = await screen.findAllByRole('listitem');
    expect(items.length).toBeLessThan(300);
    expect(screen.getAllByRole('article')).toHaveLength(items.length);
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(items[0]).toHaveAttribute('aria-setsize', '1000');
  });

  it('reloads the unfiltered list when left with a filter on', async () => {
    signInTrainer();
    notificationList.set([entry(1)]);
    const { unmount } = render(NotificationsScreen);
    await fireEvent.click(await screen.findByLabelText('Prikaži samo komentare'));
    expect(get(notificationQuery)).toBe('&comments=1');
    expect(get(notificationList)).toEqual([]);
    unmount();
    expect(get(notificationQuery)).toBe('');
    expect(loaders.loadNotifications).toHaveBeenCalledTimes(2);
  });

  it('asks for the first page itself, and says there are none once the wait is over', async () => {
    signInClient();
    render(NotificationsScreen);
    expect(loaders.loadFirstNotifications).toHaveBeenCalledOnce();
    expect(await screen.findByRole('heading', { name: 'Nemaš nijednu notifikaciju' })).toBeInTheDocument();
  });
});
