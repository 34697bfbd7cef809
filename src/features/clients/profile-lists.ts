// The open client's plan lists and diet diary on the profile, each a paged list
// whose pages go into the shared store the other screens and dialogs work on.
import { get, type Writable } from 'svelte/store';
import { parseId } from '../../ground/reply-checks';
import { clientMealPlans, dietJournal } from '../nutrition';
import { clientPrograms } from '../training';
import { currentClient } from '../../ground/stores';
import { profileCounters } from './stores';
import { createPagedList, type PagedList } from '../../ground/stores/paged-list';
import type { ListPage } from '../../ground/types';
import type { Program } from '../training';
import type { ProfileCounters } from './types';
import type { Meal, MealPlan } from '../nutrition';
import { fetchJournalPage } from '../nutrition';
import { fetchClientMealPlanPage, fetchClientProgramPage } from './api/profile';

function openClientId(): number {
  const id = parseId(get(currentClient).id);
  if (!id) throw new Error('No client profile is open');
  return id;
}

/**
 * A first page replaces the store; a later one is appended, without the records the
 * store already lists (a dialog may have put one at the front meanwhile).
 */
function intoStore<T extends { id: number }>(store: Writable<T[]>, counter?: keyof ProfileCounters) {
  return (page: ListPage<T>, isFirst: boolean) => {
    if (isFirst) {
      store.set(page.data);
      if (counter) profileCounters.update((counters) => ({ ...counters, [counter]: page.count }));
      return;
    }
    store.update((list) => {
      const listed = new Set(list.map((record) => record.id));
      return [...list, ...page.data.filter((record) => !listed.has(record.id))];
    });
  };
}

export const profileMealPlans = createPagedList<MealPlan>({
  pageSize: 5,
  filter: () => undefined,
  request: (_state, page) => fetchClientMealPlanPage(openClientId(), page),
  onPage: intoStore(clientMealPlans, 'clientMealPlans'),
});

export const profilePrograms = createPagedList<Program>({
  pageSize: 5,
  filter: () => undefined,
  request: (_state, page) => fetchClientProgramPage(openClientId(), page),
  onPage: intoStore(clientPrograms, 'trainerClientPrograms'),
});

export const profileDiary = createPagedList<Meal>({
  pageSize: 15,
  filter: () => undefined,
  request: (_state, page) => fetchJournalPage(page, openClientId()),
  onPage: intoStore(dietJournal),
});

/** Forgets what a list loaded for an earlier client, so that nothing of it shows. */
export function emptyList<T>(list: PagedList<T>, store?: Writable<T[]>): void {
  list.update((state) => ({ ...state, data: [], count: 0, hasMore: false, page: 0 }));
  store?.set([]);
}
