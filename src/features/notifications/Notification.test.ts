import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationList, unseenNotificationCount } from './stores';
import { trainerAvatarUrl } from '../../ground/stores';
import { signInClient, signInTrainer } from '../../test-fixtures';
import Notification from './Notification.svelte';
import { entry, setUpNotificationTests } from './notification-test-utils';

const api = vi.hoisted(() => ({ toggleSeen: vi.fn() }));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), ...api }));
const nav = vi.hoisted(() => ({ navigate: vi.fn(), replaceLocation: vi.fn(), goBack: vi.fn() }));
vi.mock('../../ground/navigation', async (original) => ({
  ...(await original<typeof import('../../ground/navigation')>()),
  ...nav,
}));

setUpNotificationTests();
beforeEach(() => {
  api.toggleSeen.mockResolvedValue(undefined);
});

describe('a notification row', () => {
  it('shows the text as text and opens the item, marking it seen once the service took it', async () => {
    signInClient();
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
    signInTrainer();
    render(Notification, { notification: entry(1, { seenAt: true, relativeLink: '//other.host/x' }) });
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', '#/notifications');
    expect(screen.getByRole('img', { name: 'User Avatar' })).toHaveAttribute('src', '/default-avatar.png');
    await fireEvent.click(link);
    expect(api.toggleSeen).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('/notifications');
  });

  it("shows a client the trainer's picture once it arrives, and follows its account", async () => {
    signInClient();
    render(Notification, { notification: entry(1) });
    const avatar = screen.getByRole('img', { name: 'User Avatar' });
    expect(avatar).toHaveAttribute('src', '/default-avatar.png');
    trainerAvatarUrl.set('http://x/trainer.png');
    await waitFor(() => expect(avatar).toHaveAttribute('src', 'http://x/trainer.png'));
    signInTrainer();
    await waitFor(() => expect(avatar).toHaveAttribute('src', '/default-avatar.png'));
  });

  it('keeps its mark and the bell when the seen toggle fails', async () => {
    signInTrainer();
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
