// The files and links of one chat session, paged per tab: requests, reply checks and
// the paging of a tab, which only counts a page once it arrived.
import { get, writable, type Readable } from 'svelte/store';
import { isRecord } from '../app/reply-checks';
import { getWithJwt } from '../app/request';
import { MAIN_API_BASE } from '../app/settings';
import { currentUser, stillSameAccount } from '../app/stores';
import type { ListPage } from '../app/types';

export const SHARED_CONTENT_PAGE_SIZE = 15;

export type SharedContentTab = 'photo' | 'video' | 'link';

export interface SharedFile {
  id: number | string;
  fileUrl: string;
  name: string;
}

/** A message of the session that holds a web link. */
export interface SharedLink {
  id: number | string;
  payload: string;
}

/** Files of a session by kind: 0 photos, 1 videos. */
const FILE_TYPES = { photo: 0, video: 1 } as const;

export function sharedContentUrl(sessionId: number, tab: SharedContentTab, skip: number): string {
  const query = new URLSearchParams({ take: String(SHARED_CONTENT_PAGE_SIZE), skip: String(skip) });
  const base = `${MAIN_API_BASE}/chat/session/${encodeURIComponent(sessionId)}`;
  if (tab === 'link') return `${base}/links?${query}`;
  query.set('type', String(FILE_TYPES[tab]));
  return `${base}/files?${query}`;
}

function isItemId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

function parseFile(value: unknown): SharedFile | undefined {
  if (!isRecord(value) || typeof value.fileUrl !== 'string' || !value.fileUrl) return undefined;
  if (!isItemId(value.id)) return undefined;
  return { id: value.id, fileUrl: value.fileUrl, name: typeof value.name === 'string' ? value.name : '' };
}

function parseLink(value: unknown): SharedLink | undefined {
  if (!isRecord(value) || typeof value.payload !== 'string' || !isItemId(value.id)) return undefined;
  return { id: value.id, payload: value.payload };
}

// Content that arrived meanwhile shifts the pages, so a page may repeat an item already listed.
function appendNew<T extends { id: number | string }>(list: readonly T[], page: readonly T[]): T[] {
  const ids = new Set(list.map((item) => item.id));
  return [...list, ...page.filter((item) => !ids.has(item.id) && ids.add(item.id))];
}

type Parse<T> = (value: unknown) => T | undefined;

async function fetchPage<T>(url: string, parse: Parse<T>): Promise<ListPage<T>> {
  const reply = await getWithJwt<unknown>(url);
  if (!isRecord(reply) || !Array.isArray(reply.data) || typeof reply.count !== 'number') {
    throw new Error('The shared content reply has no page');
  }
  return { data: reply.data.flatMap((item) => parse(item) ?? []), count: reply.count };
}

export interface SharedTabState<T> {
  items: T[];
  /** The `count` of the last reply. */
  total: number;
  /** Items asked for so far: one page more after each page that arrived. */
  requested: number;
  isLoading: boolean;
}

export interface SharedTab<T> extends Readable<SharedTabState<T>> {
  /** Loads the next page; a call while one is on its way does nothing. */
  loadNext(): Promise<void>;
}

function createTab<T extends { id: number | string }>(
  url: (skip: number) => string,
  parse: Parse<T>,
): SharedTab<T> {
  const store = writable<SharedTabState<T>>({ items: [], total: 0, requested: 0, isLoading: false });

  async function loadNext(): Promise<void> {
    const state = get(store);
    // Nothing is asked before a user is known, nor twice at once.
    if (!get(currentUser) || state.isLoading) return;
    const isCurrent = stillSameAccount();
    store.update((s) => ({ ...s, isLoading: true }));
    try {
      const page = await fetchPage(url(state.requested), parse);
      if (!isCurrent()) return;
      store.update((s) => ({
        ...s,
        items: appendNew(s.items, page.data),
        total: page.count,
        requested: s.requested + SHARED_CONTENT_PAGE_SIZE,
      }));
    } catch (error) {
      // The same page is asked for again by the next load.
      console.error(error);
    } finally {
      store.update((s) => ({ ...s, isLoading: false }));
    }
  }

  return { subscribe: store.subscribe, loadNext };
}

export interface SharedContent {
  photo: SharedTab<SharedFile>;
  video: SharedTab<SharedFile>;
  link: SharedTab<SharedLink>;
}

export function createSharedContent(sessionId: number): SharedContent {
  return {
    photo: createTab((skip) => sharedContentUrl(sessionId, 'photo', skip), parseFile),
    video: createTab((skip) => sharedContentUrl(sessionId, 'video', skip), parseFile),
    link: createTab((skip) => sharedContentUrl(sessionId, 'link', skip), parseLink),
  };
}

/** Whether the tab offers its next page: the total exceeds what was asked for. */
export function hasMoreShared(state: SharedTabState<unknown>): boolean {
  return state.total > state.requested;
}
