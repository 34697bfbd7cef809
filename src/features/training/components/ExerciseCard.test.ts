/*
 * Drives the card of one exercise through the DOM with the request module replaced, so a test
 * decides what the service answers. Stores and the route hash are both input and result: a test
 * sets user, lists, workout cache and route, renders, acts as a user would, then reads the stores
 * and the toast. The cases cover the menu, the preview, deletion, inline edits, the can't-do list,
 * headers, select mode and the delayed scroll of a comment link. Store changes are expected to
 * follow a fitting reply, so several cases pair a good answer with a bad one.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, deleteWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import { cantDoState, exerciseCount, exercises, workoutDetailCache } from '../stores';
import { currentClient, currentUser, closeModal, modal, toast } from '../../../ground/stores';
import type { Exercise } from '../types';
import ExerciseCard from './ExerciseCard.svelte';
import { openedDialog, TRAINER } from '../../../test-fixtures';
import { setUpTrainingTests } from '../training-test-setup';

// Vitest hoists this call above the imports, so the card's own helpers receive the same replaced
// functions that put, del and post steer below.
vi.mock('../../../ground/request');
setUpTrainingTests({ signIn: null });

const put = vi.mocked(putWithJwt);
const del = vi.mocked(deleteWithJwt);
const post = vi.mocked(postWithJwt);

const trainer = TRAINER;
/**
 * The name carries markup and non-ASCII letters to show that it is printed as text, and the null
 * parent is what brings up the warning icon. Id 7 comes back in the expected request addresses.
 */
const squat: Exercise = {
  id: 7,
  name: 'Čučanj <b>teški</b>',
  type: 'Strength',
  youtubeId: 'plank0000001',
  details: { reps: '10', sets: 3, rest: '1 min' },
  parentExerciseId: null,
};
const other: Exercise = { id: 8, name: 'Plank', type: 'Timed Longer Better', details: { time: '30 s' } };

/**
 * The route is an input of the card: it decides on the drag handle, the client id and the scroll
 * target. Tests that need another route than the library call this before they render.
 */
function at(hash: string) {
  window.location.hash = hash;
}

/**
 * A function rather than a stored element, so each use looks the button up again and still finds
 * it after the card has been given another record.
 */
const menuButton = () => screen.getByRole('button', { name: /^SELECT_ACTION: / });

async function openMenu() {
  await userEvent.click(menuButton());
}

// The stores are module-level and outlive a test, so each one is put back here. The count of 12 is
// deliberately larger than the two listed exercises: after a deletion 11 shows that the count was
// lowered by one, not taken from the list's length.
beforeEach(() => {
  currentUser.set(trainer);
  exercises.set([squat, other]);
  exerciseCount.set(12);
  workoutDetailCache.set({});
  cantDoState.set({ exercises: [], exerciseIds: [], workoutIds: [] });
  currentClient.set({});
  closeModal();
  toast.set({ message: '', color: 'black' });
  at('#/training/exercises');
});
afterEach(() => currentUser.set(undefined));

