// The exercise card's menu: which entries a viewer gets, by role, place and exercise.
import { EXERCISES, inClientProfile, isWithin } from '../../../ground/locations';
import { parseId } from '../../../ground/reply-checks';

export type CardEntry =
  | 'ENTER_RESULTS'
  | 'EXERCISE_HISTORY'
  | 'EDIT'
  | 'CREATE_COPY'
  | 'DELETE'
  | 'CANT_DO_EXERCISE'
  | 'CAN_DO_EXERCISE'
  | 'CONNECT_WITH_PARENT_EXERCISE';

/** Every entry with its icon, in the order a menu lists them. */
export const CARD_ENTRIES: ReadonlyArray<readonly [CardEntry, string]> = [
  ['ENTER_RESULTS', 'results'],
  ['EXERCISE_HISTORY', 'history'],
  ['EDIT', 'edit'],
  ['CREATE_COPY', 'copy'],
  ['DELETE', 'delete'],
  ['CANT_DO_EXERCISE', 'tag'],
  ['CAN_DO_EXERCISE', 'tag'],
  ['CONNECT_WITH_PARENT_EXERCISE', 'warning'],
];

export interface CardPlace {
  isClient: boolean;
  isTemplate: boolean;
  onProfile: boolean;
  diaryView: boolean;
  libraryRoute: boolean;
}

export interface CardExerciseState {
  isSupersetMember: boolean;
  hasParent: boolean;
  parentOnCantDoList: boolean;
}

type Tag = 'TAG';
type Row = {
  when: (place: CardPlace) => boolean;
  member: Array<CardEntry | Tag>;
  other: Array<CardEntry | Tag>;
};

// Tried top to bottom; "TAG" stands for the tag entry of the exercise.
const ROWS: Row[] = [
  { when: (p) => p.isClient, member: ['EXERCISE_HISTORY'], other: ['ENTER_RESULTS', 'EXERCISE_HISTORY'] },
  { when: (p) => p.isTemplate, member: ['CREATE_COPY'], other: ['CREATE_COPY'] },
  {
    when: (p) => p.onProfile && p.diaryView,
    member: ['EXERCISE_HISTORY', 'TAG'],
    other: ['ENTER_RESULTS', 'EXERCISE_HISTORY', 'TAG'],
  },
  { when: (p) => p.onProfile, member: ['TAG'], other: ['EDIT', 'DELETE', 'TAG'] },
  { when: (p) => p.libraryRoute, member: ['EDIT', 'DELETE'], other: ['EDIT', 'DELETE'] },
  { when: () => true, member: ['TAG'], other: ['EDIT', 'DELETE', 'TAG'] },
];

function tagEntry(place: CardPlace, state: CardExerciseState): CardEntry | undefined {
  if (!state.hasParent) return 'CONNECT_WITH_PARENT_EXERCISE';
  if (!place.onProfile) return undefined;
  return state.parentOnCantDoList ? 'CAN_DO_EXERCISE' : 'CANT_DO_EXERCISE';
}

export function cardMenuEntries(place: CardPlace, state: CardExerciseState): CardEntry[] {
  const row = ROWS.find((candidate) => candidate.when(place)) ?? ROWS[ROWS.length - 1];
  const tag = tagEntry(place, state);
  const chosen = (state.isSupersetMember ? row.member : row.other).flatMap((entry) =>
    entry === 'TAG' ? (tag ? [tag] : []) : [entry],
  );
  return CARD_ENTRIES.map(([entry]) => entry).filter((entry) => chosen.includes(entry));
}

/** The place flags of an address: its path and query (see `currentAddress`). */
export function placeOf(address: string): Pick<CardPlace, 'onProfile' | 'diaryView' | 'libraryRoute'> {
  const [path, query = ''] = address.split('?');
  return {
    onProfile: inClientProfile(path),
    diaryView: new URLSearchParams(query).get('type') === 'diary',
    libraryRoute: isWithin(path, EXERCISES),
  };
}

/** The exercise id a comment link asks to scroll to, when the location is such a link. */
export function deepLinkExerciseId(address: string): number | undefined {
  if (!address.includes('scrollToExerciseComments')) return undefined;
  const query = address.split('?').slice(1).join('&');
  return parseId(new URLSearchParams(query).get('exerciseId'));
}
