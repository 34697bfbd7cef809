/*
 * Tests the exercise form as a user meets it, by typing, picking and submitting, with the request
 * module mocked. It follows three ways to save: creating a library exercise, editing one, and
 * copying a picked one into a workout. For each it checks the request body, the store that changes
 * and whether the dialog closes. Other tests cover validation, the video lookup and answers that
 * arrive too late. The stores are shared between tests, so each test starts from the same small
 * library.
 */
import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import { exerciseCount, exercises, workoutDetailCache } from '../stores';
import { modal, toast } from '../../../ground/stores';
import type { Exercise } from '../types';
import ExerciseForm from './ExerciseForm.svelte';
import { failedSaves, submitButton as submit } from './form-test-utils';
import { openDialog, setUpTrainingTests } from '../training-test-setup';
import type { ExerciseFormData } from './dialog-data';

// The call is hoisted above the imports, so the form and the test share the same mocks.
vi.mock('../../../ground/request');
setUpTrainingTests();
const getMock = vi.mocked(getWithJwt);
const post = vi.mocked(postWithJwt);
const put = vi.mocked(putWithJwt);

/**
 * Builds a lookup answer with a single item; the form takes the title as the name and the medium
 * thumbnail as the picture.
 */
const video = (id: string, title: string) => ({
  items: [
    {
      id,
      snippet: {
        title,
        description: `${title} opis`,
        thumbnails: { medium: { url: `http://thumb/${id}.jpg` } },
      },
    },
  ],
});
/**
 * These are the picker's rows, kept apart from the `exercises` store. Neither row has details, so
 * a copy has to be filled from the form's defaults.
 */
const library: Exercise[] = [
  { id: 100, name: 'Čučanj', type: 'Strength', youtubeId: 'cucanjSipka01' },
  { id: 101, name: 'Plank', type: 'Timed Longer Better', youtubeId: '' },
];

function openForm(data: ExerciseFormData = {}) {
  return openDialog('CREATE_EDIT_EXERCISE', ExerciseForm, data);
}

/**
 * The labels end in a colon, which is added here so that the tests can use the bare key.
 */
const field = (label: string) => screen.getByLabelText(`${label}:`);

/**
 * Typing appends to what a field holds, so the default value must be cleared first. An empty text
 * leaves the field cleared.
 */
async function replace(input: HTMLElement, text: string) {
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
}

beforeEach(() => {
  // One known entry makes it visible whether a save puts its result before or after the existing
  // ones.
  exercises.set([{ id: 5, name: 'Stara' }]);
  exerciseCount.set(1);
  workoutDetailCache.set({});
  toast.set({ message: '', color: 'black' });
  // The order of the checks matters: the known video answers first, any other lookup fails, and
  // what remains is treated as a picker page.
  getMock.mockImplementation(async (url = '') => {
    if (url.includes('/youtube-data/cucanjSipka01')) return video('cucanjSipka01', 'Čučanj video');
    if (url.includes('/youtube-data/')) throw new Error('404');
    return { data: library, count: 2 };
  });
});

