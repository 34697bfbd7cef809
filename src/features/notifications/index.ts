// What the other features and the shell use of the notifications.
export { isNotificationEntry } from './api';
// A view of its own, loaded when shown: what the shell takes from here loads at every start.
export const loadComplianceView = () => import('./ComplianceView.svelte');
export { loadFirstNotifications } from './load-notifications';
export type { NotificationEntry } from './types';
export { notificationList, notificationsTotal, unseenNotificationCount } from './stores';
