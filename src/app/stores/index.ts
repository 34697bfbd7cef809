// The global stores, grouped by area.
export * from './shell';
export * from './chat';
export * from './libraries';
export * from './client';
export * from './training';
export * from './paged-lists';
export { accountGeneration, accountTicket, resetAccountStores } from './account';
export { entryOf } from './keyed';
export type { PagedListState } from './paged-list';
export { stillSameAccount } from './same-account';
