// The client whose profile is open. Screens of several areas show that client's records, so the
// session holds it; client management adds the fields of its client record to `ViewedClient`.
import { accountStore } from './account';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ViewedClient {}

/** The client whose profile is open; an empty record when none. */
export const currentClient = accountStore<Partial<ViewedClient>>(() => ({}));
