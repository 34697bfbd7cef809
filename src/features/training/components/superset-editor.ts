// The superset editor of a workout panel: the list and the superset in the editor
// follow the shared selection; the order pairs decide whether a drop sends anything.
import type { Exercise, Superset } from '../types';
import { isSuperset } from '../types';

export type Entry = Exercise | Superset;
export type OrderPair = { id: number; position: number };

export function newSuperset(): Superset {
  return {
    id: 0,
    modelType: 'superset',
    name: 'Superset',
    details: { sets: 3, time: '', rest: '1min' },
    supersetExercises: [],
  };
}

const byPosition = <T extends { position?: number }>(list: T[]) =>
  [...list].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));

/** The stored order (by position) and the shown order (by index), as id and position pairs. */
export function orderPairs(items: { id: number; position?: number }[]): {
  before: OrderPair[];
  after: OrderPair[];
} {
  return {
    before: byPosition(items).map((item) => ({ id: item.id, position: item.position ?? 0 })),
    after: items.map((item, index) => ({ id: item.id, position: index })),
  };
}

export const sameOrder = (a: OrderPair[], b: OrderPair[]) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Moves newly selected entries of the list into the superset and unselected members
 * back into the list (sorted by position again). Ids of other workouts are ignored.
 */
export function followSelection(
  entries: Entry[],
  members: Exercise[],
  selected: readonly number[],
  editedId: number | null,
): { entries: Entry[]; members: Exercise[] } {
  const memberIds = new Set(members.map((member) => member.id));
  const joining = entries.filter(
    (entry): entry is Exercise =>
      !isSuperset(entry) && selected.includes(entry.id) && !memberIds.has(entry.id),
  );
  const leaving = members.filter((member) => !selected.includes(member.id));
  if (joining.length === 0 && leaving.length === 0) return { entries, members };
  const joiningIds = new Set(joining.map((entry) => entry.id));
  const kept = members.filter((member) => selected.includes(member.id));
  const nextMembers = [...kept, ...joining.map((entry) => ({ ...entry, supersetId: editedId }))];
  const returned = leaving.map((member) => ({ ...member, supersetId: null }));
  const rest = entries.filter((entry) => isSuperset(entry) || !joiningIds.has(entry.id));
  const nextEntries = leaving.length > 0 ? byPosition([...rest, ...returned]) : rest;
  return { entries: nextEntries, members: nextMembers };
}

/** Deep copy of entries, for the snapshot that CANCEL restores. */
export const copyEntries = (entries: Entry[]): Entry[] => JSON.parse(JSON.stringify(entries)) as Entry[];
