// What the shell uses of the settings: the two prompts of a client's start. The screens and
// dialogs load through the routes and the dialog table.
export { promptForDateOfBirth, SHOW_PHONE_NUMBER_DIALOG_KEY } from './date-of-birth-check';
