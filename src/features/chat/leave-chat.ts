// The conversation's back arrow: step back through the history until the
// location changes. Opening the conversation twice in a row leaves two entries;
// with no earlier entry at all it gives up and goes to a screen of the role.
import { currentPath, goBack, replaceLocation } from '../../ground/navigation';
import { CHAT_LIST, CLIENT_TRAINING, CONVERSATION } from '../../ground/locations';

export const BACK_STEP_MS = 100;
export const MAX_BACK_STEPS = 10;

/** Returns a function that stops the stepping (the screen went away). */
export function goBackFromChat(isTrainer: boolean): () => void {
  const start = globalThis.location?.href ?? '';
  let steps = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    if ((globalThis.location?.href ?? '') !== start || currentPath() !== CONVERSATION) return;
    if (steps >= MAX_BACK_STEPS) {
      void replaceLocation(isTrainer ? CHAT_LIST : CLIENT_TRAINING);
      return;
    }
    steps += 1;
    void goBack();
    timer = setTimeout(step, BACK_STEP_MS);
  };
  step();
  return () => clearTimeout(timer);
}
