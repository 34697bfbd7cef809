// The client menus as data: which entries a card or the profile header offers,
// by the client's state and where the card stands. Entries whose action is not
// settled (a notifications entry, leaving a group, deleting a trainer) are not offered.
import type { ClientState } from './types';

export type ClientAction =
  | 'ASSIGN_MEAL_PLAN'
  | 'ASSIGN_WORKOUT_PLAN'
  | 'TRANSFER'
  | 'PAYMENT'
  | 'REMINDER'
  | 'AUTO_MESSAGE'
  | 'SET_TAG'
  | 'SET_GOAL'
  | 'EDIT'
  | 'ARCHIVE'
  | 'DELETE'
  | 'UNARCHIVE'
  | 'RESTORE'
  | 'CHAT'
  | 'CANT_DO';

export interface ClientMenuEntry {
  title: string;
  icon: string;
  action: ClientAction;
}

const entry = (title: string, icon: string, action: ClientAction): ClientMenuEntry => ({
  title,
  icon,
  action,
});

// The entries both the card and the profile header offer.
const TRANSFER = entry('TRANSFER_TO_ANOTHER_TRAINIER', 'switch', 'TRANSFER');
const PAYMENT = entry('CREATE_NEW_PAYMENT', 'money', 'PAYMENT');
const REMINDER = entry('CREATE_NEW_REMINDER', 'calendar', 'REMINDER');
const SET_TAG = entry('SET_TAG', 'tag', 'SET_TAG');
const EDIT = entry('EDIT', 'edit', 'EDIT');
const ARCHIVE = entry('ARCHIVE', 'archive', 'ARCHIVE');
const DELETE = entry('DELETE', 'delete', 'DELETE');

const ACTIVE_CARD: readonly ClientMenuEntry[] = [
  entry('ASSIGN_MEAL_PLAN', 'utensils', 'ASSIGN_MEAL_PLAN'),
  entry('ASSIGN_TRAINING_PROGRAM', 'dumbbell', 'ASSIGN_WORKOUT_PLAN'),
  TRANSFER,
  PAYMENT,
  REMINDER,
  entry('CREATE_AUTO_MESSAGE', 'message', 'AUTO_MESSAGE'),
  SET_TAG,
  entry('SET_GOAL', 'flag', 'SET_GOAL'),
  EDIT,
  ARCHIVE,
  DELETE,
];

const ARCHIVED: readonly ClientMenuEntry[] = [entry('RETURN_FROM_ARCHIVE', 'unarchive', 'UNARCHIVE'), DELETE];

const CARD_BY_STATE: Record<ClientState, readonly ClientMenuEntry[]> = {
  active: ACTIVE_CARD,
  expired: ACTIVE_CARD,
  archived: ARCHIVED,
  deleted: [entry('RESTORE', 'restore', 'RESTORE')],
};

const GROUP: readonly ClientMenuEntry[] = [entry('CHAT_WITH_CLIENT', 'message-outline', 'CHAT')];

export interface CardPlace {
  isInsideGroup?: boolean;
  isInsideTrainers?: boolean;
}

/** The card's menu: the group menu, else the trainers menu (empty), else the one of the state. */
export function cardMenu(state: ClientState, place: CardPlace = {}): readonly ClientMenuEntry[] {
  if (place.isInsideGroup) return GROUP;
  if (place.isInsideTrainers) return [];
  return CARD_BY_STATE[state];
}

const ACTIVE_HEADER: readonly ClientMenuEntry[] = [
  PAYMENT,
  REMINDER,
  TRANSFER,
  SET_TAG,
  EDIT,
  ARCHIVE,
  DELETE,
  entry('CANT_DO_EXERCISES', 'bullet-list', 'CANT_DO'),
];

/** The profile header's menu by whether the client is archived. */
export function headerMenu(isArchived: boolean): readonly ClientMenuEntry[] {
  return isArchived ? ARCHIVED : ACTIVE_HEADER;
}

/** The bulk actions that do something; the others have no settled behaviour. */
export const BULK_ACTIONS = ['SEND_MESSAGE_U'] as const;
