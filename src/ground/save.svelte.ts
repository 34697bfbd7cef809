// The one way a form or an action ends its request: busy while it runs, so a second tap
// sends nothing; a failure shows the failure toast with the save's own text and leaves
// everything as it was; a reply that comes after a sign-out or an account switch is
// dropped without a word; a save that went through shows the success toast.
import { tick } from 'svelte';
import { stillSameAccount } from './stores/same-account';
import { reportFailure, showSuccess, type FailureOptions } from './toasts';

export type SaveOutcome<T> = { status: 'saved'; value: T } | { status: 'failed' } | { status: 'dropped' };

export interface SaveTexts extends FailureOptions {
  /** Shown when the save went through; none for a save whose screen shows its result. */
  success?: string;
  /** Shown when the save failed; the service's words replace it only with `serviceWords`. */
  failure?: string;
}

interface Settled<T> {
  outcome: SaveOutcome<T>;
  /** Shows the outcome's toast; called once the busy state is over. */
  report: () => void;
}

async function settle<T>(
  save: (stillAsker: () => boolean) => Promise<T>,
  texts: SaveTexts,
): Promise<Settled<T>> {
  const stillAsker = stillSameAccount();
  const silent = () => {};
  let value: T;
  try {
    value = await save(stillAsker);
  } catch (error) {
    if (!stillAsker()) return { outcome: { status: 'dropped' }, report: silent };
    return { outcome: { status: 'failed' }, report: () => reportFailure(error, texts.failure, texts) };
  }
  if (!stillAsker()) return { outcome: { status: 'dropped' }, report: silent };
  const success = texts.success;
  return { outcome: { status: 'saved', value }, report: success ? () => showSuccess(success) : silent };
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
  const { outcome, report } = await settle(save, texts);
  report();
  return outcome;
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
    let settled: Settled<T>;
    try {
      settled = await settle(save, texts);
    } finally {
      this.busy = false;
    }
    // The toast comes with the control already shown free again, so the form can be retried at once.
    await tick();
    settled.report();
    return settled.outcome;
  }
}
