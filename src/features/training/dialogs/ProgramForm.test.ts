import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendFormWithJwt } from '../../../ground/request';
import { clientPrograms, programCount, programs } from '../stores';
import { modal, toast } from '../../../ground/stores';
import type { Program } from '../types';
import { failedSaves, sentFields, submitButton as button, typeNameAndSave } from './form-test-utils';
import ProgramForm from './ProgramForm.svelte';
import { openDialog, setUpTrainingTests } from '../training-test-setup';
import type { ProgramFormData } from './dialog-data';

vi.mock('../../../ground/request');
setUpTrainingTests();
const send = vi.mocked(sendFormWithJwt);
const workouts = [{ id: 14, name: 'Gornji' }];
const library: Program = {
  id: 1,
  name: 'Početni',
  duration: 28,
  visibleWorkouts: null,
  workouts,
  thumbnailUrl: 'http://img/1.png',
};

function openForm(data: ProgramFormData) {
  return openDialog('TRAINING_PROGRAM', ProgramForm, data);
}

const duration = () => screen.getByLabelText('DURATION_IN_DAYS:');
const toggle = () => screen.getByRole('checkbox', { name: /Automatsko prikazivanje treninga/ });

beforeEach(() => {
  toast.set({ message: '', color: 'black' });
  programs.set([library]);
  programCount.set(1);
  clientPrograms.set([]);
});

describe('ProgramForm', () => {
  it.each([
    ['text', 'deset', 'FIELD_WHOLE_NUMBER'],
    ['a fraction', '2.5', 'FIELD_WHOLE_NUMBER'],
    ['0', '0', 'FIELD_MINIMUM_AMOUNT_1'],
    ['more than 5000', '5001', 'FIELD_MAXIMUM_AMOUNT_5000'],
  ])('refuses a duration of %s', async (_case, text, error) => {
    openForm({});
    await userEvent.type(screen.getByLabelText('NAME:'), 'Plan');
    await userEvent.type(duration(), text);
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(button()).toBeDisabled();
  });

  it('shows a duration typed and cleared as too small, and a number of workouts above 200 only while the switch is on', async () => {
    openForm({});
    await userEvent.type(screen.getByLabelText('NAME:'), 'Plan');
    await userEvent.type(duration(), '3');
    await userEvent.clear(duration());
    expect(screen.getByText('FIELD_MINIMUM_AMOUNT_1')).toBeInTheDocument();
    await userEvent.type(duration(), '30');
    await userEvent.click(toggle());
    const count = screen.getByLabelText('Broj treninga:');
    await userEvent.clear(count);
    await userEvent.type(count, '201');
    expect(screen.getByText('FIELD_MAXIMUM_AMOUNT_200')).toBeInTheDocument();
    expect(button()).toBeDisabled();
    await userEvent.click(toggle());
    await waitFor(() => expect(screen.queryByLabelText('Broj treninga:')).toBeNull());
    expect(button()).toBeEnabled();
  });

  it.each([
    [
      'in the library',
      {},
      [
        ['program', { name: 'Plan', description: '', visibleWorkouts: 1, duration: null }],
        ['workoutDisplayOptions', 'false'],
        ['ownerType', 'USER'],
      ],
      () => {
        expect(get(programs).map((p) => p.id)).toEqual([7, 1]);
        expect(get(programCount)).toBe(2);
      },
    ],
    [
      'for a client',
      { clientId: 2 },
      [
        ['program', { name: 'Plan', description: '', visibleWorkouts: 1, duration: null }],
        ['workoutDisplayOptions', 'false'],
        ['clientId', '2'],
      ],
      () => {
        expect(get(clientPrograms).map((p) => p.id)).toEqual([7]);
        expect(get(programCount)).toBe(1);
      },
    ],
  ])(
    'creates a program %s, without an image field when none was chosen',
    async (_case, data, fields, check) => {
      send.mockResolvedValue({ id: 7, name: 'Plan' });
      openForm(data);
      expect(button()).toBeDisabled();
      await typeNameAndSave('Plan');
      expect(sentFields(send)).toEqual(fields);
      check();
      expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_CREATED training_program', color: 'black' });
    },
  );

  it('edits a program and sends a newly chosen image as "thumbnail", the duration as a number', async () => {
    send.mockResolvedValue({ id: 1, name: 'Početni 2', duration: 30 });
    openForm({ program: library });
    expect(screen.getByLabelText('NAME:')).toHaveValue('Početni');
    expect(button()).toBeEnabled();
    const picture = new File(['png'], 'plan.png', { type: 'image/png' });
    await userEvent.upload(document.querySelector('input[type="file"]') as HTMLInputElement, picture);
    await userEvent.type(screen.getByLabelText('NAME:'), ' 2');
    await userEvent.clear(duration());
    await userEvent.type(duration(), '30');
    await userEvent.click(button());
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(send.mock.calls[0][0]).toMatch(/\/program\/1$/);
    expect(send.mock.calls[0][2]).toBe('PUT');
    expect(sentFields(send)).toEqual([
      ['workoutDisplayOptions', 'false'],
      ['program', { name: 'Početni 2', description: '', visibleWorkouts: 1, duration: 30 }],
      ['thumbnail', 'file:png'],
    ]);
    // The saved program keeps its workouts when the reply lists none.
    expect(get(programs)[0]).toMatchObject({ name: 'Početni 2', workouts });
  });

  it.each(failedSaves({ message: 'Bad' }))('keeps the text and the lists on %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    send.mockImplementation(answer);
    openForm({ program: library });
    await userEvent.type(screen.getByLabelText('NAME:'), ' X');
    await userEvent.click(button());
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'ERROR_EDITING_TRAINING_PROGRAM', color: 'red-400' }),
    );
    expect(screen.getByLabelText('NAME:')).toHaveValue('Početni X');
    expect(get(programs)).toEqual([library]);
  });
});
