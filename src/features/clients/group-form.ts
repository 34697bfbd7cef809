// The rules and the save body of the client group form.
import type { ClientGroupSave } from './api/groups';
import type { ClientGroup } from './types';

export const MIN_MEMBERS = 2;

export interface GroupFields {
  name: string;
  clientsCanPost: boolean;
  autoPostFinishedWorkout: boolean;
  /** A new group starts with the number 0; a picked choice is its text. */
  notifySettings: number | string;
}

export const NOTIFY_CHOICES = [
  { value: '0', key: 'ALWAYS' },
  { value: '1', key: 'ON_MENTION_ONLY' },
  { value: '2', key: 'NEVER' },
] as const;

/** The translation key of the name's error, or '' for a name the form accepts. */
export function groupNameError(name: string): string {
  const length = name.trim().length;
  if (length === 0) return 'FIELD_REQUIRED';
  if (length < 2) return 'FIELD_MINIMUM_2';
  if (length > 40) return 'FIELD_MAXIMUM_40';
  return '';
}

export function initialGroupFields(group?: ClientGroup): GroupFields {
  return {
    name: group?.name ?? '',
    clientsCanPost: group?.clientsCanPost ?? false,
    autoPostFinishedWorkout: group?.autoPostFinishedWorkout ?? false,
    notifySettings: group?.notifySettings ?? 0,
  };
}

/** The members an edit starts with: the chat's participants but the excluded accounts. */
export function memberIds(group: ClientGroup, excluded: readonly number[]): number[] {
  return (group.chatSession?.participants ?? [])
    .map((participant) => participant?.userId)
    .filter((id): id is number => typeof id === 'number' && !excluded.includes(id));
}

export function groupSaveBody(fields: GroupFields, clientIds: number[], id?: number): ClientGroupSave {
  return {
    clientGroup: {
      ...(id ? { id } : {}),
      name: fields.name,
      clientsCanPost: fields.clientsCanPost,
      autoPostFinishedWorkout: fields.autoPostFinishedWorkout,
      autoPostCompletedCardio: true,
      notifySettings: fields.notifySettings,
    },
    clientIds: [...clientIds],
  };
}
