// The trainer's libraries as paged lists. Each page lands in the shared stores that
// the forms and cards change in place; the paged list keeps the page number and lets
// the latest search, tab or filter win over a reply that is older.
import { get, type Writable } from 'svelte/store';
import { ENDPOINTS } from '../../../ground/endpoints';
import { createPagedList, type PagedList } from '../../../ground/stores/paged-list';
import { exerciseCount, exercises, programCount, programs, workoutCount, workouts } from '../stores';
import { listFilter } from '../../../widgets/list-filter';
import { signedInOrStarting } from '../../../ground/stores/paged-list';
import { TRAINER_EXERCISES_CACHE } from '../stores';
import { loadMoreShown } from '../../../widgets/library-screen';
import { listQuerySuffix } from '../../../widgets/list-filter';
import { fetchLibraryPage } from '../api/workouts';
import type { Exercise, Program, Workout } from '../types';

const TRAINER_WORKOUTS_CACHE = 'trainerWorkoutsCache';
const TRAINER_PROGRAMS_CACHE = 'trainerProgramsCache';

export type ProgramTab = 'MY' | 'LIBRARY' | 'GROUPS';
export const PROGRAM_TABS: ReadonlyArray<{ tab: ProgramTab; title: string; query: string }> = [
  { tab: 'MY', title: 'MY_PROGRAMS', query: '&template=0&group=0' },
  { tab: 'LIBRARY', title: 'LIBRARY', query: '&template=1&group=0' },
  { tab: 'GROUPS', title: 'GROUPS', query: '&template=0&group=1' },
];

function programQuery(tab: ProgramTab, searchText: string): string {
  const part = PROGRAM_TABS.find((entry) => entry.tab === tab)?.query ?? PROGRAM_TABS[0].query;
  return part + (searchText ? `&name=${encodeURIComponent(searchText)}` : '');
}

const byPosition = (list: Program[]) => [...list].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));

export interface Library<T, F> {
  list: PagedList<T, F>;
  items: Writable<T[]>;
  count: Writable<number>;
  cacheKey: string;
  cacheField: string;
  /** Translation keys of the screen's search placeholder and of what its add button adds. */
  searchPlaceholder: string;
  adds: string;
}

function library<T extends { id: number }, F>(
  options: Omit<Library<T, F>, 'list'> & {
    filter: () => F;
    suffix: (state: { searchValue: string; filter: F }) => string;
    path: string;
    sort?: (list: T[]) => T[];
  },
): Library<T, F> {
  const sort = options.sort ?? ((list: T[]) => list);
  const list = createPagedList<T, F>({
    pageSize: 15,
    filter: options.filter,
    canFetch: signedInOrStarting,
    request: (state, page, size) => fetchLibraryPage<T>(options.path, page, options.suffix(state), size),
    queryKey: options.suffix,
    onPage(page, isFirst) {
      if (isFirst) {
        options.items.set(sort(page.data));
        options.count.set(page.count);
        localStorage.setItem(
          options.cacheKey,
          JSON.stringify({ [options.cacheField]: page.data, count: page.count }),
        );
      } else {
        // A record added on screen since the last page may come again: keep one of each.
        const shown = new Set(get(options.items).map((item) => item.id));
        options.items.update((items) => sort([...items, ...page.data.filter((item) => !shown.has(item.id))]));
      }
    },
  });
  return { list, ...options };
}

// The two libraries the shared list filter narrows; each caches its first page under its kind.
const FILTERED = {
  EXERCISES: { path: ENDPOINTS.EXERCISE, cacheKey: TRAINER_EXERCISES_CACHE, adds: 'EXERCISE_U' },
  WORKOUTS: { path: ENDPOINTS.WORKOUT, cacheKey: TRAINER_WORKOUTS_CACHE, adds: 'WORKOUT' },
} as const;

function filteredLibrary<T extends { id: number }>(
  kind: keyof typeof FILTERED,
  items: Writable<T[]>,
  count: Writable<number>,
): Library<T, undefined> {
  return library<T, undefined>({
    ...FILTERED[kind],
    items,
    count,
    cacheField: kind.toLowerCase(),
    searchPlaceholder: `SEARCH_${kind}`,
    filter: () => undefined,
    suffix: (state) => listQuerySuffix(kind, get(listFilter), state.searchValue),
  });
}

export const exerciseLibrary = filteredLibrary<Exercise>('EXERCISES', exercises, exerciseCount);
export const workoutLibrary = filteredLibrary<Workout>('WORKOUTS', workouts, workoutCount);

export const programLibrary = library<Program, ProgramTab>({
  items: programs,
  count: programCount,
  cacheKey: TRAINER_PROGRAMS_CACHE,
  cacheField: 'programs',
  searchPlaceholder: 'SEARCH_TRAINING_PROGRAMS',
  adds: 'PROGRAM',
  filter: () => 'MY',
  path: ENDPOINTS.FETCH_CLIENT_PROGRAMS,
  suffix: (state) => programQuery(state.filter, state.searchValue),
  sort: byPosition,
});

/** Paints the last first page at once, before the fresh one arrives. */
export function paintCache<T, F>(lib: Library<T, F>): void {
  const text = localStorage.getItem(lib.cacheKey);
  if (!text || lib.list.keepsListed()) return;
  try {
    const cached = JSON.parse(text) as Record<string, unknown>;
    const items = cached[lib.cacheField];
    if (Array.isArray(items) && typeof cached.count === 'number') {
      lib.items.set(items as T[]);
      lib.count.set(cached.count);
    }
  } catch {
    localStorage.removeItem(lib.cacheKey);
  }
}

/** The next page, one at a time, with the shared spinner while it loads. */
export function loadMore<T, F>(lib: Library<T, F>): Promise<void> {
  return loadMoreShown(lib.list);
}

/** Search text change: the first page 1000 ms after the last keystroke. */
export function searchFor<T, F>(lib: Library<T, F>, text: string): void {
  lib.list.update((state) => ({ ...state, searchValue: text }));
  lib.list.search();
}
