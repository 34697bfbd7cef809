// What the tests of the notification rows, the screen and the compliance view share: a
// small entry to list, and stores and mocks that start each test afresh.
import { beforeEach, vi } from 'vitest';
import { resetAccountStores } from '../../ground/stores';
import type { NotificationEntry } from './types';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';

/** A comment on an active meal, unseen, with any fields changed. */
export const entry = (id: number, fields: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  text: 'Demo Trener {COMMENTED_MEAL}',
  relativeLink: 'meal-plan#meal-1#active',
  seenAt: null,
  createdAt: '2026-05-01T10:00:00Z',
  ...fields,
});

/** Fresh account stores and mocks before each test; each file's own set-up runs after this one. */
export function setUpNotificationTests(): void {
  finishAnimationsAtOnce();
  beforeEach(() => {
    resetAccountStores();
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
}
