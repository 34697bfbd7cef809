// The workout import: the library list it pages through and the copy into a program.
import { get } from 'svelte/store';
import { isClient } from '../../../ground/endpoints';
import { inClientProfile, profileClientId } from '../../../ground/locations';
import { currentPath } from '../../../ground/navigation';
import { createPagedList } from '../../../ground/stores/paged-list';
import { cantDoState, workoutCount, workouts } from '../stores';
import { currentUser } from '../../../ground/stores';
import { listFilter } from '../../../widgets/list-filter';
import { mutateProgram } from '../stores';
import type { ListFilter } from '../../../widgets/list-filter';
import { fetchCantDoWorkoutIds } from '../api/cant-do';
import { copyWorkouts, fetchWorkoutPage } from '../api/workouts';

const WORKOUT_SORTS: Record<string, string> = {
  NAME_ASC: '&orderBy=name&order=ASC',
  NAME_DESC: '&orderBy=name&order=DESC',
  DATE_ASC: '&orderBy=id&order=ASC',
};

/** The filter parts of the workout list query; the muscle-group names travel as they stand, encoded. */
function workoutListSuffix(filter: ListFilter, searchText: string): string {
  let suffix = filter.template === 1 ? '&default=1&template=1' : '&default=1&template=0';
  if (searchText) suffix += `&name=${encodeURIComponent(searchText)}`;
  if (filter.tags.length > 0)
    suffix += `&muscleGroup=%5B${filter.tags.map((tag) => `%22${encodeURIComponent(tag)}%22`).join(',')}%5D`;
  if (filter.sort) suffix += WORKOUT_SORTS[filter.sort] ?? '&orderBy=id&order=DESC';
  return suffix;
}

// The page advances only when a page arrived, so a failed next page can be asked again.
export const importWorkoutList = createPagedList<import('../types').Workout>({
  pageSize: 15,
  reportsFailure: true,
  filter: () => undefined,
  canFetch: () => !!get(currentUser),
  request: (state, page, size) =>
    fetchWorkoutPage(page, workoutListSuffix(get(listFilter), state.searchValue), size),
  onPage(page, isFirst) {
    if (isFirst) {
      workouts.set(page.data);
      workoutCount.set(page.count);
    } else {
      // A page that overlaps the last one (the library changed meanwhile) adds only what is new.
      workouts.update((list) => [
        ...list,
        ...page.data.filter((item) => !list.some((w) => w.id === item.id)),
      ]);
    }
  },
});

/** Copies the ticked workouts into the program; true when the copies are in it. */
export async function importInto(
  programId: number,
  position: number,
  workoutIds: number[],
  stillAsker: () => boolean,
): Promise<void> {
  const copies = await copyWorkouts(workoutIds, {
    programId,
    position,
    default: 0,
    isTemplate: 0,
    trainerId: null,
  });
  if (!stillAsker()) return;
  mutateProgram(programId, (program) => {
    program.workouts = [...(program.workouts ?? []), ...copies];
  });
  const path = currentPath();
  if (!inClientProfile(path) || isClient(get(currentUser))) return;
  const clientId = profileClientId(path);
  if (!clientId) throw new Error('No client in the address');
  const cantDo = await fetchCantDoWorkoutIds(
    copies.map((copy) => copy.id),
    clientId,
  );
  if (stillAsker())
    cantDoState.update((state) => ({ ...state, workoutIds: [...state.workoutIds, ...cantDo] }));
}
