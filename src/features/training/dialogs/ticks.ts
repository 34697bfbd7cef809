/** The ticked items after a tap on one: taken off when it was ticked, else added last. */
export function toggled<T>(ticked: readonly T[], item: T): T[] {
  return ticked.includes(item) ? ticked.filter((candidate) => candidate !== item) : [...ticked, item];
}
