import { get, writable, type Writable } from 'svelte/store';
import type { ListPage } from '../types';
import { cameBackToEntry } from '../navigation';
import { failureText, showFailure } from '../toasts';
import { storedToken } from '../request';
import { accountStore, onAccountReset } from './account';
import { currentUser } from './shell';

export const signedIn = () => !!get(currentUser);
/** A start with a stored token may ask before the user is known: the token is the account. */
export const signedInOrStarting = () => signedIn() || storedToken() !== '';

/** A library: the records loaded so far and the service's count of all of them. */
export function library<T>(): [records: Writable<T[]>, count: Writable<number>] {
  return [accountStore<T[]>(() => []), accountStore(() => 0)];
}

export interface PagedListState<T, F = undefined> {
  data: T[];
  count: number;
  hasMore: boolean;
  isFetching: boolean;
  isFetchingMore: boolean;
  page: number;
  searchValue: string;
  searchTimeout: ReturnType<typeof setTimeout> | null;
  filter: F;
}

export interface PagedList<T, F = undefined> extends Writable<PagedListState<T, F>> {
  fetchData(): Promise<void>;
  fetchMoreData(): Promise<void>;
  search(): void;
  /**
   * For a screen that opens: come back to (Back) with the same search and filter, it loads
   * again every page listed, so the list keeps its length and the screen its place, with
   * current records; otherwise it loads the first page.
   */
  reopen(): Promise<void>;
  /** Whether `reopen` keeps the records listed: a cached first page must not replace them. */
  keepsListed(): boolean;
  /**
   * Starts `reopen` for a screen whose code is still on its way. The screen's own first
   * `reopen` on the same page, for the same query, takes this load instead of asking again.
   */
  openAhead(): void;
}

export interface PagedListOptions<T, F, R extends ListPage<T> = ListPage<T>> {
  pageSize: number;
  filter: () => F;
  /** Whether a request may be made now (for instance only while a user is signed in). */
  canFetch?: () => boolean;
  request: (state: PagedListState<T, F>, page: number, pageSize: number) => Promise<R>;
  /** Runs after every page that arrived, with that page's records and the whole reply. */
  onPage?: (page: ListPage<T>, isFirst: boolean, reply: R) => void;
  /** How a failure ends: 'log' writes it to the console, 'reject' hands it to the caller. */
  onFailure?: 'log' | 'reject';
  /**
   * A picker's list shows a refused page in the failure toast, so that it never passes
   * for an empty library; a page that a newer first page superseded stays silent.
   */
  reportsFailure?: boolean;
  /**
   * For lists whose pages shift while they are read (records arrive meanwhile), so that a
   * page may repeat a listed record: a record whose key is listed already is dropped, and
   * whether more remain is told by how many were asked for, not by how many were kept.
   */
  uniqueBy?: (record: T) => unknown;
  /**
   * What the records listed depend on besides the page (search, filter), as text; by
   * default the state's search text and filter. A list whose query changed starts afresh.
   */
  queryKey?: (state: PagedListState<T, F>) => string;
}

export const SEARCH_DELAY_MS = 1000;

function initialState<T, F>(filter: F): PagedListState<T, F> {
  return {
    data: [],
    count: 0,
    hasMore: false,
    isFetching: false,
    isFetchingMore: false,
    page: 0,
    searchValue: '',
    searchTimeout: null,
    filter,
  };
}

/**
 * A paged list in one store. The page advances only when a page arrived, and a
 * newer first-page request supersedes every older request, whose late reply is ignored.
 */
