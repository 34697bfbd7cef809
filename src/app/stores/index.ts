// The global stores, grouped by area.
export * from './shell';
export * from './chat';
export * from './libraries';
export * from './client';
export * from './training';
export * from './paged-lists';
// The account check that every reply of an account's request passes.
/** @public */
export { accountGeneration } from './account';
export { accountTicket, resetAccountStores } from './account';
/** @public */
export { stillSameAccount } from './same-account';
