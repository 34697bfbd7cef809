import { onDestroy } from 'svelte';
import { closeModal } from '../../ground/stores/shell';

/**
 * A close for a dialog that saves and then closes: another dialog may have taken this one's
 * place while the request ran, and that one stays open. Call it while the dialog is set up.
 */
export function closeWhileShown(): () => void {
  let isShown = true;
  onDestroy(() => {
    isShown = false;
  });
  return () => {
    if (isShown) closeModal();
  };
}
