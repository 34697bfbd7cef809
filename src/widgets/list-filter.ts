/*
 * Holds the filter that library screens and pickers share, the choices offered for it, and the
 * code that turns a filter into query text. toggleTag and resetListFilter return new values and
 * leave their input as it is, so a caller has to store the result. listQuerySuffix hands exercises
 * to exerciseListSuffix and builds the suffix of the other kinds itself.
 */
import { MUSCLE_GROUP_CODES, muscleGroupCode } from '../ground/endpoints';
import { accountStore } from '../ground/stores/account';

export interface MacroRatio {
  carbs: number;
  protein: number;
  fats: number;
}

export interface ListFilter {
  /**
   * Serves as the owner choice for library lists and as the status for clients, so one number has
   * two meanings: 1 is ALL in OWNER_CHOICES but SHOW_ARCHIVED in CLIENT_STATUSES.
   */
  template?: number;
  sort?: string | null;
  macroRatio?: MacroRatio | null;
  /**
   * Names as picked; only the exercise query turns them into codes.
   */
  tags: string[];
}

/** The filter the library screens and pickers share. */
export const listFilter = accountStore<ListFilter>(() => ({
  template: 1,
  sort: undefined,
  macroRatio: undefined,
  tags: [],
}));

export type ListFilterType =
  'INGREDIENTS' | 'RECIPES' | 'EXERCISES' | 'WORKOUTS' | 'CLIENTS' | 'NOTIFICATIONS';
/** The library lists whose queries are built from the shared filter. */
export type LibraryListKind = 'EXERCISES' | 'WORKOUTS' | 'INGREDIENTS' | 'RECIPES';

export const LIBRARY_SORTS = ['NAME_ASC', 'NAME_DESC', 'DATE_ASC', 'DATE_DESC'] as const;
export const CLIENT_SORTS = [
  ...LIBRARY_SORTS,
  'LAST_LOGIN_ASC',
  'LAST_LOGIN_DESC',
  'NEVER_LOGIN_ASC',
  'NEVER_LOGIN_DESC',
  'INACTIVE_CHAT_ASC',
  'INACTIVE_CHAT_DESC',
] as const;

/** Radio label keys and the `template` value each one writes. */
export const OWNER_CHOICES: ReadonlyArray<readonly [key: string, template: number]> = [
  ['ALL', 1],
  ['MY', 0],
];
export const CLIENT_STATUSES: ReadonlyArray<readonly [key: string, template: number]> = [
  ['SHOW_ARCHIVED', 1],
  ['SHOW_DELETED', 2],
  ['SHOW_ACTIVE', 0],
  ['SHOW_ALL', 4],
];

export const MUSCLE_GROUP_NAMES: readonly string[] = MUSCLE_GROUP_CODES.map(([name]) => name);
export const NOTIFICATION_CHOICES: readonly string[] = ['Prikaži samo neotvorene', 'Prikaži samo komentare'];

export const MACRO_RELOAD_DELAY_MS = 1000;

/** Removes a chosen item, or puts a new one first. */
export function toggleTag(tags: readonly string[], item: string): string[] {
  return tags.includes(item) ? tags.filter((tag) => tag !== item) : [item, ...tags];
}

/** The filter a panel leaves behind; client panels keep their status. */
export function resetListFilter(filter: ListFilter, type: ListFilterType): ListFilter {
  return {
    ...filter,
    template: type === 'CLIENTS' ? filter.template : 1,
    sort: undefined,
    macroRatio: undefined,
    tags: [],
  };
}

/**
 * DATE_DESC has no entry: it and unknown sorts fall to the newest-first default at the lookup,
 * while an unset sort adds no ordering at all.
 */
const SORT_SUFFIXES: Record<string, string> = {
  NAME_ASC: '&orderBy=name&order=ASC',
  NAME_DESC: '&orderBy=name&order=DESC',
  DATE_ASC: '&orderBy=id&order=ASC',
};

function templateSuffix(filter: ListFilter): string {
  // Anything but 1 counts as own records, so undefined, 2 and 4 all give template=0.
  return filter.template === 1 ? '&default=1&template=1' : '&default=1&template=0';
}

/**
 * Writes a JSON-style array with its brackets and quotes already percent-encoded: muscleGroup with
 * the one value Donja leđa gives &muscleGroup=%5B%22Donja%20le%C4%91a%22%5D. Encoding each value
 * keeps a quote inside it from ending its string early.
 */
function quotedList(name: string, values: readonly string[]): string {
  if (values.length === 0) return '';
  return `&${name}=%5B${values.map((value) => `%22${encodeURIComponent(value)}%22`).join(',')}%5D`;
}

function nameSuffix(searchText: string): string {
  return searchText ? `&name=${encodeURIComponent(searchText)}` : '';
}

/** The query suffix a library list appends after its paging part. */
export function listQuerySuffix(kind: LibraryListKind, filter: ListFilter, searchText = ''): string {
  if (kind === 'EXERCISES') return exerciseListSuffix(filter, searchText);
  const tags = filter.tags ?? [];
  if (kind === 'WORKOUTS') {
    const sort = filter.sort ? (SORT_SUFFIXES[filter.sort] ?? '&orderBy=id&order=DESC') : '';
    return templateSuffix(filter) + nameSuffix(searchText) + quotedList('muscleGroup', tags) + sort;
  }
  const ratio = filter.macroRatio;
  const macro = ratio
    ? `&macroRatio=%5B${Number(ratio.carbs)},${Number(ratio.protein)},${Number(ratio.fats)}%5D`
    : '';
  // Unlike the workout branch, this one puts the name last and leaves filter.sort out.
  return templateSuffix(filter) + macro + quotedList('foodType', tags) + nameSuffix(searchText);
}

const EXERCISE_SORTS: Record<string, string> = {
  NAME_ASC: '&orderBy=name&order=ASC',
  NAME_DESC: '&orderBy=name&order=DESC',
  DATE_ASC: '&orderBy=id&order=ASC',
};

/** The query suffix of the exercise library lists. */
export function exerciseListSuffix(filter: ListFilter, searchText: string): string {
  let suffix = filter.template === 1 ? '&default=1&template=1' : '&default=1&template=0';
  if (searchText) suffix += `&name=${encodeURIComponent(searchText)}`;
  if (filter.tags.length > 0) {
    // Tags are sent as codes, so Trbuh becomes ABS; a tag without a code still takes its place as
    // an empty quoted string.
    const codes = filter.tags.map((tag) => `%22${muscleGroupCode(tag) ?? ''}%22`);
    suffix += `&muscleGroup=%5B${codes.join(',')}%5D`;
  }
  if (filter.sort) suffix += EXERCISE_SORTS[filter.sort] ?? '&orderBy=id&order=DESC';
  return suffix;
}
