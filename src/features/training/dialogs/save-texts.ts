// The toasts of a form that creates or edits one record.
import type { SaveTexts } from '../../../ground/save.svelte';
import { translate } from '../../../ground/translate';

/** `ERROR_CREATING_<noun>` or `ERROR_EDITING_<noun>` on a failure; on a success the verb and `word`. */
export function recordSaveTexts(isEdit: boolean, errorNoun: string, word: string): SaveTexts {
  return {
    failure: translate(`ERROR_${isEdit ? 'EDITING' : 'CREATING'}_${errorNoun}`),
    success: `${translate(isEdit ? 'SUCCESSFULLY_EDITED' : 'SUCCESSFULLY_CREATED')} ${word}`,
  };
}
