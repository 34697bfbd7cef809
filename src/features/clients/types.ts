// Records of client management.
import type { Client, ClientGroup, ClientTag, Payment, Reminder, TrainerGroup } from '../../ground/types';

export type { Client, ClientGroup, ClientTag, Payment, Reminder, TrainerGroup };

/** One registration day and how many clients registered on it. */
export interface DateCountRow {
  date: string;
  count: number;
}

/** The trainer's private note on a client. */
export interface ClientNote {
  id: number;
  note: string;
  clientId: number;
}

/** The e-mail lookup's answer: the text "USER_NOT_FOUND", or something about the user who has it. */
export type EmailLookupResult = string | Record<string, unknown>;

export type ClientState = 'active' | 'expired' | 'archived' | 'deleted';
