// What the other features and the shell use of the notifications.
export { isNotificationEntry } from './api';
export { default as ComplianceView } from './ComplianceView.svelte';
export { loadNotifications } from './load-notifications';
