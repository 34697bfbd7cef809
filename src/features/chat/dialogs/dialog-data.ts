// The data each dialog of this area is opened with (added to the dialog table of the ground).
import type { TemplateMessage } from '../template-messages';
import type { SendFiles } from '../templates';

export interface BookmarkListData {
  /** The open conversation; without it every stored bookmark is listed. */
  sessionId?: number;
}

export interface TemplatePickerData {
  /** Sends a picked picture template as files of the conversation. */
  sendMessage?: SendFiles;
}

export interface TemplateFormData {
  /** The template to edit; without it a new one is made. */
  templateMessage?: TemplateMessage;
  executeFunction?: (saved: TemplateMessage) => unknown;
}

export interface MessageManyData {
  /** The clients the message goes to. */
  ids: number[];
}

interface ChatDialogs {
  BOOKMARKED_MESSAGES: BookmarkListData;
  TEMPLATE_MESSAGES: TemplatePickerData;
  CREATE_EDIT_TEMPLATE_MESSAGE: TemplateFormData;
  CREATE_AUTO_MESSAGE: MessageManyData;
}

declare module '../../../ground/dialog-data' {
  interface DialogTable extends ChatDialogs {}
}
