// The files and links of one chat session, paged per tab; a tab counts a page only
// once it arrived.
import { get } from 'svelte/store';
import { currentUser } from '../../ground/stores';
import { createPagedList, type PagedList } from '../../ground/stores/paged-list';
import type { ListPage } from '../../ground/types';
import {
  fetchSharedFiles,
  fetchSharedLinks,
  SHARED_CONTENT_PAGE_SIZE,
  type SharedFile,
  type SharedLink,
} from './api';

interface SharedTab<T> extends PagedList<T> {
  /** Loads the next page (the first until one arrived); a call while one is on its way does nothing. */
  loadNext(): Promise<void>;
}

function createTab<T extends { id: number | string }>(
  fetchPage: (skip: number) => Promise<ListPage<T>>,
): SharedTab<T> {
  let firstArrived = false;
  const list = createPagedList<T>({
    pageSize: SHARED_CONTENT_PAGE_SIZE,
    filter: () => undefined,
    // Nothing is asked before a user is known.
    canFetch: () => !!get(currentUser),
    // Content that arrived meanwhile shifts the pages, so a page may repeat an item already listed.
    uniqueBy: (item) => item.id,
    request: (_state, page, size) => fetchPage(page * size),
    onPage: (_page, isFirst) => {
      if (isFirst) firstArrived = true;
    },
  });

  function loadNext(): Promise<void> {
    const state = get(list);
    if (state.isFetching) return Promise.resolve();
    // A first page that failed is asked for again.
    return firstArrived ? list.fetchMoreData() : list.fetchData();
  }

  return { ...list, loadNext };
}

export interface SharedContent {
  photo: SharedTab<SharedFile>;
  video: SharedTab<SharedFile>;
  link: SharedTab<SharedLink>;
}

export function createSharedContent(sessionId: number): SharedContent {
  return {
    photo: createTab((skip) => fetchSharedFiles(sessionId, 'photo', skip)),
    video: createTab((skip) => fetchSharedFiles(sessionId, 'video', skip)),
    link: createTab((skip) => fetchSharedLinks(sessionId, skip)),
  };
}
