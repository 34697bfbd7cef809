// The chat's shared state: unread counts, the open conversation and its input.
import { accountStore } from '../../ground/stores/account';
import type { Bookmark, ChatPartner, Message } from './types';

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