export function createPagedList<T, F = undefined, R extends ListPage<T> = ListPage<T>>(
  options: PagedListOptions<T, F, R>,
): PagedList<T, F> {
  const store = writable(initialState<T, F>(options.filter()));
  let generation = 0;
  const canFetch = options.canFetch ?? (() => true);
  const { uniqueBy, pageSize } = options;
  const queryKey = options.queryKey ?? ((state) => JSON.stringify([state.searchValue, state.filter]));
  // The query the listed records answer, once a first page of it arrived.
  let listedFor: string | undefined;

  // The records of a page that are not listed yet (nor earlier in the same page).
  function unlisted(listed: readonly T[], page: readonly T[]): T[] {
    if (!uniqueBy) return [...page];
    const keys = new Set(listed.map(uniqueBy));
    return page.filter((record) => {
      const key = uniqueBy(record);
      if (keys.has(key)) return false;
      keys.add(key);
      return true;
    });
  }

  const moreAfter = (page: number, data: readonly T[], count: number): boolean =>
    uniqueBy ? (page + 1) * pageSize < count : data.length < count;

  async function settle(mine: number, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (options.reportsFailure && mine === generation) showFailure(failureText(error));
      if (options.onFailure === 'reject') throw error;
      console.error(error);
    }
  }

  // The first-page call under way and the generation it belongs to.
  let first: { generation: number; run: Promise<void> } | undefined;

  function fetchData(): Promise<void> {
    if (!canFetch()) return Promise.resolve();
    const mine = ++generation;
    const run = fetchFirstPage(mine);
    first = { generation: mine, run };
    return run;
  }

  async function fetchFirstPage(mine: number): Promise<void> {
    store.update((s) => ({ ...s, isFetching: true }));
    await settle(mine, async () => {
      try {
        const state = get(store);
        const reply = await options.request(state, 0, pageSize);
        if (mine !== generation) return;
        const data = unlisted([], reply.data ?? []);
        const count = reply.count ?? 0;
        listedFor = queryKey(state);
        store.update((s) => ({ ...s, data, count, page: 0, hasMore: moreAfter(0, data, count) }));
        options.onPage?.({ data, count }, true, reply);
      } finally {
        if (mine === generation) store.update((s) => ({ ...s, isFetching: false }));
      }
    });
  }

  // The next-page call under way and the generation it belongs to.
  let more: { generation: number; run: Promise<void> } | undefined;

  /** A call while the next page is being fetched waits for that fetch instead of asking again. */
  function fetchMoreData(): Promise<void> {
    if (more && more.generation === generation) return more.run;
    if (!canFetch()) return Promise.resolve();
    // Asked while the first page loads: the page after it is the one to fetch, once it is
    // in. Fetched at once, it would count from the old pages and skip records.
    if (first && first.generation === generation && get(store).isFetching) {
      const mine = generation;
      return first.run.then(
        () => (mine === generation && get(store).hasMore ? fetchMoreData() : undefined),
        () => undefined,
      );
    }
    const run: Promise<void> = fetchNextPage().finally(() => {
      if (more?.run === run) more = undefined;
    });
    more = { generation, run };
    return run;
  }

  async function fetchNextPage(): Promise<void> {
    const mine = generation;
    const next = get(store).page + 1;
    store.update((s) => ({ ...s, isFetchingMore: true }));
    await settle(mine, async () => {
      try {
        const reply = await options.request(get(store), next, pageSize);
        if (mine !== generation) return;
        let page: T[] = [];
        store.update((s) => {
          page = unlisted(s.data, reply.data ?? []);
          const data = [...s.data, ...page];
          // The count of the first page stays; a list that has none yet takes this page's.
          const count = s.count || (reply.count ?? 0);
          return { ...s, data, count, page: next, hasMore: moreAfter(next, data, count) };
        });
        options.onPage?.({ data: page, count: reply.count }, false, reply);
      } finally {
        if (mine === generation) store.update((s) => ({ ...s, isFetchingMore: false }));
      }
    });
  }

  function keepsListed(): boolean {
    const state = get(store);
    return state.page > 0 && listedFor === queryKey(state) && cameBackToEntry();
  }

  // The load `openAhead` started, until the screen takes it or the page leaves for another.
  let ahead: { generation: number; query: string; run: Promise<void> } | undefined;
  const dropAhead = () => (ahead = undefined);

  function openAhead(): void {
    const run = reopen();
    if (!get(store).isFetching) return;
    ahead = { generation, query: queryKey(get(store)), run };
    window.addEventListener('hashchange', dropAhead, { once: true });
  }

  function reopen(): Promise<void> {
    const taken = ahead;
    if (taken) {
      ahead = undefined;
      window.removeEventListener('hashchange', dropAhead);
      if (taken.generation === generation && taken.query === queryKey(get(store))) return taken.run;
    }
    if (!keepsListed() || !canFetch()) return fetchData();
    const mine = ++generation;
    const run = fetchListedPages(mine, get(store).page + 1);
    first = { generation: mine, run };
    return run;
  }

  // The pages are asked for all at once and shown together, so the list never shrinks on
  // the way; until they are in, and after a failure, the records held stay.
  async function fetchListedPages(mine: number, pages: number): Promise<void> {
    store.update((s) => ({ ...s, isFetching: true }));
    await settle(mine, async () => {
      try {
        const state = get(store);
        const replies = await Promise.all(
          Array.from({ length: pages }, (_, page) => options.request(state, page, pageSize)),
        );
        if (mine !== generation) return;
        const head = unlisted([], replies[0].data ?? []);
        let data = head;
        for (const reply of replies.slice(1)) data = [...data, ...unlisted(data, reply.data ?? [])];
        const count = replies[0].count ?? 0;
        const page = pages - 1;
        store.update((s) => ({ ...s, data, count, page, hasMore: moreAfter(page, data, count) }));
        options.onPage?.({ data: head, count }, true, replies[0]);
        options.onPage?.({ data: data.slice(head.length), count }, false, replies[page]);
      } finally {
        if (mine === generation) store.update((s) => ({ ...s, isFetching: false }));
      }
    });
  }

  function search(): void {
    const pending = get(store).searchTimeout;
    if (pending) clearTimeout(pending);
    const searchTimeout = setTimeout(() => {
      store.update((s) => ({ ...s, searchTimeout: null }));
      void fetchData();
    }, SEARCH_DELAY_MS);
    store.update((s) => ({ ...s, searchTimeout }));
  }

  onAccountReset(() => {
    const pending = get(store).searchTimeout;
    if (pending) clearTimeout(pending);
    generation++;
    listedFor = undefined;
    store.set(initialState<T, F>(options.filter()));
  });

  return { ...store, fetchData, fetchMoreData, search, reopen, keepsListed, openAhead };
}

