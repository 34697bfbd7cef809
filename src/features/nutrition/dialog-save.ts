// The end of a diet form's save: the dialog closes once the service confirmed the record,
// and stays open with what was typed when it did not.
import type { SaveAction, SaveTexts } from '../../ground/save.svelte';
import { closeModal } from '../../ground/stores';

export async function saveAndClose<T>(
  saving: SaveAction,
  save: (stillAsker: () => boolean) => Promise<T>,
  texts?: SaveTexts,
): Promise<void> {
  const outcome = await saving.run(save, texts);
  if (outcome.status === 'saved') closeModal();
}
