/*
 * Mounts the training dialog forms against a mocked request module and checks what a user sees,
 * which fields go to the server, and how the stores change after the reply. A test seeds the
 * stores, queues a reply, drives the form by its labels, then waits for a toast, a closed modal or
 * a callback before it looks at the request and the lists. Success is judged by the change in
 * `clientPrograms`, and for headers in `workoutDetailCache` too. The finished-workout form
 * differs: it sends nothing through these mocks but hands its values to the function its opener
 * gave it.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { postWithJwt, putWithJwt, sendFormWithJwt } from '../../app/request';
import { clientPrograms, modal, programs, toast, workoutDetailCache, workouts } from '../../app/stores';
import FinishedWorkoutForm from './FinishedWorkoutForm.svelte';
import { sentFields } from './form-test-utils';
import PdfWorkoutForm from './PdfWorkoutForm.svelte';
import RestDayForm from './RestDayForm.svelte';
import TextWorkoutForm from './TextWorkoutForm.svelte';
import WorkoutHeaderForm from './WorkoutHeaderForm.svelte';
import { openDialog, setUpTrainingTests } from '../training-test-setup';

// Vitest hoists this call above the imports, so the forms already get the mocked request functions
// when they load.
vi.mock('../../app/request');
setUpTrainingTests();
const send = vi.mocked(sendFormWithJwt);
const post = vi.mocked(postWithJwt);
const put = vi.mocked(putWithJwt);
/**
 * The anchored pattern accepts the whole label CREATE or EDIT, so one helper serves both modes.
 * `getByRole` throws when no button or more than one matches.
 */
const button = () => screen.getByRole('button', { name: /^(CREATE|EDIT)$/ });
/**
 * Sits between workouts 12 and 13 in the seeded program, so a change in place (middle) can be told
 * from an append (end).
 */
const rest = { id: 15, name: 'Dan odmora', description: 'Šetnja', entityType: 4, programId: 2, default: 0 };

// The stores are module-level and outlive a test, so they are put back to a known state here;
// otherwise a workout added by one test would shift the id lists and lengths the next one expects.
beforeEach(() => {
  toast.set({ message: '', color: 'black' });
  programs.set([]);
  workouts.set([]);
  workoutDetailCache.set({});
  clientPrograms.set([
    { id: 2, name: 'Za Anu', workouts: [{ id: 12, name: 'A', exercises: [] }, rest, { id: 13, name: 'B' }] },
  ]);
});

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
    // One character is below the minimum of two, so the message shows and the button stays
    // disabled. The next `type` call continues after the 'Š', which gives 'Šetnja'.
    await userEvent.type(screen.getByLabelText('NAME:'), 'Š');
    expect(screen.getByText('FIELD_MINIMUM_2')).toBeInTheDocument();
    expect(button()).toBeDisabled();
    await userEvent.type(screen.getByLabelText('NAME:'), 'etnja');
    await userEvent.type(screen.getByLabelText('DESCRIPTION:'), '30 min');
    await userEvent.click(button());
    // The emptied modal type marks the end of the submit; the request and the stores are read
    // after it.
    await waitFor(() => expect(get(modal).type).toBe(''));
    // Compares an ordered list, so the order of the form fields counts as well. The program id
    // travels twice: as the text '2' in its own field and as the number 2 inside the record.
    expect(sentFields(send)).toEqual([
      ['programId', '2'],
      ['workout', record],
    ]);
    // The new id 50 goes last and the others keep their places; 12, 15, 13 shows that the list is
    // not sorted by id.
    expect(get(clientPrograms)[0].workouts.map((w) => w.id)).toEqual([12, 15, 13, 50]);
    expect(get(toast)).toEqual({ message: text, color: 'black' });
  });

  it('edits exactly that rest day inside its program', async () => {
    send.mockResolvedValue({ ...rest, name: 'Odmor' });
    render(RestDayForm, { data: { workout: rest } });
    // Enabled at once, because the name of the given workout already fills the field.
    expect(button()).toBeEnabled();
    await userEvent.clear(screen.getByLabelText('NAME:'));
    await userEvent.type(screen.getByLabelText('NAME:'), 'Odmor');
    await userEvent.click(button());
    await waitFor(() => expect(get(toast).message).toBe('SUCCESSFULLY_EDITED REST_DAY'));
    expect(send.mock.calls[0][2]).toBe('PUT');
    // An edit sends the id and the two editable texts; `entityType`, `programId` and `default` of
    // the given record are left out.
    expect(sentFields(send)).toEqual([['workout', { id: 15, name: 'Odmor', description: 'Šetnja' }]]);
    expect(get(clientPrograms)[0].workouts.map((w) => w.name)).toEqual(['A', 'Odmor', 'B']);
  });

  it('keeps the text and shows the rest-day failure on a reply without an id', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The request itself succeeds here. Without an `id` in the reply there is no record to put in
    // the list, so the form has to treat it as a failure.
    send.mockResolvedValue({ message: 'ok' });
    render(RestDayForm, { data: { programId: 2 } });
    await userEvent.type(screen.getByLabelText('NAME:'), 'Odmor');
    await userEvent.click(button());
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_CREATING_REST_DAY', color: 'red-400' }));
    // The typed name survives so that the user can try again, and the program still has its three
    // seeded workouts.
    expect(screen.getByLabelText('NAME:')).toHaveValue('Odmor');
    expect(get(clientPrograms)[0].workouts).toHaveLength(3);
  });
});

