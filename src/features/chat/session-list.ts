// The trainer's list of chat sessions, paged into one store that the realtime channel
// also writes.
import { get } from 'svelte/store';
import { chatUnreadFilter, unreadChatCount, unseenSessionIds } from './stores';
import { stillSameAccount } from '../../ground/stores';
import { createPagedList } from '../../ground/stores/paged-list';
import type { ChatSession } from './types';
import type { ListPage } from '../../ground/types';
import { fetchSessionPage, type ChatSessionPage } from './api';

const SESSION_PAGE_SIZE = 15;

type SessionListPage = ChatSessionPage & ListPage<ChatSession>;

/**
 * The trainer's chat sessions, newest first. The realtime channel puts a session in front,
 * so a page counts from the rows listed and a row already listed for its conversation is
 * dropped; the total stays that of the first page.
 */
export const chatSessionList = createPagedList<ChatSession, undefined, SessionListPage>({
  pageSize: SESSION_PAGE_SIZE,
  filter: () => undefined,
  onFailure: 'reject',
  uniqueBy: (session) => Number(session.sessionId),
  async request(state, page, size) {
    const unread = get(chatUnreadFilter);
    const isCurrent = stillSameAccount();
    const reply = await fetchSessionPage(size, page === 0 ? 0 : state.data.length, unread);
    if (!isCurrent()) throw new Error('The account changed meanwhile');
    // A page of a filter that has since changed no longer belongs to the list.
    if (get(chatUnreadFilter) !== unread) throw new Error('The unread filter changed meanwhile');
    return { ...reply, data: reply.chatSessions, count: reply.chatSessionsCount };
  },
  onPage(_page, _isFirst, reply) {
    unseenSessionIds.set(reply.notSeenSessionIds);
    unreadChatCount.set(reply.notSeenCount);
  },
});
