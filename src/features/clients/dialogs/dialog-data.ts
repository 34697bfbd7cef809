// The data each dialog of this area is opened with (added to the dialog table of the ground).
import type { NoData } from '../../../ground/dialog-data';
import type { Client, ClientTag } from '../types';
import type { Program } from '../../training';
import type { MealPlan } from '../../nutrition';
import type { ClientGroup, Payment } from '../types';

/** Whom the chosen plans go to: a group, a client, or nobody yet (the trainers' screen). */
export interface AssignPlanData {
  group?: Pick<ClientGroup, 'id' | 'name'>;
  client?: Partial<Pick<Client, 'id' | 'name'>>;
}

/** The one plan handed out to the clients ticked in the dialog. */
export interface AssignToClientsData {
  program?: Program;
  mealPlan?: MealPlan;
}

export interface PaymentFormData {
  client: Partial<Client>;
  /** The payment edited; none for a new one. */
  payment?: Payment;
  /** Told of the client with the expiry the new payment set. */
  executeFunction?: (updated: Client) => void;
}

export interface ReminderFormData {
  clientId: number;
  /** The edited reminder's id, note and day; no id for a new one. */
  id?: number;
  note?: string;
  date?: string;
}

interface ClientDialogs {
  ASSIGN_MEAL_PLAN: AssignPlanData;
  ASSIGN_WORKOUT_PLAN: AssignPlanData;
  ASSIGN_TO_CLIENTS: AssignToClientsData;
  CREATE_EDIT_CLIENT: { client?: Client };
  CREATE_EDIT_GROUP: { group?: ClientGroup };
  CREATE_EDIT_PAYMENT: PaymentFormData;
  CREATE_EDIT_TAG: { tag?: ClientTag };
  CREATE_NEW_REMINDER: ReminderFormData;
  EDIT_EXPIRATION_DATE: { client: Partial<Client> };
  /** The archive step runs after the dialog has closed and reports its own outcome. */
  SEND_TO_ARCHIVE: { client?: Client; executeFunction: () => unknown };
  SET_TAG: NoData;
  TRANSFER_TO_ANOTHER_TRAINER: { client: Pick<Client, 'id'> & { trainerId?: number | null } };
}

declare module '../../../ground/dialog-data' {
  interface DialogTable extends ClientDialogs {}
}