describe('ExerciseForm', () => {
  it.each([
    ['Endurance', ['REPETITION', 'SERIES', 'BREAK']],
    ['Strength', ['REPETITION', 'SERIES', 'BREAK']],
    ['Cardio', ['TIME', 'DISTANCE']],
    ['Timed Longer Better', ['TIME', 'SERIES', 'BREAK']],
    ['Timed Faster Better', ['TIME', 'SERIES', 'BREAK']],
    ['Timed Strength', ['TIME', 'SERIES', 'BREAK']],
  ])('shows the detail fields of %s', async (type, labels) => {
    openForm();
    // The fields follow the chosen type at once, with no save or reload in between.
    await userEvent.selectOptions(screen.getByLabelText('TYPE:'), type);
    // The comparison works both ways: a listed field must be present and an unlisted one must be
    // absent from the document, not merely hidden.
    for (const label of ['REPETITION', 'SERIES', 'BREAK', 'TIME', 'DISTANCE'])
      expect(screen.queryByLabelText(`${label}:`) !== null).toBe(labels.includes(label));
  });

  it('opens a new exercise with the defaults and the submit held back until the first check', async () => {
    openForm();
    expect(screen.getByRole('heading')).toHaveTextContent('CREATE exercise');
    expect(field('REPETITION')).toHaveValue('10');
    // The series is a number field: a phone shows its number pad, a screen reader says so.
    expect(screen.getByRole('spinbutton', { name: 'SERIES:' })).toHaveValue(3);
    expect(field('BREAK')).toHaveValue('1 min');
    // No error is shown yet, but the empty name already keeps the button disabled.
    expect(submit()).toBeDisabled();
    // One character is below the minimum of 2, so typing brings up the message while the button
    // stays disabled.
    await userEvent.type(field('NAME'), 'x');
    expect(screen.getByText('FIELD_MINIMUM_2')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  it('creates a library exercise with the fields of its type and puts it first in the library', async () => {
    // A name with markup has to reach the service and the store as the same plain text, without
    // being stripped or escaped.
    const saved = { id: 300, name: '<b>Iskorak</b>' };
    post.mockResolvedValue(saved);
    openForm();
    await userEvent.type(field('NAME'), '<b>Iskorak</b>');
    // The text "4" typed here is expected as the number 4 in the request, while the repetitions
    // stay text.
    await replace(field('SERIES'), '4');
    await userEvent.type(field('DESCRIPTION'), 'Opis');
    await userEvent.click(submit());
    // An empty modal type means the dialog has closed, which happens after the save succeeded.
    await waitFor(() => expect(get(modal).type).toBe(''));
    // The type stays at its default, Endurance, so the details hold reps, sets and rest but no
    // time or distance.
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/exercise$/), {
      exercise: {
        name: '<b>Iskorak</b>',
        type: 'Endurance',
        youtubeId: '',
        description: 'Opis',
        details: { reps: '10', sets: 4, rest: '1 min' },
        muscleGroups: [],
      },
      ownerType: 'USER',
    });
    // The library receives the object from the reply, in front of the old entry, and the count
    // goes from 1 to 2.
    expect(get(exercises)).toEqual([saved, { id: 5, name: 'Stara' }]);
    expect(get(exerciseCount)).toBe(2);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_CREATED EXERCISE', color: 'black' });
  });

  it.each(failedSaves({ message: 'Saved' }))(
    'keeps the typed values and the library when the create gets %s',
    async (_case, answer) => {
      // The failures are intended, so their error output is kept out of the test run.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      post.mockImplementation(answer);
      openForm();
      await userEvent.type(field('NAME'), 'Iskorak');
      await userEvent.click(submit());
      await waitFor(() =>
        expect(get(toast)).toEqual({ message: 'ERROR_CREATING_EXERCISE', color: 'red-400' }),
      );
      // After a failed save the dialog stays open with the typed name and an enabled button, so
      // the user can try again without retyping.
      expect(get(modal).type).toBe('CREATE_EDIT_EXERCISE');
      expect(field('NAME')).toHaveValue('Iskorak');
      expect(submit()).toBeEnabled();
      expect(get(exercises)).toEqual([{ id: 5, name: 'Stara' }]);
    },
  );

  it.each([
    ['a series with a fraction', 'SERIES', '2.5', 'FIELD_WHOLE_NUMBER'],
    ['a series below 0', 'SERIES', '-1', 'FIELD_MINIMUM_AMOUNT_0'],
    ['a series above 5000', 'SERIES', '5001', 'FIELD_MAXIMUM_AMOUNT_5000'],
    ['a break of 11 characters', 'BREAK', '12345678901', 'FIELD_MAXIMUM_10'],
  ])('shows the error of %s and holds the submit back', async (_case, label, text, error) => {
    openForm();
    // A valid name leaves the tested field as the only thing that can disable the button.
    await userEvent.type(field('NAME'), 'Iskorak');
    await replace(field(label), text);
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  it('counts only the shown details: a long distance blocks a cardio exercise, a long hidden repetition does not', async () => {
    openForm();
    await userEvent.type(field('NAME'), 'Trčanje');
    // Eleven characters exceed the limit of 10, so this value would block the form if its field
    // were still shown.
    await replace(field('REPETITION'), '12345678901');
    await userEvent.selectOptions(screen.getByLabelText('TYPE:'), 'Cardio');
    // The long repetition is no longer part of the shown details, so it stops counting once the
    // type is Cardio.
    expect(submit()).toBeEnabled();
    // The same text in a shown field blocks the submit again.
    await replace(field('DISTANCE'), '12345678901');
    expect(submit()).toBeDisabled();
  });

  it('checks the video link, looks up its id and takes the video\u2019s title', async () => {
    openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Youtube' }));
    // The link differs from an accepted one in the capital letters of its scheme, and that is
    // enough for the error.
    await userEvent.type(field('YOUTUBE_LINK'), 'HTTPS://youtu.be/cucanjSipka01');
    expect(screen.getByText('YOUTUBE_LINK_INVALID')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    // The link's error holds the submit back in the other mode too.
    await userEvent.click(screen.getByRole('button', { name: 'MY_EXERCISES' }));
    expect(submit()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Youtube' }));
    // The id must come from the `v` parameter alone: the lookup below ends in `cucanjSipka01`,
    // without the `&t=30` that follows it in the link.
    await replace(field('YOUTUBE_LINK'), 'https://www.youtube.com/watch?v=cucanjSipka01&t=30');
    await waitFor(() => expect(field('NAME')).toHaveValue('Čučanj video'));
    expect(getMock).toHaveBeenCalledWith(expect.stringMatching(/\/exercise\/youtube-data\/cucanjSipka01$/));
    expect(screen.queryByText('YOUTUBE_LINK_INVALID')).toBeNull();
    expect(screen.getByRole('img', { name: 'Exercise' })).toHaveAttribute(
      'src',
      'http://thumb/cucanjSipka01.jpg',
    );
  });

  it('takes only the answer of the latest lookup', async () => {
    // Keeps the resolver of each pending lookup under its video id, so the test can decide which
    // answer arrives first.
    const answers: Record<string, (value: unknown) => void> = {};
    getMock.mockImplementation((url = '') => {
      const id = url.split('/').pop() as string;
      return new Promise((resolve) => (answers[id] = resolve));
    });
    post.mockResolvedValue({ id: 301 });
    openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Youtube' }));
    await userEvent.type(field('YOUTUBE_LINK'), 'https://youtu.be/firstVideo1');
    // The first lookup is still open when the second link replaces it.
    await replace(field('YOUTUBE_LINK'), 'https://youtu.be/secondVideo');
    answers.secondVideo(video('secondVideo', 'Druga'));
    await waitFor(() => expect(field('NAME')).toHaveValue('Druga'));
    // The older answer comes last. Without a guard it would overwrite the name and the id of the
    // newer video.
    answers.firstVideo1(video('firstVideo1', 'Prva'));
    // Waiting for a timer lets the pending promise callbacks run; checking straight away would
    // pass even if the late answer were taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(field('NAME')).toHaveValue('Druga');
    await userEvent.click(submit());
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The request is checked too, because the right name on screen does not prove that the right
    // video id is saved.
    expect(post.mock.calls[0][1]).toMatchObject({ exercise: { youtubeId: 'secondVideo', name: 'Druga' } });
  });

  it('edits an exercise with its own values, sends its codes back and moves it to the end of the library', async () => {
    // The stored details include sets, which a cardio exercise does not show. The request below
    // must therefore carry only time and distance.
    const exercise: Exercise = {
      id: 5,
      name: 'Stara',
      type: 'Cardio',
      youtubeId: 'cucanjSipka01',
      description: 'd',
      details: { time: '5 min', distance: '1 km', sets: 2 },
      muscleGroups: ['QUADS', 'CALVES'],
    };
    exercises.set([exercise, { id: 6, name: 'Druga' }]);
    put.mockResolvedValue({ ...exercise, name: 'Nova' });
    openForm({ exercise });
    expect(screen.getByRole('heading')).toHaveTextContent('EDIT exercise');
    // The form shows the muscle group by a readable name, while the request has to return the
    // original codes.
    expect(screen.getByText('Prednja loža')).toBeInTheDocument();
    await replace(field('NAME'), 'Nova');
    await userEvent.click(submit());
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(put).toHaveBeenCalledWith(expect.stringMatching(/\/exercise\/5$/), {
      id: 5,
      name: 'Nova',
      type: 'Cardio',
      youtubeId: 'cucanjSipka01',
      description: 'd',
      details: { time: '5 min', distance: '1 km' },
      muscleGroups: ['QUADS', 'CALVES'],
    });
    // The list was [5, 6]; the edited exercise is taken out and put at the end, which gives [6,
    // 5].
    expect(get(exercises).map((e) => e.id)).toEqual([6, 5]);
    expect(get(toast).message).toBe('SUCCESSFULLY_EDITED EXERCISE');
  });

  it('picks from its own list without touching the library, and adds a copy to the workout', async () => {
    // The gap between positions 0 and 3 leaves room for the new exercise at position 1.
    workoutDetailCache.set({
      20: {
        id: 20,
        name: 'A',
        exercises: [
          { id: 1, name: 'x', position: 0 },
          { id: 2, name: 'y', position: 3 },
        ],
      },
    });
    post.mockResolvedValue({ error: null, data: [{ id: 400, name: 'Čučanj', position: 1 }] });
    const executeFunction = vi.fn();
    openForm({ workoutId: 20, programId: 1, position: 1, executeFunction });
    // Two characters satisfy the minimum length, so it is the missing pick from the list, not the
    // name, that keeps the request from being sent.
    await userEvent.type(field('NAME'), 'ab');
    await userEvent.click(submit());
    expect(post).not.toHaveBeenCalled();

    await userEvent.click(field('EXERCISE'));
    await waitFor(() => expect(screen.getByRole('button', { name: /Čučanj/ })).toBeInTheDocument());
    // The picker loaded two rows, yet the library store and its count still hold the single entry
    // from the setup.
    expect(get(exercises)).toEqual([{ id: 5, name: 'Stara' }]);
    expect(get(exerciseCount)).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: /Čučanj/ }));
    // The picked exercise has a video, so its title replaces the name that was typed before.
    await waitFor(() => expect(field('NAME')).toHaveValue('Čučanj video'));
    await userEvent.click(submit());
    await waitFor(() => expect(get(modal).type).toBe(''));
    // The copy request names the picked exercise by id and overrides its placement and details.
    // The details travel as JSON text, so the order of the keys is part of the comparison, and all
    // five values are sent because the picked row has no details or type-specific selection of its
    // own.
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/\/exercise\/copy$/), {
      exerciseIds: [100],
      propertiesToOverride: {
        workoutId: 20,
        parentExerciseId: 100,
        position: 1,
        details: JSON.stringify({ time: '3 min', sets: 3, rest: '1 min', reps: '10', distance: '500 m' }),
        default: 0,
        isTemplate: 0,
        trainerId: null,
      },
    });
    // Position 1 falls between 0 and 3, so the copy must land in the middle of the cached workout,
    // not at its end.
    expect(get(workoutDetailCache)[20]?.exercises?.map((e) => e.id)).toEqual([1, 400, 2]);
    // The caller's callback runs once for the successful copy; the earlier submit without a pick
    // must not have triggered it.
    expect(executeFunction).toHaveBeenCalledOnce();
  });

  it('drops a picker page that arrives after the picker was closed', async () => {
    let answer: (value: unknown) => void = () => {};
    // The page stays pending until the test answers it, which makes it possible to close the
    // picker first.
    getMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    openForm();
    await userEvent.click(field('EXERCISE'));
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    // This resolves the request of the picker that is already closed.
    answer({ data: library, count: 2 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // After reopening, a new page request would still be pending, so an exercise button could only
    // come from the late answer.
    await userEvent.click(field('EXERCISE'));
    expect(screen.queryByRole('button', { name: /Čučanj/ })).toBeNull();
    expect(get(exercises)).toEqual([{ id: 5, name: 'Stara' }]);
  });
});
