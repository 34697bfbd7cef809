// Shared set-up of the training form tests.
import type { Mock } from 'vitest';

/** The fields of a multipart request as [name, text or file name] pairs, in order. */
export function sentFields(mock: Mock, call = 0): Array<[string, unknown]> {
  const form = mock.mock.calls[call][1] as FormData;
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? (value.startsWith('{') ? JSON.parse(value) : value) : `file:${value.name}`,
  ]);
}
