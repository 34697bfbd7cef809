// What the shell uses of the client management: its dialogs' data. The screens and dialogs
// load through the routes and the dialog table.
export type { ClientDialogs } from './dialogs/dialog-data';
export type { Client, ClientTag } from './types';
export { clientTags, clientsTotal } from './stores';
