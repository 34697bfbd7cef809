// What each dialog is opened with: every area declares the data of its own dialogs, and
// `openModal` takes a dialog's name with exactly the data that dialog reads.
import type { ChatDialogs } from '../features/chat';
import type { ClientDialogs } from '../features/clients';
import type { NutritionDialogs } from '../features/nutrition';
import type { ProgressDialogs } from '../features/progress';
import type { SettingsDialogs } from '../features/settings';
import type { TrainingDialogs } from '../features/training';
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

export type DialogData<K extends ModalType> = Declared[K];

/** An open dialog: its name with the data that dialog takes. */
export type OpenDialog = {
  [K in ModalType]: { type: K; data: DialogData<K>; isCloseable?: boolean };
}[ModalType];

/** The arguments after the name: data may be left out only by a dialog that reads none. */
export type DialogArgs<K extends ModalType> =
  NoData extends DialogData<K>
    ? [data?: DialogData<K>, isCloseable?: boolean]
    : [data: DialogData<K>, isCloseable?: boolean];
