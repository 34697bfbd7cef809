// The session's notifications: the loaded list, its total and the unseen count.
import { accountStore } from '../../ground/stores/account';
import type { NotificationEntry } from './types';

export const notificationList = accountStore<NotificationEntry[]>(() => []);
export const notificationsTotal = accountStore(() => 0);
export const unseenNotificationCount = accountStore(() => 0);
export const notificationQuery = accountStore(() => '');
