// What each dialog is opened with. Every area adds the data of its own dialogs to
// `DialogTable` (`declare module` in its dialog-data.ts), so the ground names no feature;
// `openModal` takes a dialog's name with exactly the data that dialog reads.
import type { ModalType } from './modal-types';

/** A dialog that reads nothing of its request. */
export type NoData = Record<string, never>;

/**
 * Each dialog's name with its data; every area adds its own dialogs.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DialogTable {}

export type DialogData<K extends ModalType> = DialogTable[K];

/** An open dialog: its name with the data that dialog takes. */
export type OpenDialog = {
  [K in ModalType]: { type: K; data: DialogData<K>; isCloseable?: boolean };
}[ModalType];

/** The arguments after the name: data may be left out only by a dialog that reads none. */
export type DialogArgs<K extends ModalType> =
  NoData extends DialogData<K>
    ? [data?: DialogData<K>, isCloseable?: boolean]
    : [data: DialogData<K>, isCloseable?: boolean];
