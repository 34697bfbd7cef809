// The signed-in client's diet journal as one paged list, kept in step with the
// shared `dietJournal` store both ways (the meal panels change that store).
import { get } from 'svelte/store';
import { currentUser } from '../../ground/stores';
import { dietJournal } from './stores';
import { createPagedList } from '../../ground/stores/paged-list';
import { fetchJournalPage, JOURNAL_PAGE } from './meal-api';
import type { Meal } from './types';

export const journalList = createPagedList<Meal>({
  pageSize: JOURNAL_PAGE,
  filter: () => undefined,
  canFetch: () => !!get(currentUser),
  request: (_state, page) => fetchJournalPage(page, get(currentUser)!.id),
});

journalList.subscribe((state) => {
  if (get(dietJournal) !== state.data) dietJournal.set(state.data);
});
dietJournal.subscribe((list) => {
  if (get(journalList).data !== list) journalList.update((state) => ({ ...state, data: list as Meal[] }));
});
