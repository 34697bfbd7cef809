// The global stores, grouped by area.
export * from './shell';
export * from './chat';
export * from './libraries';
export * from './client';
export * from './training';
export * from './paged-lists';
export { accountGeneration, resetAccountStores } from './account';
export type { PagedListState } from './paged-list';
export { stillSameAccount } from './same-account';
// The account check under its older name, for the saves that still call it.
export { stillSameAccount as accountTicket } from './same-account';
