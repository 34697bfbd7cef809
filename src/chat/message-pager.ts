// Pages of the open conversation. The first page is the newest 25; each older
// page steps 15 further back, so it overlaps the loaded ones by 10 and the merge
// by id drops the overlap (messages that arrived meanwhile open no gap).
import { get } from 'svelte/store';
import { chatMessages, currentUser, globalLoading, stillSameAccount } from '../app/stores';
import { captureError } from '../platform/crash-reporter';
import { fetchMessagePage, type MessagePage } from './api';
import { mergeById } from './messages';

const OLDER_PAGE_STEP = 15;

export interface MessagePager {
  /** The first page at the current offset; false when it did not run or failed. */
  loadMessages(): Promise<boolean>;
  loadOlderMessages(): Promise<boolean>;
  /** Fewer stored messages are listed than the service counts. */
  hasOlder(): boolean;
  /** Back to the newest page (the app came back to the foreground). */
  resetOffset(): void;
  readonly offset: number;
}

export function createMessagePager(options: {
  sessionId: () => number;
  onFirstPage?: (page: MessagePage) => void;
}): MessagePager {
  let offset = 0;
  let total = 0;
  let loading = false;

  // A reply for another account or another conversation is dropped.
  function stillCurrent(stillAsker: () => boolean, sessionId: number): boolean {
    return stillAsker() && options.sessionId() === sessionId;
  }

  return {
    get offset() {
      return offset;
    },
    async loadMessages() {
      const stillAsker = stillSameAccount();
      const sessionId = options.sessionId();
      if (loading || !get(currentUser)?.id || !sessionId) return false;
      loading = true;
      try {
        const page = await fetchMessagePage(sessionId, offset);
        if (!stillCurrent(stillAsker, sessionId)) return false;
        total = page.count;
        options.onFirstPage?.(page);
        chatMessages.set(mergeById(get(chatMessages), page.messages));
        return true;
      } catch (error) {
        captureError(error);
        return false;
      } finally {
        loading = false;
      }
    },
    async loadOlderMessages() {
      const stillAsker = stillSameAccount();
      const sessionId = options.sessionId();
      if (!get(currentUser)?.id || !sessionId) return false;
      globalLoading.set(true);
      offset += OLDER_PAGE_STEP;
      try {
        const page = await fetchMessagePage(sessionId, offset);
        if (!stillCurrent(stillAsker, sessionId)) return false;
        chatMessages.set(mergeById(get(chatMessages), page.messages));
        return true;
      } catch {
        // The same page is asked for again at the next arrival at the top.
        offset -= OLDER_PAGE_STEP;
        return false;
      } finally {
        globalLoading.set(false);
      }
    },
    hasOlder() {
      return get(chatMessages).filter((m) => m.id !== undefined).length < total;
    },
    resetOffset() {
      offset = 0;
    },
  };
}
