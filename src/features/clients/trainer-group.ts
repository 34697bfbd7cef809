// The signed-in trainer's trainer group and handing a client over to one of its trainers.
import type { SaveAction } from '../../ground/save.svelte';
import { stillSameAccount } from '../../ground/stores';
import { trainers } from './stores';
import { changeTrainer, fetchTrainerGroup } from './api/groups';

/** Loads the trainer group into the shared `trainers`; a failure is only logged. */
export async function loadTrainerGroup(): Promise<boolean> {
  const isCurrent = stillSameAccount();
  try {
    const group = await fetchTrainerGroup();
    if (!isCurrent()) return false;
    trainers.set(group);
    return true;
  } catch (error) {
    console.error(error);
    return false;
  }
}

// The service's fixed texts for a transfer, in Serbian whatever the language.
const TRANSFERRED = 'Klijent uspesno dodeljen drugom treneru';
const TRANSFER_FAILED = 'Doslo je do greske pri dodeljivanju klijenta';

/** Moves a client to the chosen trainer through the dialog's save; true only when the service agrees. */
export async function transferClient(
  saving: SaveAction,
  clientId: number,
  newTrainerId: number,
): Promise<boolean> {
  const outcome = await saving.run(() => changeTrainer(clientId, newTrainerId), {
    success: TRANSFERRED,
    failure: TRANSFER_FAILED,
  });
  return outcome.status === 'saved';
}
