import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendFormWithJwt } from '../../../ground/request';
import { clientPrograms, programs, workoutCount, workouts } from '../stores';
import { modal, toast } from '../../../ground/stores';
import { failedSaves, sentFields, submitButton as button, typeNameAndSave } from './form-test-utils';
import WorkoutForm from './WorkoutForm.svelte';
import { openDialog, setUpTrainingTests } from '../training-test-setup';
import type { WorkoutFormData } from './dialog-data';

vi.mock('../../../ground/request');
setUpTrainingTests();
const send = vi.mocked(sendFormWithJwt);
const exercises = [{ id: 34, name: 'Čučanj' }];

function openForm(data: WorkoutFormData) {
  return openDialog('CREATE_EDIT_WORKOUT', WorkoutForm, data);
}

beforeEach(() => {
  toast.set({ message: '', color: 'black' });
  workouts.set([{ id: 20, name: 'Snaga A', default: 1 }]);
  workoutCount.set(1);
  programs.set([
    { id: 1, name: 'P', workouts: [{ id: 14, name: 'Gornji', programId: 1, default: 0, exercises }] },
  ]);
  clientPrograms.set([]);
});

describe('WorkoutForm', () => {
  it.each([
    [
      'a library workout',
      {},
      'POST',
      [
        ['workout', { name: 'Noge', description: '', entityType: 0, protocol: '' }],
        ['ownerType', 'USER'],
      ],
      () => expect(get(workouts).map((w) => w.id)).toEqual([99, 20]),
    ],
    [
      'a workout of a program',
      { programId: 1 },
      'POST',
      [
        ['programId', '1'],
        ['workout', { name: 'Noge', description: '', entityType: 0, programId: 1, protocol: '' }],
      ],
      () => expect(get(programs)[0].workouts.map((w) => w.id)).toEqual([14, 99]),
    ],
  ])('creates %s', async (_case, data, method, fields, check) => {
    send.mockResolvedValue({ id: 99, name: 'Noge' });
    openForm(data);
    expect(button()).toBeDisabled();
    await typeNameAndSave('Noge');
    expect(send.mock.calls[0][0]).toMatch(/\/workout$/);
    expect(send.mock.calls[0][2] ?? 'POST').toBe(method);
    expect(sentFields(send)).toEqual(fields);
    check();
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_CREATED workout', color: 'black' });
  });

  it('edits a program\u2019s workout and keeps its exercises in the program', async () => {
    send.mockResolvedValue({ id: 14, name: 'Gornji deo', exercises: [] });
    openForm({ workout: get(programs)[0].workouts[0], executeFunction: vi.fn() });
    await typeNameAndSave(' deo');
    expect(send.mock.calls[0][0]).toMatch(/\/workout\/14$/);
    expect(send.mock.calls[0][2]).toBe('PUT');
    expect(sentFields(send)).toEqual([
      ['workout', { id: 14, name: 'Gornji deo', description: '', protocol: '' }],
    ]);
    expect(get(programs)[0].workouts[0]).toMatchObject({ name: 'Gornji deo', exercises });
  });

  it('holds a protocol of more than 5000 characters back', async () => {
    openForm({});
    await userEvent.type(screen.getByLabelText('NAME:'), 'Noge');
    const protocol = screen.getByLabelText('PROTOCOL:');
    await userEvent.click(protocol);
    await userEvent.paste('x'.repeat(5001));
    expect(screen.getByText('FIELD_MAXIMUM_5000')).toBeInTheDocument();
    expect(button()).toBeDisabled();
  });

  it.each(failedSaves({ error: 'Bad' }))('keeps the text and the lists on %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    send.mockImplementation(answer);
    openForm({});
    await userEvent.type(screen.getByLabelText('NAME:'), '<img src=x onerror=alert(1)>');
    await userEvent.click(button());
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(modal).type).toBe('CREATE_EDIT_WORKOUT');
    expect(screen.getByLabelText('NAME:')).toHaveValue('<img src=x onerror=alert(1)>');
    expect(get(workouts).map((w) => w.id)).toEqual([20]);
    expect(get(workoutCount)).toBe(1);
    expect(document.querySelector('img')).toBeNull();
  });
});