/** Ends a pending search, so that no load runs after its screen or dialog closed. */
export function cancelSearch<T, F>(list: PagedList<T, F>): void {
  const pending = get(list).searchTimeout;
  if (pending) clearTimeout(pending);
  list.update((state) => ({ ...state, searchTimeout: null }));
}

/** A record added here may come again with a later page; it is shown once. */
export function uniqueById<T extends { id: number }>(list: readonly T[]): T[] {
  const seen = new Set<number>();
  return list.filter((record) => !seen.has(record.id) && (seen.add(record.id), true));
}

/** Helpers for lists whose records carry an id. */
export function withRecordOperations<T extends { id: number }, F>(list: PagedList<T, F>) {
  const recount = (s: PagedListState<T, F>, data: T[], count: number): PagedListState<T, F> => ({
    ...s,
    data,
    count,
    hasMore: data.length < count,
  });
  return {
    ...list,
    add(records: T[], place: 'start' | 'end' = 'end', raiseCount = false): void {
      list.update((s) => {
        const data = place === 'start' ? [...records, ...s.data] : [...s.data, ...records];
        return raiseCount ? recount(s, data, s.count + records.length) : { ...s, data };
      });
    },
    remove(ids: number[]): void {
      list.update((s) =>
        recount(
          s,
          s.data.filter((r) => !ids.includes(r.id)),
          Math.max(0, s.count - ids.length),
        ),
      );
    },
    change(id: number, changes: Partial<T>): void {
      list.update((s) => ({ ...s, data: s.data.map((r) => (r.id === id ? { ...r, ...changes } : r)) }));
    },
    replace(id: number, record: T): void {
      list.update((s) => ({ ...s, data: s.data.map((r) => (r.id === id ? record : r)) }));
    },
  };
}
