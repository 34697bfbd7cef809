// What each dialog is opened with: every area declares the data of its own dialogs, and
// `openModal` takes a dialog's name with exactly the data that dialog reads.
import type { ChatDialogs } from '../chat/dialogs/dialog-data';
import type { ClientDialogs } from '../clients/dialogs/dialog-data';
import type { NutritionDialogs } from '../nutrition/dialogs/dialog-data';
import type { ProgressDialogs } from '../progress/dialogs/dialog-data';
import type { SettingsDialogs } from '../settings/dialog-data';
import type { TrainingDialogs } from '../training/dialogs/dialog-data';
import type { WidgetDialogs } from '../widgets/dialog-data';
import type { ModalType } from './modal-types';

/** A dialog that reads nothing of its request. */
export type NoData = Record<string, never>;

interface ShellDialogs {
  FORCE_UPDATE: NoData;
}

type Declared = ShellDialogs &
  WidgetDialogs &
  SettingsDialogs &
  TrainingDialogs &
  NutritionDialogs &
  ClientDialogs &
  ProgressDialogs &
  ChatDialogs;

// Dialogs whose areas have not declared them yet take loose data.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Undeclared = Record<string, any>;

export type DialogData<K extends ModalType> = K extends keyof Declared ? Declared[K] : Undeclared;

/** The arguments after the name: data may be left out only by a dialog that reads none. */
export type DialogArgs<K extends ModalType> =
  NoData extends DialogData<K>
    ? [data?: DialogData<K>, isCloseable?: boolean]
    : [data: DialogData<K>, isCloseable?: boolean];
