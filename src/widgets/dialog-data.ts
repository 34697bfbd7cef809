// The data each shared dialog is opened with (added to the dialog table of the ground).
import type { Comment } from './types';

export interface ConfirmDeleteData {
  /** What is deleted, as the heading names it. */
  title?: string;
  /** Runs the deletion; the dialog stays open when it throws. */
  executeFunction: () => unknown;
}

export interface EditCommentData {
  comment?: Comment;
  executeFunction?: (saved: Comment) => void;
}

interface WidgetDialogs {
  CONFIRM_DELETE: ConfirmDeleteData;
  EDIT_COMMENT: EditCommentData;
  VIDEO_ZOOM: { src?: string | null };
}

declare module '../ground/dialog-data' {
  interface DialogTable extends WidgetDialogs {}
}
