import { afterEach, beforeEach } from 'vitest';

/** jsdom has no animations: each one finishes a moment after it starts. */
export function finishAnimationsAtOnce(): void {
  beforeEach(() => {
    Element.prototype.animate = (() => {
      const animation = { cancel() {}, finish() {}, currentTime: 0, onfinish: null as null | (() => void) };
      queueMicrotask(() => animation.onfinish?.());
      return animation;
    }) as unknown as Element['animate'];
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });
}
