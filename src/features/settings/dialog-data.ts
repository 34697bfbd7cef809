// The data each dialog of the settings is opened with (added to the dialog table of the ground).
import type { NoData } from '../../ground/dialog-data';

interface SettingsDialogs {
  ASK_FOR_PHONENUMBER: NoData;
  SET_DATE_OF_BIRTH: NoData;
  CONFIRM_DELETE_ACCOUNT: { executeFunction: () => Promise<void> };
}

declare module '../../ground/dialog-data' {
  interface DialogTable extends SettingsDialogs {}
}