describe('ExerciseCard', () => {
  it('shows a name with markup as text, the type, the parameters and a yellow warning without a parent', () => {
    render(ExerciseCard, { exercise: squat });
    expect(screen.getByText('Čučanj <b>teški</b> - Strength')).toBeInTheDocument();
    // The text match alone covers the visible name; this shows in addition that no element was
    // built from the markup.
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByRole('img', { name: 'Exercise Video' })).toHaveAttribute(
      'src',
      expect.stringMatching(/\/vi\/plank0000001\/hqdefault\.jpg$/),
    );
    expect(screen.getByRole('img', { name: 'CONNECT_WITH_PARENT_EXERCISE' })).toBeInTheDocument();
    // The library route offers no drag handle.
    expect(document.querySelector('[role="button"].cursor-grab')).toBeNull();
  });

  it('opens the preview from the name and only the menu from the menu button', async () => {
    render(ExerciseCard, { exercise: squat });
    await userEvent.click(screen.getByText('Čučanj <b>teški</b> - Strength'));
    expect(openedDialog('EXERCISE_PREVIEW')).toMatchObject(squat);
    closeModal();
    await openMenu();
    // The preview opened by the name was closed just before, so an empty type means that the click
    // on the menu button did not also reach the card's preview handler.
    expect(get(modal).type).toBe('');
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(
      expect.arrayContaining(['EDIT', 'DELETE']),
    );
  });

  it('names its menu button with the translated label and the exercise', () => {
    render(ExerciseCard, { exercise: squat });
    expect(menuButton()).toHaveAccessibleName('SELECT_ACTION: Čučanj <b>teški</b>');
  });

  it('offers the menu of the record it holds now, not of the one it was created with', async () => {
    // Both records go through the same mounted card. The template with a parent offers just a
    // copy, while squat offers edit and delete, so entries kept from the first render would show
    // up as a wrong list.
    const template: Exercise = { ...other, id: 9, name: 'Zajednički', isTemplate: 1, parentExerciseId: 3 };
    const entries = async () => {
      await openMenu();
      const shown = screen
        .getAllByRole('button')
        .map((b) => b.textContent?.trim())
        .filter((text) => ['EDIT', 'DELETE', 'CREATE_COPY'].includes(text ?? ''));
      // The second click closes the menu again. Without it the next call would start with an open
      // menu, and its first click would close it instead of opening it.
      await openMenu();
      return shown;
    };
    const { rerender } = render(ExerciseCard, { exercise: squat });
    expect(await entries()).toEqual(['EDIT', 'DELETE']);
    await rerender({ exercise: template });
    expect(menuButton()).toHaveAccessibleName('SELECT_ACTION: Zajednički');
    expect(await entries()).toEqual(['CREATE_COPY']);
    await rerender({ exercise: squat });
    expect(await entries()).toEqual(['EDIT', 'DELETE']);
  });

  // Both replies are resolved promises, so a request that merely succeeds is not enough: the
  // message has to confirm the deletion. On 'Nope' the list keeps both exercises and the count
  // stays at 12.
  it.each([
    ['confirmed', { message: 'Successfully deleted' }, [other], 11, 'SUCCESSFULLY_DELETED exercise'],
    ['answered otherwise', { message: 'Nope' }, [squat, other], 12, 'ERROR_DELETING exercise_e'],
  ])('deletes through the confirmation only when %s', async (_case, reply, list, count, text) => {
    del.mockResolvedValue(reply);
    render(ExerciseCard, { exercise: squat });
    await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const data = openedDialog('CONFIRM_DELETE');
    expect(data.title).toBe(squat.name);
    // The dialog itself is not rendered here, so the test runs the function that the card handed
    // to it, as a confirming click would.
    await data.executeFunction();
    expect(del).toHaveBeenCalledWith(expect.stringMatching(/\/exercise\/7$/));
    expect(get(exercises)).toEqual(list);
    expect(get(exerciseCount)).toBe(count);
    expect(get(toast).message).toBe(text);
  });

  it('saves an inline edit and moves the saved library exercise to the end', async () => {
    const saved = { ...squat, details: { reps: '10', sets: 4, rest: '1 min' } };
    put.mockResolvedValue(saved);
    render(ExerciseCard, { exercise: squat });
    await userEvent.click(screen.getByRole('button', { name: 'SETS 3' }));
    const input = screen.getByRole('spinbutton', { name: 'SETS' });
    await userEvent.clear(input);
    await userEvent.type(input, '4');
    // Leaving the field commits the edit, so the request goes out here and not while typing.
    await userEvent.tab();
    // From [squat, other] the list becomes [other, saved]: the old record is taken out and the
    // saved one appended. The save is asynchronous, hence the wait.
    await waitFor(() => expect(get(exercises)).toEqual([other, saved]));
    // The body carries the complete details, not just the changed sets, and the typed 4 goes out
    // as a number while the untouched reps stay the text '10'.
    expect(put).toHaveBeenCalledWith(expect.stringMatching(/\/exercise\/7$/), {
      details: { sets: 4, rest: '1 min', reps: '10' },
      id: 7,
    });
    // The saved record replaces an existing one, so the append must not raise the count.
    expect(get(exerciseCount)).toBe(12);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_EDITED exercise', color: 'black' });
  });

  // The answers are functions, so the rejected promise is created when the card asks for it and
  // not while the table is built, where nothing would handle it yet.
  it.each([
    ['an error status', () => Promise.reject(new ApiError(500, { message: 'boom' }))],
    ['a reply without the record', () => Promise.resolve({ message: 'ok' })],
  ])('keeps the list and reports the failure when the inline save gets %s', async (_case, answer) => {
    put.mockImplementation(answer);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(ExerciseCard, { exercise: squat });
    await userEvent.click(screen.getByRole('button', { name: 'SETS 3' }));
    // The 3 is not cleared first, since the exact number does not matter: the save fails whatever
    // is sent, and the row must go back to showing 3.
    await userEvent.type(screen.getByRole('spinbutton', { name: 'SETS' }), '5');
    await userEvent.tab();
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(exercises)).toEqual([squat, other]);
    expect(screen.getByRole('button', { name: 'SETS 3' })).toBeInTheDocument();
  });

  it('replaces an edited superset member inside its superset in the cached workout', async () => {
    // The member has no workoutId, so the record itself does not say that it sits in workout 13;
    // its supersetId 900 is the link to the cached entry.
    const member = { ...squat, id: 30, supersetId: 900, parentExerciseId: 7, workoutId: undefined };
    const saved = { ...member, details: { reps: 12, sets: 3, rest: '1 min' } };
    workoutDetailCache.set({
      13: {
        id: 13,
        name: 'B',
        exercises: [{ id: 900, name: 'Superset', modelType: 'superset', supersetExercises: [member, other] }],
      },
    });
    put.mockResolvedValue(saved);
    // With an empty library list the result can show up in the cached workout alone. There the
    // saved member keeps its place before the other one, unlike the library list, where it moves
    // to the end.
    exercises.set([]);
    at('#/training/programs/1');
    render(ExerciseCard, { exercise: member, isInExpansionPanel: true });
    await userEvent.click(screen.getByRole('button', { name: 'REPS 10' }));
    const input = screen.getByRole('spinbutton', { name: 'REPS' });
    await userEvent.clear(input);
    await userEvent.type(input, '12');
    await userEvent.tab();
    await waitFor(() =>
      expect(get(workoutDetailCache)[13]?.exercises?.[0].supersetExercises).toEqual([saved, other]),
    );
  });

  it('adds to and removes from the viewed client\u2019s can\u2019t-do list only on a confirming reply', async () => {
    at('#/profile/2/training/programs/2');
    const copy = { ...other, id: 40, parentExerciseId: 8, workoutId: 13 };
    // This reply resolves but holds no exercise record, so it must count as a failure and leave
    // the list empty.
    post.mockResolvedValueOnce({ data: { message: 'added' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(ExerciseCard, { exercise: copy, isInExpansionPanel: true });
    await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'CANT_DO_EXERCISE' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_ADDING_EXERCISE', color: 'red-400' }));
    expect(get(cantDoState).exerciseIds).toEqual([]);

    post.mockResolvedValueOnce({ data: { exercise: { id: 8, name: 'Plank' } } });
    await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'CANT_DO_EXERCISE' }));
    await waitFor(() => expect(get(cantDoState)).toMatchObject({ exerciseIds: [8], workoutIds: [13] }));
    // The parent's id 8 is sent, not the copy's own 40, and the user id 2 comes from the route
    // because currentClient is empty. Workout 13, which holds the copy, is marked along with it.
    expect(post).toHaveBeenLastCalledWith(expect.stringMatching(/\/exercise\/cant-do-exercises$/), {
      parentExerciseId: 8,
      userId: 2,
    });
    expect(screen.getByRole('img', { name: 'CANT_DO_EXERCISE' })).toBeInTheDocument();

    // A failed removal has to leave the entry in place, otherwise the list would disagree with
    // what the service still holds.
    del.mockRejectedValueOnce(new ApiError(500, {}));
    await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'CAN_DO_EXERCISE' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_DELETING_EXERCISE', color: 'red-400' }));
    expect(get(cantDoState).exerciseIds).toEqual([8]);
  });

  it('refuses a client id in the route that is not a positive whole number', async () => {
    // The segment decodes to '2 OR 1'. It begins with a valid number, so a parser that stops at
    // the first odd character would send the request for client 2.
    at('#/profile/2%20OR%201/training/programs/2');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(ExerciseCard, { exercise: { ...other, id: 40, parentExerciseId: 8, workoutId: 13 } });
    await openMenu();
    await userEvent.click(screen.getByRole('button', { name: 'CANT_DO_EXERCISE' }));
    expect(post).not.toHaveBeenCalled();
    expect(get(toast).color).toBe('red-400');
  });

  it('shows a header as its name and description, with no menu or preview', async () => {
    // An entityType of 1 makes the entry a header, and the markup in its description must be
    // printed as text, like an exercise's name.
    render(ExerciseCard, {
      exercise: { id: 50, name: 'Zagrevanje', description: '<i>5 min</i>', entityType: 1 },
    });
    expect(screen.getByText('DESCRIPTION:')).toBeInTheDocument();
    expect(screen.getByText('<i>5 min</i>')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows nothing for another kind of entry and a check box in select mode', () => {
    // An entityType of 2 leaves this first card empty, so the screen queries after the second
    // render can match the second card alone.
    const { container } = render(ExerciseCard, { exercise: { ...other, entityType: 2 } });
    expect(container.textContent?.trim()).toBe('');
    render(ExerciseCard, { exercise: squat, isSelectMode: true });
    const card = screen.getByRole('checkbox', { name: squat.name }).closest('div.relative') as HTMLElement;
    expect(within(card).queryByRole('button', { name: /^SELECT_ACTION/ })).toBeNull();
  });

  it.each([
    ['the exercise', 7, 'scroll-7'],
    ['its superset', 900, 'scroll-900'],
  ])('scrolls a comment link to %s 2000 ms after it is shown', async (_case, linked, anchorId) => {
    // The fake clock has to be in place before the render, or the card would start its delay on
    // the real one.
    vi.useFakeTimers();
    try {
      at(`#/training/program?workoutId=13&exerciseId=${linked}&scrollToExerciseComments=true`);
      const anchor = document.createElement('div');
      anchor.id = anchorId;
      // jsdom has no scrollIntoView, so the anchor gets its own mock, which also records the call.
      anchor.scrollIntoView = vi.fn();
      document.body.append(anchor);
      render(ExerciseCard, { exercise: { ...squat, supersetId: 900 }, isInExpansionPanel: true });
      // The two steps pin the delay from both sides: nothing after 1999 ms, the scroll at 2000 ms.
      vi.advanceTimersByTime(1999);
      expect(anchor.scrollIntoView).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(anchor.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
      anchor.remove();
    } finally {
      // Runs even when an expectation fails, because a fake clock left behind would stall the
      // waits of later tests.
      vi.useRealTimers();
    }
  });
});
