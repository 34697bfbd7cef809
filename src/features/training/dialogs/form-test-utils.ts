// Shared set-up of the training form tests.
import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, expect, type Mock } from 'vitest';
import { clientPrograms, programs, workoutDetailCache, workouts } from '../stores';
import { modal, toast } from '../../../ground/stores';
import { setUpTrainingTests } from '../training-test-setup';
import type { Workout } from '../types';

/** The form's submit control, named by its verb. */
export const submitButton = () => screen.getByRole('button', { name: /^(CREATE|EDIT)$/ });

/** Types `text` into the name field and submits; done once the dialog has closed. */
export async function typeNameAndSave(text: string): Promise<void> {
  await userEvent.type(screen.getByLabelText('NAME:'), text);
  await userEvent.click(submitButton());
  await waitFor(() => expect(get(modal).type).toBe(''));
}

export const restDay: Workout = {
  id: 15,
  name: 'Dan odmora',
  description: 'Šetnja',
  entityType: 4,
  programId: 2,
  default: 0,
};

/** Before each test: the trainer signed in, empty libraries and one client program of three workouts, the rest day between. */
export function startWithClientProgram(): void {
  setUpTrainingTests();
  beforeEach(() => {
    toast.set({ message: '', color: 'black' });
    programs.set([]);
    workouts.set([]);
    workoutDetailCache.set({});
    clientPrograms.set([
      {
        id: 2,
        name: 'Za Anu',
        workouts: [{ id: 12, name: 'A', exercises: [] }, restDay, { id: 13, name: 'B' }],
      },
    ]);
  });
}

/** The two ways a save fails: an error status, or this reply, which lacks the saved record's id. */
export function failedSaves(replyWithoutId: object): Array<[string, () => Promise<unknown>]> {
  return [
    ['an error status', () => Promise.reject(new Error('500'))],
    ['a reply without an id', () => Promise.resolve(replyWithoutId)],
  ];
}

/** The fields of a multipart request as [name, text or file name] pairs, in order. */
export function sentFields(mock: Mock, call = 0): Array<[string, unknown]> {
  const form = mock.mock.calls[call][1] as FormData;
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? (value.startsWith('{') ? JSON.parse(value) : value) : `file:${value.name}`,
  ]);
}
