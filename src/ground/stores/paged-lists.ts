/*
 * Builds the paged stores for a client's training journal, the trainer's clients and the exercise
 * library. Each gives createPagedList a request that turns a zero-based page and a size into take
 * and skip, then passes the reply through a reply check before it is listed. The client list
 * carries its filter in its own state, while the exercise list reads the shared listFilter when it
 * asks. Both also write their first page to local storage, and a page of clients sets off the
 * loading of its reminder and tag maps.
 */
import { get, type Writable } from 'svelte/store';
import { ENDPOINTS, muscleGroupCode } from '../endpoints';
import { hashPath, profileClientId } from '../locations';
import { innerListPage, listPage, parseId, recordListMap } from '../reply-checks';
import { getWithJwt, postWithJwt, storedToken } from '../request';
import { MAIN_API_BASE } from '../settings';
import type { Client, Exercise, ListFilter, Workout } from '../types';
import { stillSameAccount } from './same-account';
import { currentClient, remindersByClient, tagsByClient } from './client';
import { tagIdByNote } from './libraries';
import { createPagedList, withRecordOperations } from './paged-list';
import { currentUser } from './shell';
import { listFilter } from './training';

const signedIn = () => !!get(currentUser);
/** A start with a stored token may ask before the user is known: the token is the account. */
export const signedInOrStarting = () => signedIn() || storedToken() !== '';

export const TRAINER_CLIENTS_CACHE = 'trainerClientsCache';
export const TRAINER_EXERCISES_CACHE = 'trainerExercisesCache';

// The open client's finished workouts, 7 at a time.
export const pagedProgramJournal = createPagedList<Workout>({
  pageSize: 7,
  filter: () => undefined,
  onFailure: 'reject',
  async request(_state, page, size) {
    // The open client's record wins; while it has no usable id, the id comes from the address
    // hash.
    const clientId = parseId(get(currentClient).id) ?? profileClientId(hashPath(location.hash));
    // Thrown inside the request, so it takes the same road as a failed call: logged nowhere here,
    // but handed to the caller through 'reject'.
    if (!clientId) throw new Error('No client to load the training journal for');
    // Page 2 of size 7 gives take=7 and skip=14.
    const query = new URLSearchParams({
      take: String(size),
      skip: String(page * size),
      clientId: String(clientId),
      default: '1',
      template: '0',
    });
    return listPage<Workout>(
      await getWithJwt(`${MAIN_API_BASE}/program_journal/new?${query}`),
      'training journal',
    );
  },
});

export interface ClientListFilter {
  search: string;
  template?: number;
  sort?: string;
  dateRange: [string, string];
  tags: string[];
}

/**
 * Each sort name maps to its orderBy field and its order direction.
 */
const CLIENT_SORTS: Record<string, [string, string]> = {
  NAME_ASC: ['name', 'ASC'],
  NAME_DESC: ['name', 'DESC'],
  DATE_ASC: ['id', 'ASC'],
  DATE_DESC: ['id', 'DESC'],
  LAST_LOGIN_ASC: ['lastLogin', 'ASC'],
  LAST_LOGIN_DESC: ['lastLogin', 'DESC'],
  INACTIVE_CHAT_ASC: ['chat_session.clientLastMessageDate', 'ASC'],
  INACTIVE_CHAT_DESC: ['chat_session.clientLastMessageDate', 'DESC'],
};

export function clientListQuery(filter: ClientListFilter, page: number, size = 15): string {
  const query = new URLSearchParams({ take: String(size), skip: String(page * size) });
  if (filter.search) query.set('name', filter.search);
  // A tag note without a known id is dropped from the ids.
  const tagIds = filter.tags.map(tagIdByNote).filter((id) => id !== undefined);
  // Tests the chosen tags, not the ids found: when none of them has an id, an empty tags parameter
  // is still sent, so the query differs from one without a tag filter.
  if (filter.tags.length > 0) query.set('tags', tagIds.join(','));
  // 0 and undefined both mean no options parameter.
  if (filter.template !== undefined && filter.template !== 0) query.set('options', String(filter.template));
  // A sort name missing from the table sends no order at all.
  const sort = filter.sort ? CLIENT_SORTS[filter.sort] : undefined;
  if (sort) {
    query.set('orderBy', sort[0]);
    query.set('order', sort[1]);
  }
  const [from, to] = filter.dateRange;
  // A range with one end still empty is left out whole.
  if (from && to) {
    query.set('from', from);
    query.set('to', to);
  }
  return query.toString();
}

