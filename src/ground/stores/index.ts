// The global stores, grouped by area.
export * from './shell';
export * from './chat';
export * from './libraries';
export * from './client';
export * from './training';
export * from './paged-lists';
export { resetAccountStores } from './account';
// The account check that the replies of every feature pass, and the generation it reads.
/** @public */
export { accountGeneration } from './account';
export { entryOf } from './keyed';
export { stillSameAccount } from './same-account';
