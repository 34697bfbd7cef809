// What the shell uses of the settings: its dialogs' data. The screens and dialogs load
// through the routes and the dialog table.
export type { SettingsDialogs } from './dialog-data';
