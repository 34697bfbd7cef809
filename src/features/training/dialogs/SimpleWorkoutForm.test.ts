import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { sendFormWithJwt } from '../../../ground/request';
import { clientPrograms } from '../stores';
import { modal, toast } from '../../../ground/stores';
import {
  restDay as rest,
  sentFields,
  startWithClientProgram,
  submitButton as button,
} from './form-test-utils';
import RestDayForm from './RestDayForm.svelte';
import TextWorkoutForm from './TextWorkoutForm.svelte';
import { openDialog } from '../training-test-setup';

vi.mock('../../../ground/request');
startWithClientProgram();
const send = vi.mocked(sendFormWithJwt);

describe('text workout and rest day forms', () => {
  it.each([
    [
      'text workout',
      'CREATE_EDIT_TEXT_WOKROUT' as const,
      TextWorkoutForm,
      { name: 'Šetnja', description: '30 min', entityType: 2, programId: 2 },
      'SUCCESSFULLY_CREATED WORKOUT',
    ],
    [
      'rest day',
      'CREATE_EDIT_REST_DAY' as const,
      RestDayForm,
      { name: 'Šetnja', description: '30 min', entityType: 4, programId: 2 },
      'SUCCESSFULLY_CREATED REST_DAY',
    ],
  ])('creates a %s at the end of a client\u2019s program', async (_case, type, Form, record, text) => {
    send.mockResolvedValue({ id: 50, name: 'Šetnja' });
    openDialog(type, Form, { programId: 2 });
    expect(button()).toBeDisabled();
    await userEvent.type(screen.getByLabelText('NAME:'), 'Š');
    expect(screen.getByText('FIELD_MINIMUM_2')).toBeInTheDocument();
    expect(button()).toBeDisabled();
    await userEvent.type(screen.getByLabelText('NAME:'), 'etnja');
    await userEvent.type(screen.getByLabelText('DESCRIPTION:'), '30 min');
    await userEvent.click(button());
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(sentFields(send)).toEqual([
      ['programId', '2'],
      ['workout', record],
    ]);
    expect(get(clientPrograms)[0].workouts.map((w) => w.id)).toEqual([12, 15, 13, 50]);
    expect(get(toast)).toEqual({ message: text, color: 'black' });
  });

  it('edits exactly that rest day inside its program', async () => {
    send.mockResolvedValue({ ...rest, name: 'Odmor' });
    render(RestDayForm, { data: { workout: rest } });
    expect(button()).toBeEnabled();
    await userEvent.clear(screen.getByLabelText('NAME:'));
    await userEvent.type(screen.getByLabelText('NAME:'), 'Odmor');
    await userEvent.click(button());
    await waitFor(() => expect(get(toast).message).toBe('SUCCESSFULLY_EDITED REST_DAY'));
    expect(send.mock.calls[0][2]).toBe('PUT');
    expect(sentFields(send)).toEqual([['workout', { id: 15, name: 'Odmor', description: 'Šetnja' }]]);
    expect(get(clientPrograms)[0].workouts.map((w) => w.name)).toEqual(['A', 'Odmor', 'B']);
  });

  it('keeps the text and shows the rest-day failure on a reply without an id', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    send.mockResolvedValue({ message: 'ok' });
    render(RestDayForm, { data: { programId: 2 } });
    await userEvent.type(screen.getByLabelText('NAME:'), 'Odmor');
    await userEvent.click(button());
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_CREATING_REST_DAY', color: 'red-400' }));
    expect(screen.getByLabelText('NAME:')).toHaveValue('Odmor');
    expect(get(clientPrograms)[0].workouts).toHaveLength(3);
  });
});
