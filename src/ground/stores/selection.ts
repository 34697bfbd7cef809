import { accountStore } from './account';
import { idSet } from './keyed';

// The ids picked in a select mode: clients in the client list, and the records of the pickers
// and import dialogs of other areas; a backdrop tap empties it.
export const selectedClientIds = accountStore<number[]>(() => []);
// The selection as a Set, for the cards that ask whether their record is selected.
export const selectedClientIdSet = idSet(selectedClientIds);
