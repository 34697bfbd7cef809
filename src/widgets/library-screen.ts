// Paging of a library screen: one next page at a time, with the shared spinner.
import { get } from 'svelte/store';
import { currentUser, globalLoading } from '../ground/stores';
import type { PagedList } from '../ground/stores/paged-list';

export async function loadMoreShown<T, F>(list: PagedList<T, F>): Promise<void> {
  const state = get(list);
  if (state.isFetchingMore || !get(currentUser)) return;
  globalLoading.set(true);
  try {
    await list.fetchMoreData();
  } finally {
    globalLoading.set(false);
  }
}
