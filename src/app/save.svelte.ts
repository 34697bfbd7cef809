// The one way a form or an action ends its request: busy while it runs, so a second tap
// sends nothing; a failure shows the failure toast with the service's own words and leaves
// everything as it was; a reply that comes after a sign-out or an account switch is
// dropped without a word; a save that went through shows the success toast.
import { stillSameAccount } from './stores/same-account';
import { reportFailure, showSuccess } from './toasts';

export type SaveOutcome<T> = { status: 'saved'; value: T } | { status: 'failed' } | { status: 'dropped' };

export interface SaveTexts {
  /** Shown when the save went through; none for a save whose screen shows its result. */
  success?: string;
  /** Shown when the service sent no words of its own. */
  failure?: string;
}

/**
 * Runs one save. `save` makes the request and checks its reply (an `api.ts` function
 * throws on a reply that does not stand for the saved record); it gets the account check
 * to guard what it writes into shared stores.
 */
export async function runSave<T>(
  save: (stillAsker: () => boolean) => Promise<T>,
  texts: SaveTexts = {},
): Promise<SaveOutcome<T>> {
  const stillAsker = stillSameAccount();
  let value: T;
  try {
    value = await save(stillAsker);
  } catch (error) {
    if (!stillAsker()) return { status: 'dropped' };
    reportFailure(error, texts.failure);
    return { status: 'failed' };
  }
  if (!stillAsker()) return { status: 'dropped' };
  if (texts.success) showSuccess(texts.success);
  return { status: 'saved', value };
}

/** A form's or a button's save, with the busy state its submit control shows. */
export class SaveAction {
  busy = $state(false);

  async run<T>(
    save: (stillAsker: () => boolean) => Promise<T>,
    texts: SaveTexts = {},
  ): Promise<SaveOutcome<T>> {
    if (this.busy) return { status: 'dropped' };
    this.busy = true;
    try {
      return await runSave(save, texts);
    } finally {
      this.busy = false;
    }
  }
}
