// The exercise form's own picker list: it never touches the library's list or count.
import { get } from 'svelte/store';
import { createPagedList } from '../../../ground/stores/paged-list';
import { exerciseListSuffix } from '../../../widgets/list-filter';
import { currentUser } from '../../../ground/stores';
import { listFilter } from '../../../widgets/list-filter';
import { fetchPickerPage } from '../api/exercises';
import type { Exercise } from '../types';

/** Raised for a page that arrived after the picker was closed; it is dropped. */
class DroppedPage extends Error {}

let openedAt = 0;
let isOpen = false;

export function openPicker(): void {
  openedAt++;
  isOpen = true;
}

export function closePicker(): void {
  openedAt++;
  isOpen = false;
}

export const pickerList = createPagedList<Exercise>({
  pageSize: 15,
  filter: () => undefined,
  canFetch: () => !!get(currentUser) && isOpen,
  onFailure: 'reject',
  async request(state, page, size) {
    const asked = openedAt;
    const reply = await fetchPickerPage(page, exerciseListSuffix(get(listFilter), state.searchValue), size);
    if (asked !== openedAt || !isOpen) throw new DroppedPage('The picker was closed');
    return reply;
  },
});

/** Runs a picker load; a dropped page is silent, any other failure is logged. */
export async function loadPicker(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    if (!(error instanceof DroppedPage)) console.error(error);
  }
}
