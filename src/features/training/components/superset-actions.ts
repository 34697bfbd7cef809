// The superset block's menu and its break-up and delete.
import { runSave } from '../../../ground/save.svelte';
import { translate } from '../../../ground/translate';
import { breakSuperset, deleteSuperset } from '../api/supersets';
import { changeCachedEntries, removeCachedEntry } from '../lists';
import { isSuperset, type Exercise, type Superset } from '../types';

/**
 * These names double as the entries of the menu, in the order `supersetMenu` lists them.
 */
export type SupersetEntry = 'ENTER_RESULTS' | 'EDIT' | 'BREAK_SUPERSET' | 'DELETE';

/** The menu of a block outside a client's profile (inside one it is ENTER_RESULTS alone). */
export function supersetMenu(viewer: { viewerIsClient: boolean; isFinished: boolean }): {
  entries: readonly SupersetEntry[];
} {
  // Either condition is enough: a trainer looking at a finished workout gets the same single entry
  // as a client.
  if (viewer.viewerIsClient || viewer.isFinished) return { entries: ['ENTER_RESULTS'] };
  return { entries: ['EDIT', 'BREAK_SUPERSET', 'DELETE'] };
}

const orderOf = (entry: Exercise & { order?: number }) => entry.order;

/** The former members take the superset's place; entries with an order are then sorted by it. */
function entriesAfterBreakUp(entries: Exercise[], supersetId: number, members: Exercise[]): Exercise[] {
  // The id alone does not decide. A plain exercise with the same number is passed over, and a
  // superset that is not in the list gives -1, which appends the members at the end.
  const at = entries.findIndex((entry) => entry.id === supersetId && isSuperset(entry));
  const rest =
    at < 0 ? [...entries, ...members] : [...entries.slice(0, at), ...members, ...entries.slice(at + 1)];
  // For orders [2, 0, none, 1] the sorted entries are 0, 1, 2 and their slots 0, 1, 3. The result
  // is [0, 1, none, 2]: the entry without an order keeps index 2.
  const ordered = rest
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => typeof orderOf(entry) === 'number')
    .sort((a, b) => (orderOf(a.entry) as number) - (orderOf(b.entry) as number));
  const slots = ordered.map(({ index }) => index).sort((a, b) => a - b);
  const result = [...rest];
  slots.forEach((slot, i) => (result[slot] = ordered[i].entry));
  return result;
}

export async function breakUp(superset: Superset, workoutId: number): Promise<void> {
  await runSave(
    async (stillAsker) => {
      // The members come from the reply, so the cache can change only after it; a rejection leaves
      // the list as it was.
      const members = await breakSuperset(superset.id);
      if (stillAsker())
        changeCachedEntries(workoutId, (entries) => entriesAfterBreakUp(entries, superset.id, members));
    },
    { success: translate('SUPERSET_BROKEN_SUCCESSFULLY') },
  );
}

export async function removeSuperset(superset: Superset, workoutId: number): Promise<void> {
  await runSave(
    async (stillAsker) => {
      // The entry leaves the cache only after this call has resolved.
      await deleteSuperset(superset.id);
      if (stillAsker()) removeCachedEntry(workoutId, superset.id);
    },
    { success: translate('SUPERSET_DELETED_SUCCESSFULLY') },
  );
}
