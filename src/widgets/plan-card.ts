// The plan card's kinds and menus, shared by training programs and meal plans. The
// card runs the menu entries through the actions its feature hands it.
import type { AppLocation } from '../ground/locations';

/** What the card shows of a program or a meal plan. */
export interface PlanCardRecord {
  id: number;
  name: string;
  description?: string | null;
  duration?: number | null;
  imageUrl?: string | null;
  isTemplate?: number | boolean;
}

export type PlanCardKind = 'clientCopy' | 'library' | 'template';
export type PlanEntry =
  'EDIT' | 'ASSIGN_TO_CLIENTS' | 'CREATE_COPY' | 'DELETE' | 'ASSIGN_TO_ANOTHER_CLIENT' | 'SAVE_TO_DATABASE';

/** What a feature does for its own plans; the card itself only opens dialogs. */
export type PlanCardActions = {
  /** Which menu the plan's card offers; `clientOpen` while a client's profile is open. */
  kind(clientOpen: boolean): PlanCardKind;
  /** Opens the dialog that assigns the plan to clients. */
  assign(): void;
  /** The plan's page, inside the client's profile when a client id is given. */
  page(clientId?: number): AppLocation;
  edit(): void;
  copy(): Promise<unknown>;
  /** Deletes the plan; the confirm dialog waits for it. */
  remove(isClientCopy: boolean): Promise<unknown>;
  /** Saves a client's copy into the library. */
  saveToLibrary(): Promise<unknown>;
};

export const PLAN_MENUS: Record<PlanCardKind, readonly PlanEntry[]> = {
  library: ['EDIT', 'ASSIGN_TO_CLIENTS', 'CREATE_COPY', 'DELETE'],
  clientCopy: ['ASSIGN_TO_ANOTHER_CLIENT', 'SAVE_TO_DATABASE', 'EDIT', 'DELETE'],
  template: [],
};

export const PLAN_ICONS: Record<PlanEntry, string> = {
  EDIT: 'edit',
  ASSIGN_TO_CLIENTS: 'assign',
  CREATE_COPY: 'copy',
  DELETE: 'delete',
  ASSIGN_TO_ANOTHER_CLIENT: 'assign',
  SAVE_TO_DATABASE: 'save',
};
