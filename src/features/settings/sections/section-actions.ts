// What the list sections of the advanced settings share: the confirmed deletion
// and the menu of a row.
import { MODAL_TYPES } from '../../../ground/modal-types';
import { runSave } from '../../../ground/save.svelte';
import { openModal } from '../../../ground/stores';
import { translate } from '../../../ground/translate';
import type { MenuItem } from '../../../ground/types';
import { hasId, isRecord } from '../../../ground/reply-checks';

export interface Deletion {
  /** Translation key of the record in the confirmation heading. */
  title: string;
  /** Translation key of the record in the success toast. */
  noun: string;
  request: () => Promise<void>;
  /** Runs only once the service agreed. */
  onDeleted: () => void;
}

/** Opens the confirmation; a refused deletion changes nothing and leaves the dialog open. */
export function confirmDeletion({ title, noun, request, onDeleted }: Deletion): void {
  openModal(MODAL_TYPES.CONFIRM_DELETE, {
    title: translate(title),
    executeFunction: async () => {
      const outcome = await runSave(
        async (stillAsker) => {
          await request();
          if (stillAsker()) onDeleted();
        },
        { success: `${translate('SUCCESSFULLY_DELETED')} ${translate(noun).toLowerCase()}` },
      );
      // The confirmation stays open after a refusal.
      if (outcome.status === 'failed') throw new Error('The deletion was refused');
    },
  });
}

export function editDeleteMenu(onEdit: () => void, onDelete: () => void): MenuItem[] {
  return [
    { title: 'EDIT', icon: 'edit', executeFunction: onEdit },
    { title: 'DELETE', icon: 'delete', executeFunction: onDelete },
  ];
}

/** The record a dialog hands back, itself or as the `data` of a whole reply, when it carries an id. */
export function handedBackRecord<T extends { id: number }>(value: unknown): T | undefined {
  const inner = isRecord(value) ? value.data : undefined;
  return [inner, value].find(hasId) as T | undefined;
}

/** Puts a saved record in place of the one with its id, or at the end when new. */
export function upsert<T extends { id: number }>(list: T[], record: T): T[] {
  return list.some((item) => item.id === record.id)
    ? list.map((item) => (item.id === record.id ? record : item))
    : [...list, record];
}
