// Records of client management.
import type { User } from '../../ground/types';
import type { MealPlan } from '../nutrition';
import type { Program } from '../training';

export interface ClientTag {
  id: number;
  note: string;
  color: string;
}

export interface Client {
  id: number;
  name: string;
  email: string;
  phoneNumber?: string | null;
  expireAt?: string | null;
  dateOfBirth?: string | null;
  height?: number | null;
  imageUrl?: string | null;
  avatarUrl?: string | null;
  createdAt?: string;
  archivedAt?: string | null;
  deletedAt?: string | null;
  hash?: string | null;
  lastLogin?: string | null;
}

/** One member of a group's chat. */
interface GroupParticipant {
  userId: number;
  user: Client;
}

export interface ClientGroup {
  id: number;
  name: string;
  avatarUrl?: string | null;
  chatSessionId?: number | null;
  chatSession?: {
    participants?: GroupParticipant[];
    lastMsg?: string | null;
    updatedAt?: string | null;
  } | null;
  clientsCanPost?: boolean;
  autoPostFinishedWorkout?: boolean;
  autoPostCompletedCardio?: boolean;
  /** 0 always, 1 on mention only, 2 never; a choice made in the form is its text. */
  notifySettings?: number | string;
  clientGroupMealPlans?: MealPlan[];
  clientGroupPrograms?: Program[];
}

export interface ProfileCounters {
  clientPayments: number;
  clientGoals: number;
  clientMealPlans: number;
  trainerClientPrograms: number;
}

export interface TrainerGroup {
  name: string;
  participants: User[];
  mealPlans: MealPlan[];
  programs: Program[];
}

export interface Payment {
  id: number;
  amount: number;
  currency?: string;
  date?: string;
  description?: string | null;
  clientId?: number;
}

export interface Reminder {
  id: number;
  clientId: number;
  note: string;
  date: string;
}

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

declare module '../../ground/stores/viewed-client' {
  interface ViewedClient extends Client {}
}
