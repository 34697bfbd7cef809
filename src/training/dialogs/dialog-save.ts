// How a training form's save ends: a failure shows its toast and leaves the form, with
// what was typed, to be sent again; a reply that arrives after the account changed is
// dropped without a word; a save that went through shows the success toast.
import { reportFailure } from '../../app/failure-toast';
import { showToast, stillSameAccount } from '../../app/stores';

export type SaveOutcome = 'saved' | 'failed' | 'dropped';

/** `save` gets the check that the asking account is still signed in, to guard the lists it changes. */
export async function runDialogSave(
  save: (stillAsker: () => boolean) => Promise<void>,
  texts: { failure: string; success: string },
): Promise<SaveOutcome> {
  const stillAsker = stillSameAccount();
  try {
    await save(stillAsker);
  } catch (error) {
    reportFailure(error, texts.failure);
    return 'failed';
  }
  if (!stillAsker()) return 'dropped';
  showToast(texts.success);
  return 'saved';
}
