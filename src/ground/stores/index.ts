// What the session holds: the account, the shell's state, the open dialog and toast, and the
// client whose profile is open. Each feature keeps its own state in its stores.ts.
export * from './shell';
export { currentClient } from './viewed-client';
export { selectedClientIds, selectedClientIdSet } from './selection';
export { resetAccountStores } from './account';
// The account check that the replies of every feature pass, and the generation it reads.
/** @public */
export { accountGeneration } from './account';
export { entryOf } from './keyed';
export { stillSameAccount } from './same-account';
