// The trainer's client groups: the paged list behind the shared `clientGroups`,
// the group menus as data, the deletion and the bits of a group card.
import { get } from 'svelte/store';
import { MODAL_TYPES } from '../../ground/modal-types';
import { runSave } from '../../ground/save.svelte';
import { clientGroupCount, clientGroups } from './stores';
import { currentUser, openModal } from '../../ground/stores';
import { createPagedList } from '../../ground/stores/paged-list';
import { translate } from '../../ground/translate';
import type { Client } from './types';
import type { MenuItem } from '../../ground/types';
import { deleteClientGroup, fetchClientGroups } from './api/groups';
import type { ClientGroup } from './types';

const GROUP_PAGE_SIZE = 15;

// Every page lands in the shared list, which the form and the deletion change in place.
export const groupList = createPagedList<ClientGroup>({
  pageSize: GROUP_PAGE_SIZE,
  filter: () => undefined,
  canFetch: () => !!get(currentUser),
  request: (state, page, size) => fetchClientGroups(page, size, state.searchValue),
  onPage(page, isFirst) {
    if (isFirst) {
      clientGroups.set(page.data);
      clientGroupCount.set(page.count);
      return;
    }
    // A group created on screen since the first page may come again: keep one of each.
    const shown = new Set(get(clientGroups).map((group) => group.id));
    clientGroups.update((groups) => [...groups, ...page.data.filter((group) => !shown.has(group.id))]);
  },
});

/**
 * Deletes a group; it leaves the shared list only when the service confirms.
 * True when it was deleted.
 */
export async function removeClientGroup(id: number): Promise<boolean> {
  const outcome = await runSave(
    async (stillAsker) => {
      await deleteClientGroup(id);
      if (!stillAsker() || !get(clientGroups).some((group) => group.id === id)) return;
      clientGroups.update((groups) => groups.filter((group) => group.id !== id));
      clientGroupCount.update((count) => Math.max(0, count - 1));
    },
    {
      success: `${translate('SUCCESSFULLY_DELETED')} ${translate('GROUP_A').toLowerCase()}`,
      failure: translate('ERROR_DELETING_GROUP'),
    },
  );
  return outcome.status === 'saved';
}

type GroupAction = 'ASSIGN_MEAL_PLAN' | 'ASSIGN_WORKOUT_PLAN' | 'EDIT' | 'DELETE';

const GROUP_MENU: ReadonlyArray<{ title: string; icon: string; action: GroupAction }> = [
  { title: 'ASSIGN_MEAL_PLAN', icon: 'utensils', action: 'ASSIGN_MEAL_PLAN' },
  { title: 'ASSIGN_TRAINING_PROGRAM', icon: 'dumbbell', action: 'ASSIGN_WORKOUT_PLAN' },
  { title: 'EDIT', icon: 'edit', action: 'EDIT' },
  { title: 'DELETE', icon: 'delete', action: 'DELETE' },
];

/** The menu of a group card or of the group screen's header. */
export function groupMenuItems(group: ClientGroup, onDeleted?: () => void): MenuItem[] {
  const run: Record<GroupAction, () => void> = {
    ASSIGN_MEAL_PLAN: () => openModal(MODAL_TYPES.ASSIGN_MEAL_PLAN, { group }),
    ASSIGN_WORKOUT_PLAN: () => openModal(MODAL_TYPES.ASSIGN_WORKOUT_PLAN, { group }),
    EDIT: () => openModal(MODAL_TYPES.CREATE_EDIT_GROUP, { group }),
    DELETE: () =>
      openModal(MODAL_TYPES.CONFIRM_DELETE, {
        title: translate('GROUP_U'),
        executeFunction: async () => {
          if (await removeClientGroup(group.id)) onDeleted?.();
        },
      }),
  };
  return GROUP_MENU.map((entry) => ({
    title: entry.title,
    icon: entry.icon,
    executeFunction: run[entry.action],
  }));
}

/** The last message of a group chat: a translation key between braces shows translated. */
export function lastMessagePreview(lastMsg: string | null | undefined): string {
  if (!lastMsg) return '';
  const open = lastMsg.indexOf('{');
  if (open < 0) return lastMsg;
  const close = lastMsg.indexOf('}', open + 1);
  const key = lastMsg.slice(open + 1, close < 0 ? undefined : close);
  return `${lastMsg.slice(0, open).trimEnd()} ${translate(key)}`;
}

/** The time of day of the last message, 24-hour with seconds; no date. */
export function messageTime(updatedAt: string | null | undefined): string {
  const date = updatedAt ? new Date(updatedAt) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date.toLocaleTimeString('en-GB') : '';
}

export const groupMembers = (group: ClientGroup | undefined): Client[] =>
  (group?.chatSession?.participants ?? []).flatMap((participant) =>
    participant?.user?.id ? [participant.user] : [],
  );

export type GroupView = 'members' | 'mealPlans' | 'programs';

// The group chat has no screen to open, so the tab bar offers the three views alone.
export const GROUP_VIEW_TABS: ReadonlyArray<{ view: GroupView; icon: string; label: string }> = [
  { view: 'members', icon: 'users', label: 'CLIENTS' },
  { view: 'mealPlans', icon: 'utensils', label: 'MEAL_PLANS' },
  { view: 'programs', icon: 'dumbbell', label: 'PROGRAMS' },
];
