/*
 * Renders the navigation bar for a given user and address and checks its links, the highlighted
 * section, whether the bar shows at all, and the count bubbles. The user, address and first counts
 * are set before render, so the first output can be checked at once; a count changed later needs a
 * wait. The stores are module-wide, so they are reset after each test.
 */
import { render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { afterEach, describe, expect, it } from 'vitest';
import NavigationBar from './NavigationBar.svelte';
import { currentUser, navBarVisible, resetAccountStores } from '../ground/stores';
import { unreadChatCount } from '../features/chat';
import { unseenNotificationCount } from '../features/notifications';
import { CLIENT, TRAINER } from '../test-fixtures';
import type { User } from '../ground/types';

const client = CLIENT;
const trainer = TRAINER;

/**
 * Sends hashchange by hand because the browser's own event for a hash change comes in a later
 * task, too late for the synchronous checks.
 */
function at(path: string): void {
  window.location.hash = `#${path}`;
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

const sections = () =>
  [...document.querySelectorAll('nav a[data-section]')].map((a) => a.getAttribute('data-section'));
const hrefs = () => [...document.querySelectorAll('nav a[data-section]')].map((a) => a.getAttribute('href'));
/**
 * Gives null both when no link is current and when there is no bar, so the visibility is checked
 * separately.
 */
const active = () =>
  document.querySelector('nav a[aria-current="page"]')?.getAttribute('data-section') ?? null;

afterEach(() => {
  resetAccountStores();
  currentUser.set(undefined);
});

describe('NavigationBar', () => {
  // The row for an undefined user expects the same links as the trainer's: before a user is known,
  // the bar falls back to the trainer's set.
  it.each([
    [
      client,
      ['progress', 'diet', 'training', 'chat', 'notifications', 'settings'],
      [
        '#/progress/measurements',
        '#/diet/meal-plan',
        '#/training/program',
        '#/chat',
        '#/notifications',
        '#/settings',
      ],
    ],
    ...[trainer, undefined].map((user): [User | undefined, string[], string[]] => [
      user,
      ['diet', 'training', 'clients', 'chat', 'notifications', 'settings'],
      [
        '#/diet/meal-plans',
        '#/training/programs',
        '#/clients/list',
        '#/chat-list',
        '#/notifications',
        '#/settings',
      ],
    ]),
  ])('shows the links of the role of %o', async (user, expectedSections, expectedHrefs) => {
    currentUser.set(user);
    at('/settings');
    render(NavigationBar);
    expect(sections()).toEqual(expectedSections);
    expect(hrefs()).toEqual(expectedHrefs);
  });

  it.each([
    ['/chat-list', true, 'chat'],
    ['/chat/shared/4', true, 'chat'],
    ['/chat', false, null],
    ['/auth', false, null],
    ['/notifications/expiry', true, 'notifications'],
    ['/profile/2/training/programs/1', true, 'training'],
    ['/profile/2/diet/meal-plans/1', true, 'diet'],
    ['/profile/2', true, null],
  ])('on %s the bar shows: %s, active: %s', async (path, visible, section) => {
    currentUser.set(trainer);
    at(path);
    render(NavigationBar);
    expect(get(navBarVisible)).toBe(visible);
    // A visible bar may have no current link: /profile/2 belongs to no section, while
    // /profile/2/diet/meal-plans/1 lights up diet.
    if (visible) expect(active()).toBe(section);
    else expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('shows whole counts without a cap, and no bubble for 0', async () => {
    currentUser.set(client);
    at('/training/program');
    unreadChatCount.set(120);
    render(NavigationBar);
    expect(screen.getByTestId('chat-bubble')).toHaveTextContent('120');
    expect(screen.queryByTestId('notifications-bubble')).toBeNull();
    unseenNotificationCount.set(3);
    // Svelte applies a store change to the page in a microtask, so the new bubble is awaited
    // rather than read at once.
    await Promise.resolve();
    expect(await screen.findByTestId('notifications-bubble')).toHaveTextContent('3');
  });
});