/**
 * Returns without waiting: the clients are already in the list when this runs, and each map is
 * merged when it arrives. One map failing is logged and doesn't hold back the other.
 */
function mergeMaps(clientIds: number[]): void {
  // Reached for an empty first page, and when a reopened list has no records beyond its first
  // page.
  if (clientIds.length === 0) return;
  // A late reply for an account that has signed out or changed since is dropped.
  const isCurrent = stillSameAccount();
  const merge = <T>(url: string, target: Writable<Record<string, T[]>>, what: string) =>
    postWithJwt(url, { clientIds })
      .then((reply) => {
        const lists = recordListMap<T>(reply, what);
        // Clients in the reply get their new lists; those merged from other pages keep theirs.
        if (isCurrent()) target.update((map) => ({ ...map, ...lists }));
      })
      .catch((error: unknown) => console.error(error));
  void merge(`${ENDPOINTS.REMINDERS}/map`, remindersByClient, 'reminder map');
  void merge(`${ENDPOINTS.TAGS}/map`, tagsByClient, 'tag map');
}

// The trainer's clients, 15 at a time, with their reminder and tag maps.
export const pagedTrainerClients = withRecordOperations(
  createPagedList<Client, ClientListFilter>({
    pageSize: 15,
    filter: () => ({ search: '', template: 0, sort: undefined, dateRange: ['', ''], tags: [] }),
    canFetch: signedInOrStarting,
    // The search text comes from the filter here, not from the state's searchValue.
    async request(state, page, size) {
      return innerListPage<Client>(
        await getWithJwt(`${ENDPOINTS.TRAINER_CLIENT}?${clientListQuery(state.filter, page, size)}`),
        'client',
      );
    },
    onPage(page, isFirst) {
      // The cache keeps no autologin hash: it stays on the device after the list is left.
      if (isFirst)
        localStorage.setItem(
          TRAINER_CLIENTS_CACHE,
          JSON.stringify({ data: page.data.map(({ hash: _hash, ...client }) => client), count: page.count }),
        );
      // Runs for later pages too, so each page asks for the maps of its own clients.
      mergeMaps(page.data.map((client) => client.id));
    },
  }),
);

const EXERCISE_SORTS: Record<string, string> = {
  NAME_ASC: '&orderBy=name&order=ASC',
  NAME_DESC: '&orderBy=name&order=DESC',
  DATE_ASC: '&orderBy=id&order=ASC',
};

/** The query suffix of the exercise library lists. */
export function exerciseListSuffix(filter: ListFilter, searchText: string): string {
  // Any template value other than 1 asks for template=0.
  let suffix = filter.template === 1 ? '&default=1&template=1' : '&default=1&template=0';
  if (searchText) suffix += `&name=${encodeURIComponent(searchText)}`;
  if (filter.tags.length > 0) {
    // The codes form a URL-encoded JSON array: codes A and B decode to ["A","B"], and a tag
    // without a code becomes an empty string.
    const codes = filter.tags.map((tag) => `%22${muscleGroupCode(tag) ?? ''}%22`);
    suffix += `&muscleGroup=%5B${codes.join(',')}%5D`;
  }
  // An unlisted sort name falls back to newest id first, while no sort sends no order.
  if (filter.sort) suffix += EXERCISE_SORTS[filter.sort] ?? '&orderBy=id&order=DESC';
  return suffix;
}

// Library exercises for the pickers, 10 at a time, filtered by the shared list filter.
export const pagedTrainerExercises = createPagedList<Exercise>({
  pageSize: 10,
  reportsFailure: true,
  // The state holds no filter; the request reads listFilter at the moment it asks, so a later page
  // uses the filter as it stands then.
  filter: () => undefined,
  canFetch: signedIn,
  async request(state, page, size) {
    const suffix = exerciseListSuffix(get(listFilter), state.searchValue);
    return innerListPage<Exercise>(
      await getWithJwt(`${ENDPOINTS.EXERCISE}/list?take=${size}&skip=${page * size}${suffix}`),
      'exercise',
    );
  },
  onPage(page, isFirst) {
    if (isFirst)
      localStorage.setItem(
        TRAINER_EXERCISES_CACHE,
        JSON.stringify({ exercises: page.data, count: page.count }),
      );
  },
});
