// Pages of the open conversation. The first page is the newest 25; each older
// page steps 15 further back, so it overlaps the loaded ones by 10 and the merge
// by id drops the overlap (messages that arrived meanwhile open no gap).
import { get } from 'svelte/store';
import { chatMessages } from './stores';
import { currentUser, globalLoading, stillSameAccount } from '../../ground/stores';
import { createPagedList } from '../../ground/stores/paged-list';
import type { ListPage } from '../../ground/types';
import type { Message } from './types';
import { captureError } from '../../platform/crash-reporter';
import { fetchMessagePage, type MessagePage } from './api';
import { mergeById } from './messages';

const OLDER_PAGE_STEP = 15;

export interface MessagePager {
  /** The newest page; false when it did not run or failed. */
  loadMessages(): Promise<boolean>;
  loadOlderMessages(): Promise<boolean>;
  /** Fewer stored messages are listed than the service counts. */
  hasOlder(): boolean;
  /** Back to the newest page (the app came back to the foreground). */
  resetOffset(): void;
  /**
   * The newest messages merged into those listed, the older pages kept where they are (the
   * realtime channel opened: what it did not bring while closed).
   */
  mergeNewest(): Promise<void>;
  /** How far back the loaded pages reach, in messages. */
  readonly offset: number;
}

interface PagerOptions {
  sessionId: () => number;
  onFirstPage?: (page: MessagePage) => void;
}

// A reply for another account or another conversation is dropped.
class StaleReply extends Error {}

// One conversation is open at a time, so its pages live in one list; the pager made last
// is the one they belong to. The list itself keeps only the page count and the total: the
// messages go into the conversation's store, which the realtime channel writes as well.
let asker: PagerOptions | undefined;
let firstPages = 0;
let olderPages = 0;

const canFetch = () => !!get(currentUser)?.id && !!asker?.sessionId();

const pages = createPagedList<Message, undefined, MessagePage & ListPage<Message>>({
  pageSize: OLDER_PAGE_STEP,
  filter: () => undefined,
  canFetch,
  onFailure: 'reject',
  uniqueBy: (message) => message.id,
  async request(_state, page, size) {
    const reply = await pageOfAsker(page * size);
    return { ...reply, data: reply.messages };
  },
  onPage(_page, isFirst, reply) {
    if (isFirst) {
      firstPages++;
      asker?.onFirstPage?.(reply);
    } else olderPages++;
    chatMessages.set(mergeById(get(chatMessages), reply.messages));
  },
});

/** The page `skip` messages back of the conversation open now; a stale reply throws. */
async function pageOfAsker(skip: number): Promise<MessagePage> {
  const options = asker;
  const sessionId = options?.sessionId() ?? 0;
  const stillAsker = stillSameAccount();
  const reply = await fetchMessagePage(sessionId, skip);
  if (!stillAsker() || options !== asker || options?.sessionId() !== sessionId) throw new StaleReply();
  return reply;
}

export function createMessagePager(options: PagerOptions): MessagePager {
  asker = options;
  // Nothing of the last conversation's pages counts for this one.
  pages.update((state) => ({ ...state, data: [], count: 0, page: 0, hasMore: false }));
  return {
    get offset() {
      return get(pages).page * OLDER_PAGE_STEP;
    },
    async loadMessages() {
      if (!canFetch()) return false;
      const before = firstPages;
      try {
        await pages.fetchData();
      } catch (error) {
        if (!(error instanceof StaleReply)) captureError(error);
        return false;
      }
      return firstPages > before;
    },
    async loadOlderMessages() {
      if (!canFetch()) return false;
      const before = olderPages;
      globalLoading.set(true);
      try {
        // A page that failed is asked for again at the next arrival at the top.
        await pages.fetchMoreData();
      } catch {
        return false;
      } finally {
        globalLoading.set(false);
      }
      return olderPages > before;
    },
    resetOffset() {
      pages.update((state) => ({ ...state, page: 0 }));
    },
    async mergeNewest() {
      if (!canFetch()) return;
      try {
        const reply = await pageOfAsker(0);
        chatMessages.set(mergeById(get(chatMessages), reply.messages));
      } catch (error) {
        // The next opening of the channel, or of the screen, tries again.
        if (!(error instanceof StaleReply)) captureError(error);
      }
    },
    hasOlder() {
      return get(chatMessages).filter((m) => m.id !== undefined).length < get(pages).count;
    },
  };
}