describe('PdfWorkoutForm', () => {
  const pdf = new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' });

  it('refuses a file that is not a PDF with a clear message', async () => {
    render(PdfWorkoutForm, { data: { programId: 2 } });
    const input = screen.getByLabelText('PDF:') as HTMLInputElement;
    expect(input).toHaveAttribute('accept', 'application/pdf');
    await userEvent.type(screen.getByLabelText('NAME:'), 'Plan');
    // By default user-event drops files that don't match the `accept` attribute, so the PNG would
    // not reach the input. Switching that off lets the form's own type check run.
    await userEvent.upload(input, new File(['x'], 'slika.png', { type: 'image/png' }), {
      applyAccept: false,
    });
    expect(screen.getByText('ONLY_PDF_FILES')).toBeInTheDocument();
    // The name is already valid, so the disabled button is due to the file.
    expect(button()).toBeDisabled();
  });

  it('sends nothing and fails when no file was chosen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // In edit mode the button can be clicked without a file, so the refusal comes during the
    // submit: a red toast and no request.
    render(PdfWorkoutForm, { data: { workout: { id: 17, name: 'PDF', entityType: 3, programId: 2 } } });
    await userEvent.click(button());
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_EDITING_WORKOUT', color: 'red-400' }));
    expect(send).not.toHaveBeenCalled();
  });

  it('creates a PDF workout with the file, the record and the program, in this order', async () => {
    send.mockResolvedValue({ id: 60, name: 'Plan', entityType: 3 });
    const executeFunction = vi.fn();
    render(PdfWorkoutForm, { data: { programId: 2, executeFunction } });
    expect(screen.getByRole('heading')).toHaveTextContent('CREATE PDF workout');
    await userEvent.type(screen.getByLabelText('NAME:'), 'Plan');
    await userEvent.upload(screen.getByLabelText('PDF:'), pdf);
    await userEvent.click(button());
    await waitFor(() => expect(executeFunction).toHaveBeenCalledWith());
    // Here `programId` comes last, after the file and the record, whereas the text and rest-day
    // forms put it first.
    expect(sentFields(send)).toEqual([
      ['pdf', 'file:plan.pdf'],
      ['workout', { name: 'Plan', entityType: 3 }],
      ['programId', '2'],
    ]);
    expect(get(clientPrograms)[0].workouts.at(-1)?.id).toBe(60);
  });
});

describe('WorkoutHeaderForm', () => {
  it('creates a header in a workout, shows it in the open panel and names a workout in the toast', async () => {
    post.mockResolvedValue({ id: 70, name: 'Glavni deo', entityType: 1 });
    // Workout 12 is held twice, in this cache and in the program list. Both copies start without
    // exercises, and both must show header 70 afterwards.
    workoutDetailCache.set({ 12: { id: 12, name: 'A', exercises: [] } });
    const executeFunction = vi.fn();
    const workout = get(clientPrograms)[0].workouts[0];
    // The seeded workout carries no `programId`, so it is added for the form.
    render(WorkoutHeaderForm, {
      data: { workout: { ...workout, programId: 2 }, workoutId: 12, executeFunction },
    });
    await userEvent.type(screen.getByLabelText('NAME:'), 'Glavni deo');
    await userEvent.click(button());
    await waitFor(() => expect(get(toast).message).toBe('SUCCESSFULLY_CREATED WORKOUT'));
    // Matching the end of the URL keeps the check independent of the API base. The description was
    // left blank and goes out as an empty string.
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/exercise$/), {
      workoutId: 12,
      exercise: { name: 'Glavni deo', description: '', entityType: 1 },
    });
    expect(get(workoutDetailCache)[12]?.exercises?.map((e) => e.id)).toEqual([70]);
    expect(get(clientPrograms)[0].workouts[0].exercises?.map((e) => e.id)).toEqual([70]);
    expect(executeFunction).toHaveBeenCalledOnce();
  });

  // The given exercise has no `isDelimiter`, yet the request must carry `true`; the exercise id
  // appears both in the URL and in the body.
  it('edits a header as a delimiter', async () => {
    put.mockResolvedValue({ id: 70, name: 'Kraj', entityType: 1, isDelimiter: true });
    const executeFunction = vi.fn();
    render(WorkoutHeaderForm, {
      data: {
        programId: 2,
        workoutId: 12,
        exerciseId: 70,
        exercise: { id: 70, name: 'Glavni', description: '' },
        executeFunction,
      },
    });
    await userEvent.clear(screen.getByLabelText('NAME:'));
    await userEvent.type(screen.getByLabelText('NAME:'), 'Kraj');
    await userEvent.click(button());
    await waitFor(() => expect(executeFunction).toHaveBeenCalled());
    expect(put).toHaveBeenCalledWith(expect.stringMatching(/\/exercise\/70$/), {
      name: 'Kraj',
      description: '',
      isDelimiter: true,
      id: 70,
    });
  });
});

describe('FinishedWorkoutForm', () => {
  it('hands back the title and description without a date, and is busy while its opener sends', async () => {
    // Starts as a no-op so that the variable has a value; the mock swaps in the real `resolve`
    // when the form calls it. Until `finish()` runs, the promise stays pending and holds the form
    // in its busy state.
    let finish: () => void = () => {};
    const executeFunction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // The panel's record carries its date; the form starts without one all the same.
    const record = { name: 'Noge', description: 'Teško', finishedAt: '2026-01-01', executeFunction };
    render(FinishedWorkoutForm, { data: record });
    expect(screen.getByRole('heading')).toHaveTextContent('EDIT workout');
    expect(screen.getByLabelText('DATE:')).toHaveValue('');
    // The second click of the pair lands while the first call is still pending, so the opener must
    // be called once.
    await userEvent.dblClick(button());
    expect(executeFunction).toHaveBeenCalledExactlyOnceWith({ name: 'Noge', description: 'Teško' });
    expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull();
    finish();
    await waitFor(() => expect(button()).toBeEnabled());
  });
});
