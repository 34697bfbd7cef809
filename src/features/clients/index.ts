// What the other features and the shell use of the client management: its records and the
// client tags. The screens and dialogs load through the routes and the dialog table.
export type { Client, ClientTag } from './types';
export { clientTags } from './stores';
