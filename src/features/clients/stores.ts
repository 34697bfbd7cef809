// Client management's shared state: the client list and its maps, groups, tags, the trainer
// group, and the open client's payments and counters.
import type { Writable } from 'svelte/store';
import { ENDPOINTS } from '../../ground/endpoints';
import { getWithJwt, postWithJwt } from '../../ground/request';
import { innerListPage, recordListMap } from '../../ground/reply-checks';
import { accountStore, onAccountReset } from '../../ground/stores/account';
import {
  createPagedList,
  library,
  signedInOrStarting,
  withRecordOperations,
} from '../../ground/stores/paged-list';
import { stillSameAccount } from '../../ground/stores/same-account';
import type {
  Client,
  ClientGroup,
  ClientTag,
  Payment,
  ProfileCounters,
  Reminder,
  TrainerGroup,
} from './types';

export const [clientGroups, clientGroupCount] = library<ClientGroup>();
export const clientTags = accountStore<ClientTag[]>(() => []);
export const trainers = accountStore<TrainerGroup | undefined>(() => undefined);
export const clientPayments = accountStore<Payment[]>(() => []);
export const profileCounters = accountStore<ProfileCounters>(() => ({
  clientPayments: 0,
  clientGoals: 0,
  clientMealPlans: 0,
  trainerClientPrograms: 0,
}));
export const remindersByClient = accountStore<Record<string, Reminder[]>>(() => ({}));
export const tagsByClient = accountStore<Record<string, ClientTag[]>>(() => ({}));

// Tag notes map to ids; entries are added or overwritten, never removed, so the
// note of a renamed tag still finds its id. Sign-out starts the map afresh.
let tagIds: Record<string, number> = {};
clientTags.subscribe((tags) => {
  for (const tag of tags) tagIds[tag.note] = tag.id;
});
onAccountReset(() => {
  tagIds = {};
});

function tagIdByNote(note: string): number | undefined {
  return tagIds[note];
}

export const TRAINER_CLIENTS_CACHE = 'trainerClientsCache';

export interface ClientListFilter {
  search: string;
  template?: number;
  sort?: string;
  dateRange: [string, string];
  tags: string[];
}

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
  const tagIds = filter.tags.map(tagIdByNote).filter((id) => id !== undefined);
  if (filter.tags.length > 0) query.set('tags', tagIds.join(','));
  if (filter.template !== undefined && filter.template !== 0) query.set('options', String(filter.template));
  const sort = filter.sort ? CLIENT_SORTS[filter.sort] : undefined;
  if (sort) {
    query.set('orderBy', sort[0]);
    query.set('order', sort[1]);
  }
  const [from, to] = filter.dateRange;
  if (from && to) {
    query.set('from', from);
    query.set('to', to);
  }
  return query.toString();
}

function mergeMaps(clientIds: number[]): void {
  if (clientIds.length === 0) return;
  // A late reply for an account that has signed out or changed since is dropped.
  const isCurrent = stillSameAccount();
  const merge = <T>(url: string, target: Writable<Record<string, T[]>>, what: string) =>
    postWithJwt(url, { clientIds })
      .then((reply) => {
        const lists = recordListMap<T>(reply, what);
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
      mergeMaps(page.data.map((client) => client.id));
    },
  }),
);
