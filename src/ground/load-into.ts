// How a screen loads what it shows for its subject: the reply is taken
// only while it is still wanted, and a failed load leaves what is on screen as it was.

/** `late`: the reply came after the user changed or a newer load of its kind started. */
export type LoadOutcome = 'taken' | 'late' | 'failed';

export interface LoadOptions {
  /** Whether the reply is still wanted, taken before the request (`stillSameAccount()`, a `latestOnly()` load). */
  current: () => boolean;
  /** Told when the load starts and when it ends. */
  busy?: (on: boolean) => void;
}

/** Runs one load and hands its reply to `take` while `current` holds; a failure is logged. */
export async function loadInto<T>(
  request: () => Promise<T>,
  take: (reply: T) => void,
  { current, busy }: LoadOptions,
): Promise<LoadOutcome> {
  busy?.(true);
  try {
    const reply = await request();
    if (!current()) return 'late';
    take(reply);
    return 'taken';
  } catch (error) {
    console.error(error);
    return 'failed';
  } finally {
    busy?.(false);
  }
}
