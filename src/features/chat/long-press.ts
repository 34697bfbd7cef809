// A press held for 500 ms selects a message; letting go earlier does nothing.
import { LONG_PRESS_MS, type MessageSelection } from './messages';

export interface LongPress {
  start(selection: MessageSelection): void;
  cancel(): void;
}

export function createLongPress(select: (selection: MessageSelection) => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    start(selection) {
      clearTimeout(timer);
      timer = setTimeout(() => select(selection), LONG_PRESS_MS);
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
