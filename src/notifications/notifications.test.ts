import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentUser,
  notificationList,
  notificationQuery,
  notificationsTotal,
  resetAccountStores,
  trainerAvatarUrl,
  unseenNotificationCount,
} from '../app/stores';
import type { NotificationEntry, User } from '../app/types';
import ComplianceView from './ComplianceView.svelte';
import { stubAnimations } from '../clients/test-utils';
import Notification from './Notification.svelte';
import NotificationsScreen from './NotificationsScreen.svelte';

const api = vi.hoisted(() => ({
  toggleSeen: vi.fn(),
  markAllNotificationsRead: vi.fn(),
  fetchCompliance: vi.fn(),
}));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), ...api }));
const nav = vi.hoisted(() => ({ navigate: vi.fn(), replaceLocation: vi.fn(), goBack: vi.fn() }));
vi.mock('../app/navigation', async (original) => ({
  ...(await original<typeof import('../app/navigation')>()),
  ...nav,
}));
const loaders = vi.hoisted(() => ({ loadNotifications: vi.fn() }));
vi.mock('./load-notifications', () => loaders);

const TRAINER: User = { id: 1, name: 'Tina', email: 't@x', roleId: 2 };
const CLIENT: User = { id: 2, name: 'Ana', email: 'a@x', roleId: 1 };

const entry = (id: number, fields: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  text: 'Demo Trener {COMMENTED_MEAL}',
  relativeLink: 'meal-plan#meal-1#active',
  seenAt: null,
  createdAt: '2026-05-01T10:00:00Z',
  ...fields,
});

beforeEach(() => {
  resetAccountStores();
  stubAnimations();
  vi.clearAllMocks();
  api.toggleSeen.mockResolvedValue(undefined);
  api.markAllNotificationsRead.mockResolvedValue(undefined);
  loaders.loadNotifications.mockResolvedValue(undefined);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a notification row', () => {
  it('shows the text as text and opens the item, marking it seen once the service took it', async () => {
    currentUser.set(CLIENT);
    trainerAvatarUrl.set('http://x/trainer.png');
    const row = entry(1, { text: '<img src=x onerror=alert(1)> {COMMENTED_MEAL}' });
    notificationList.set([row]);
    unseenNotificationCount.set(2);
    render(Notification, { notification: row });

    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', '#/diet/meal-plan?mealId=1&scrollToMealComments=true');
    expect(link).toHaveTextContent('<img src=x onerror=alert(1)> je komentarsiao/la obrok');
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'User Avatar' })).toHaveAttribute('src', 'http://x/trainer.png');

    await fireEvent.click(link);
    expect(nav.navigate).toHaveBeenCalledWith('/diet/meal-plan?mealId=1&scrollToMealComments=true');
    expect(api.toggleSeen).toHaveBeenCalledWith(1);
    await waitFor(() => expect(get(unseenNotificationCount)).toBe(1));
    expect(get(notificationList)[0].seenAt).toEqual(expect.any(String));
  });

  it('sends nothing when a seen row is opened, and a link from outside stays in the app', async () => {
    currentUser.set(TRAINER);
    render(Notification, { notification: entry(1, { seenAt: true, relativeLink: '//other.host/x' }) });
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', '#/notifications');
    expect(screen.getByRole('img', { name: 'User Avatar' })).toHaveAttribute('src', '/default-avatar.png');
    await fireEvent.click(link);
    expect(api.toggleSeen).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('/notifications');
  });

  it("shows a client the trainer's picture once it arrives, and follows its account", async () => {
    currentUser.set(CLIENT);
    render(Notification, { notification: entry(1) });
    const avatar = screen.getByRole('img', { name: 'User Avatar' });
    expect(avatar).toHaveAttribute('src', '/default-avatar.png');
    trainerAvatarUrl.set('http://x/trainer.png');
    await waitFor(() => expect(avatar).toHaveAttribute('src', 'http://x/trainer.png'));
    currentUser.set(TRAINER);
    await waitFor(() => expect(avatar).toHaveAttribute('src', '/default-avatar.png'));
  });

  it('keeps its mark and the bell when the seen toggle fails', async () => {
    currentUser.set(TRAINER);
    api.toggleSeen.mockRejectedValue(new Error('down'));
    const row = entry(1, { seenAt: '2026-05-02T10:00:00Z' });
    notificationList.set([row]);
    unseenNotificationCount.set(0);
    render(Notification, { notification: row });
    await fireEvent.click(screen.getByRole('button', { name: 'Pročitano' }));
    await waitFor(() => expect(api.toggleSeen).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Pročitano' })).toHaveAttribute('aria-pressed', 'true');
    expect(get(unseenNotificationCount)).toBe(0);
  });
});

describe('the notifications screen', () => {
  it('gives a client neither tabs, filters nor mark all read', async () => {
    currentUser.set(CLIENT);
    notificationList.set([entry(1)]);
    render(NotificationsScreen);
    await screen.findByRole('link');
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Označi sve kao pročitano')).toBeNull();
  });

  it('offers a trainer the filters, mark all read and more while entries remain', async () => {
    currentUser.set(TRAINER);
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
    currentUser.set(TRAINER);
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
    currentUser.set(TRAINER);
    notificationList.set([entry(1)]);
    const { unmount } = render(NotificationsScreen);
    await fireEvent.click(await screen.findByLabelText('Prikaži samo komentare'));
    expect(get(notificationQuery)).toBe('&comments=1');
    expect(get(notificationList)).toEqual([]);
    unmount();
    expect(get(notificationQuery)).toBe('');
    expect(loaders.loadNotifications).toHaveBeenCalledTimes(2);
  });

  it('says there are no notifications once the wait is over', async () => {
    currentUser.set(CLIENT);
    render(NotificationsScreen);
    expect(await screen.findByRole('heading', { name: 'Nemaš nijednu notifikaciju' })).toBeInTheDocument();
  });
});

describe('the compliance view', () => {
  it("lists the client's notifications and asks again with the filter's choices", async () => {
    currentUser.set(TRAINER);
    api.fetchCompliance.mockResolvedValue([
      entry(5, { text: 'Ana {HAS_FINISHED_WORKOUT}', relativeLink: 'client/2' }),
    ]);
    render(ComplianceView, { clientId: 2 });
    expect(await screen.findByRole('link', { name: /je završio trening/ })).toHaveAttribute(
      'href',
      '#/profile/2',
    );
    expect(api.fetchCompliance).toHaveBeenLastCalledWith(2, { unread: false, comments: false });

    await fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await fireEvent.click(await screen.findByLabelText('Prikaži samo neotvorene'));
    expect(api.fetchCompliance).toHaveBeenLastCalledWith(2, { unread: true, comments: false });
  });
});
