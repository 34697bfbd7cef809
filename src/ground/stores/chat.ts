import type { Bookmark, ChatPartner, Message, NotificationEntry } from '../types';
import { accountStore } from './account';

export const notificationList = accountStore<NotificationEntry[]>(() => []);
export const notificationsTotal = accountStore(() => 0);
export const unseenNotificationCount = accountStore(() => 0);
export const notificationQuery = accountStore(() => '');
/** -1 never chosen, 1 only unread sessions, 0 all. */
export const chatUnreadFilter = accountStore(() => -1);
export const unseenSessionIds = accountStore<number[]>(() => []);
export const unreadChatCount = accountStore(() => 0);
export const clientSessionId = accountStore(() => 0);
export const chatMessages = accountStore<Message[]>(() => []);
export const chatPartner = accountStore<ChatPartner>(() => ({}));
/** The text of the chat input; the edit action, templates and suggestions fill it too. */
export const chatInputText = accountStore(() => '');
/** The bookmarks of the open conversation. */
export const bookmarks = accountStore<Bookmark[]>(() => []);
