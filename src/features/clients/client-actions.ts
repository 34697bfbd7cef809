// What the client menus do: open a dialog with the client's data, or change the
// client's state at once. A reply counts only when the service confirms it, and a
// late reply after the account changed is dropped.
import { storePartner } from '../chat';
import { CONVERSATION } from '../../ground/locations';
import { get } from 'svelte/store';
import { MODAL_TYPES, type ModalType } from '../../ground/modal-types';
import { navigate } from '../../ground/navigation';
import { ReplyError } from '../../ground/reply-checks';
import { runSave } from '../../ground/save.svelte';
import { chatPartner } from '../chat';
import { currentClient, openModal } from '../../ground/stores';
import { pagedTrainerClients } from './stores';
import { reportFailure } from '../../ground/toasts';
import { translate } from '../../ground/translate';
import type { ChatPartner } from '../chat';
import type { Client } from './types';
import { archiveClients, patchClientState } from './api/accounts';
import { fetchChatSessionId } from './api/profile';
import { todayUtc } from './client-state';
import type { ClientAction } from './menus';

const STATUS_TOASTS = {
  archive: 'CLIENT_ARCHIVED_SUCCESSFULLY',
  unarchive: 'CLIENT_UNARCHIVED_SUCCESSFULLY',
  delete: 'CLIENT_DELETED_SUCCESSFULLY',
  restore: 'CLIENT_UNDELETED_SUCCESSFULLY',
} as const;
type StatusOperation = keyof typeof STATUS_TOASTS;

/**
 * Archive, unarchive, delete or restore through the user patch. On success the client
 * leaves the loaded list and the open profile takes the new field; true when it happened.
 */
async function changeClientState(client: Pick<Client, 'id'>, operation: StatusOperation): Promise<boolean> {
  const field = operation === 'archive' || operation === 'unarchive' ? 'archivedAt' : 'deletedAt';
  const value = operation === 'archive' || operation === 'delete' ? todayUtc() : null;
  const outcome = await runSave(
    async (stillAsker) => {
      if (!(await patchClientState(client.id, field, value))) throw new ReplyError('client state change');
      if (!stillAsker()) return;
      if (get(currentClient).id === client.id) currentClient.update((c) => ({ ...c, [field]: value }));
      if (get(pagedTrainerClients).data.some((c) => c.id === client.id))
        pagedTrainerClients.remove([client.id]);
    },
    { success: translate(STATUS_TOASTS[operation]), failure: translate('SOMETHING_WENT_WRONG') },
  );
  return outcome.status === 'saved';
}

/** The profile header's archive: every selected id through the update of many, with the time. */
export async function archiveFromProfile(client: Pick<Client, 'id'>): Promise<void> {
  const archivedAt = new Date().toISOString();
  await runSave(
    async (stillAsker) => {
      await archiveClients([client.id], archivedAt);
      if (!stillAsker()) return;
      if (get(currentClient).id === client.id) currentClient.update((c) => ({ ...c, archivedAt }));
      pagedTrainerClients.remove([client.id]);
    },
    { success: translate('CLIENT_ARCHIVED_SUCCESSFULLY'), failure: translate('SOMETHING_WENT_WRONG') },
  );
}

/** Opens the conversation with a client on the chat screen. */
export async function chatWithClient(
  client: Pick<Client, 'id' | 'name' | 'imageUrl'>,
  sessionId?: number | null,
): Promise<void> {
  let session = sessionId ?? null;
  if (sessionId === undefined) {
    try {
      session = await fetchChatSessionId(client.id);
    } catch (error) {
      console.error(error);
    }
  }
  const partner: ChatPartner = {
    clientId: client.id,
    clientName: client.name,
    avatarUrl: client.imageUrl ?? '',
    sessionId: session ?? undefined,
  };
  chatPartner.set(partner);
  storePartner(partner);
  await navigate(CONVERSATION);
}

export interface ActionContext {
  /** Where a payment's expiry change goes besides the list and the open profile. */
  onExpiryChanged?: (client: Client) => void;
  /** The archive step the archive dialog runs; the card's own by default. */
  archive?: () => Promise<unknown>;
}

/** The entries that open a dialog with nothing but the client. */
const CLIENT_DIALOGS = {
  ASSIGN_MEAL_PLAN: MODAL_TYPES.ASSIGN_MEAL_PLAN,
  ASSIGN_WORKOUT_PLAN: MODAL_TYPES.ASSIGN_WORKOUT_PLAN,
  TRANSFER: MODAL_TYPES.TRANSFER_TO_ANOTHER_TRAINER,
  SET_GOAL: MODAL_TYPES.CREATE_EDIT_GOAL,
  EDIT: MODAL_TYPES.CREATE_EDIT_CLIENT,
} as const satisfies Partial<Record<ClientAction, ModalType>>;

const opensClientDialog = (action: ClientAction): action is keyof typeof CLIENT_DIALOGS =>
  Object.hasOwn(CLIENT_DIALOGS, action);

/** Runs one menu entry for a client. */
export function runClientAction(action: ClientAction, client: Client, context: ActionContext = {}): void {
  const open = openModal;
  if (opensClientDialog(action)) return open(CLIENT_DIALOGS[action], { client });
  switch (action) {
    case 'PAYMENT':
      return open(MODAL_TYPES.CREATE_EDIT_PAYMENT, {
        client,
        executeFunction: (updated: Client) => context.onExpiryChanged?.(updated),
      });
    case 'REMINDER':
      return open(MODAL_TYPES.CREATE_NEW_REMINDER, { clientId: client.id });
    case 'AUTO_MESSAGE':
      return open(MODAL_TYPES.CREATE_AUTO_MESSAGE, { ids: [client.id] });
    case 'SET_TAG':
      if (get(currentClient).id !== client.id) currentClient.set(client);
      return open(MODAL_TYPES.SET_TAG, {});
    case 'ARCHIVE':
      return open(MODAL_TYPES.SEND_TO_ARCHIVE, {
        client,
        executeFunction: context.archive ?? (() => changeClientState(client, 'archive')),
      });
    case 'DELETE':
      return open(MODAL_TYPES.CONFIRM_DELETE, {
        title: translate('CLIENT_A'),
        executeFunction: () => changeClientState(client, 'delete'),
      });
    case 'UNARCHIVE':
      void changeClientState(client, 'unarchive');
      return;
    case 'RESTORE':
      void changeClientState(client, 'restore');
      return;
    case 'CHAT':
      void chatWithClient(client).catch(reportFailure);
      return;
    case 'CANT_DO':
      return open(MODAL_TYPES.CANT_DO_EXERCISES, {});
  }
}
