/*
 * Exercises a comment thread for meals, workouts and exercises: loading, posting, author names,
 * editing and deleting. Requests are mocked, while the stores are real, so a case fills a store,
 * renders the thread through setup, acts as a user, and then compares the drawn texts with the
 * request calls and the stored copies. Editing and deleting go through the modal store: the case
 * picks a menu entry, takes the dialog data the thread put there, and calls its executeFunction in
 * place of the dialog. The stores are shared by all cases, so they are reset before each one.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the component and the cases get the same replaced
// request functions, which each case programs through vi.mocked.
vi.mock('../ground/request');

import { ENDPOINTS } from '../ground/endpoints';
import { ApiError, deleteWithJwt, getWithJwt, postWithJwt } from '../ground/request';
import { MAIN_API_BASE } from '../ground/settings';
import { closeModal, currentUser, modal, resetAccountStores, toast } from '../ground/stores';
import { displayedMeals } from '../features/nutrition';
import { workoutDetailCache } from '../features/training';
import type { Comment } from './types';
import type { User } from '../ground/types';
import type { Workout } from '../features/training';
import type { Meal } from '../features/nutrition';
import CommentContainer from './CommentContainer.svelte';
import { mealCommentCache } from '../features/nutrition/comment-cache';
import { workoutCommentCache } from '../features/training/comment-cache';
import { clearToastAndMuteErrors, openedDialog, showTranslationKeys } from '../test-fixtures';
import { finishAnimationsAtOnce } from './widget-test-utils';

showTranslationKeys();

/**
 * The ids link the fixtures: Ana's trainer has id 1, so a comment with userId 1 is her trainer's
 * and one with userId 2 is her own.
 */
const trainer: User = { id: 1, name: 'Trener Tom', email: 't@x', roleId: 2 };
const client: User = { id: 2, name: 'Ana', email: 'a@x', roleId: 1, trainer: { id: 1, name: 'Trener Tom' } };
/**
 * The text defaults to the id, so comment(1, 1) reads 'c1' and a list of texts also shows which
 * comments are drawn and in what order.
 */
const comment = (id: number, userId: number, text = `c${id}`): Comment => ({
  id,
  text,
  userId,
  commentableId: 50,
  createdAt: '2024-03-05T10:00:00Z',
});

type Props = Parameters<typeof render<typeof CommentContainer>>[1];

/**
 * Renders one thread and returns helpers for acting on it. Caret, input and send are functions so
 * that each use looks the element up again, since the thread redraws while a case runs.
 */
function setup(props: Props & { entity: 'MEAL' | 'WORKOUT' | 'EXERCISE'; entityId: number }) {
  const onDelete = vi.fn();
  const user = userEvent.setup();
  // The thread's owners hand it the caches it keeps in step, as the meal and workout panels do.
  const cache = props.entity === 'MEAL' ? mealCommentCache : workoutCommentCache;
  // The cache stands before the spread, so a case could pass its own; onDelete stands after it, so
  // the returned spy is the one in use.
  const view = render(CommentContainer, { cache, ...props, onDelete });
  const caret = () => screen.getByRole('button', { name: `${props.entity}_COMMENTS` });
  const input = () => screen.getByPlaceholderText<HTMLInputElement>('COMMENT_HERE...');
  const send = () => screen.getByRole('button', { name: 'SEND' });
  const texts = () => [...view.container.querySelectorAll('article p')].map((p) => p.textContent);
  const post = async (text: string) => {
    await user.type(input(), text);
    await user.click(send());
  };
  return { ...view, user, onDelete, caret, input, send, texts, post };
}

/** The open thread of workout 9. */
const workoutThread = (comments: Comment[] = []) =>
  setup({ entity: 'WORKOUT', entityId: 9, comments, isExpanded: true });

/**
 * Hands out a promise together with its resolve, so a case decides when a reply arrives. The
 * promise callback runs at once, so resolve is set before the return, which is what the
 * exclamation mark asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

finishAnimationsAtOnce();
// The client is set after the account reset, so each case starts with Ana as viewer whatever the
// reset clears. A case for another viewer sets the user again before rendering.
beforeEach(() => {
  vi.clearAllMocks();
  resetAccountStores();
  currentUser.set(client);
  closeModal();
  clearToastAndMuteErrors();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading a meal thread', () => {
  // Builds a meal whose comments are counted but not loaded: commentCount is 2 while commentable
  // is null.
  const meal = (): Meal => ({
    id: 7,
    mealPlanId: 3,
    name: 'Doručak',
    commentableId: 50,
    commentCount: 2,
    commentable: null,
  });

  it('loads on the first opening tap, keeps the list on the meal, and does not load again', async () => {
    displayedMeals.set([meal()]);
    vi.mocked(getWithJwt).mockResolvedValue({ data: [comment(1, 1), comment(2, 2)] });
    const { user, caret, texts } = setup({
      entity: 'MEAL',
      entityId: 7,
      comments: [],
      commentableId: 50,
      commentCount: 2,
      mealPlanId: 3,
    });
    // Two comments are announced and none are passed in, yet a closed thread must not ask for
    // them.
    expect(getWithJwt).not.toHaveBeenCalled();

    await user.click(caret());
    await vi.waitFor(() => expect(texts()).toEqual(['c1', 'c2']));
    expect(getWithJwt).toHaveBeenCalledExactlyOnceWith(`${ENDPOINTS.FETCH_COMMENTS}?commentableId=50`);
    // The loaded list is also written to the displayed meal, whose commentable was null until
    // then.
    expect(get(displayedMeals)[0].commentable?.comments.map((c) => c.id)).toEqual([1, 2]);

    // Closes and opens the thread again; the request count must stay at one.
    await user.click(caret());
    await user.click(caret());
    expect(getWithJwt).toHaveBeenCalledOnce();
  });

  it('loads when it is created open, as a notification link opens it', async () => {
    vi.mocked(getWithJwt).mockResolvedValue({ data: [comment(1, 1)] });
    const { texts } = setup({
      entity: 'MEAL',
      entityId: 7,
      comments: [],
      commentableId: 50,
      commentCount: 1,
      isExpanded: true,
    });
    await vi.waitFor(() => expect(texts()).toEqual(['c1']));
  });

  it('loads when the caller opens it later', async () => {
    vi.mocked(getWithJwt).mockResolvedValue({ data: [comment(1, 1)] });
    const { rerender, texts } = setup({
      entity: 'MEAL',
      entityId: 7,
      comments: [],
      commentableId: 50,
      commentCount: 1,
    });
    // Passes just the changed prop; the count and holder id from the first render stay in force
    // and are needed for the load.
    await rerender({ isExpanded: true });
    await vi.waitFor(() => expect(texts()).toEqual(['c1']));
  });

  // Each row breaks one condition for loading: a count of 0, an entity other than a meal, or a
  // holder id of 0.
  it.each([
    ['a meal without comments', { entity: 'MEAL', commentCount: 0, commentableId: 50 }],
    ['a workout', { entity: 'WORKOUT', commentCount: 3, commentableId: 50 }],
    ['a meal without a comment holder', { entity: 'MEAL', commentCount: 3, commentableId: 0 }],
  ] as const)('loads nothing for %s', async (_name, props) => {
    const { user, caret } = setup({ ...props, entityId: 7, comments: [] });
    await user.click(caret());
    expect(getWithJwt).not.toHaveBeenCalled();
  });

  it('shows the failure toast and an empty list when the load fails', async () => {
    vi.mocked(getWithJwt).mockRejectedValue(new ApiError(500, { error: 'Internal server error' }));
    const { user, caret, texts, input } = setup({
      entity: 'MEAL',
      entityId: 7,
      comments: [],
      commentableId: 50,
      commentCount: 2,
    });
    await user.click(caret());
    await vi.waitFor(() => expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' }));
    expect(texts()).toEqual([]);
    // The input is still there after a failed load, so the thread stays open for writing.
    expect(input()).toBeInTheDocument();
  });
});

describe('posting', () => {
  const workout = (id: number, extra: Partial<Workout> = {}): Workout => ({ id, name: `W${id}`, ...extra });

  it('posts a workout comment and keeps the cached workout in step', async () => {
    const old = comment(1, 1);
    // The cache is keyed by the workout id as a string and must hold the entry beforehand, since
    // the case checks that this copy gains the new comment.
    workoutDetailCache.set({ '9': workout(9, { commentable: { id: 50, comments: [old] } }) });
    vi.mocked(postWithJwt).mockResolvedValue(comment(5, 2, 'Super'));
    const { input, texts, post } = workoutThread([old]);
    expect(screen.getByRole('heading').textContent).toBe('WORKOUT_COMMENTS (1)');

    await post('Super');

    expect(postWithJwt).toHaveBeenCalledExactlyOnceWith(`${MAIN_API_BASE}/workout/9/comment`, {
      commentedID: 9,
      text: 'Super',
    });
    await vi.waitFor(() => expect(texts()).toEqual(['c1', 'Super']));
    expect(input().value).toBe('');
    expect(screen.getByRole('heading').textContent).toBe('WORKOUT_COMMENTS (2)');
    // The reply's comment, id 5, is appended to the cached list as well, so the drawn list and the
    // cached one both go from one comment to two.
    expect(get(workoutDetailCache)['9']?.commentable?.comments.map((c) => c.id)).toEqual([1, 5]);
  });

  it('changes only exercise entries for an exercise thread, also where a workout shares the id', async () => {
    // Workout 4 and exercise 4 share a number on purpose. A match on the id alone would add the
    // exercise's comment to workout 4 too.
    workoutDetailCache.set({
      '4': workout(4, { commentable: { id: 60, comments: [] } }),
      '8': workout(8, { exercises: [{ id: 4, name: 'Čučanj' }] }),
    });
    vi.mocked(postWithJwt).mockResolvedValue({ ...comment(6, 2, 'Teško'), commentableId: 77 });
    const { texts, post } = setup({ entity: 'EXERCISE', entityId: 4, comments: [], isExpanded: true });

    await post('Teško');
    await vi.waitFor(() => expect(texts()).toEqual(['Teško']));

    expect(postWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/exercise/4/comment`, {
      commentedID: 4,
      text: 'Teško',
    });
    const cache = get(workoutDetailCache);
    expect(cache['4']?.commentable?.comments).toEqual([]);
    const exercise = cache['8']?.exercises?.[0];
    // The exercise had no comment holder before the post, so one is made with the reply's
    // commentableId, 77, and the new comment as its first entry.
    expect(exercise).toMatchObject({ commentableId: 77, commentable: { id: 77, comments: [{ id: 6 }] } });
  });

  it('posts a meal comment to its plan and changes no cache', async () => {
    displayedMeals.set([{ id: 7, mealPlanId: 12, name: 'Ručak', commentable: { id: 50, comments: [] } }]);
    vi.mocked(postWithJwt).mockResolvedValue(comment(3, 2, 'Ukusno'));
    // The thread starts open with a count of 4, but the holder id of 0 keeps it from loading, so
    // the drawn list holds just the posted comment.
    const { texts, post } = setup({
      entity: 'MEAL',
      entityId: 7,
      comments: [],
      commentCount: 4,
      mealPlanId: 12,
      isExpanded: true,
      commentableId: 0,
    });
    await post('Ukusno');
    await vi.waitFor(() => expect(texts()).toEqual(['Ukusno']));
    expect(postWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/meal_plan/12/meal/7/comment`, {
      commentedID: 7,
      text: 'Ukusno',
    });
    expect(get(displayedMeals)[0].commentable?.comments).toEqual([]);
    // The meal heading shows the count passed in, 4, and not the length of the drawn list, which
    // is 1 here.
    expect(screen.getByRole('heading').textContent).toBe('MEAL_COMMENTS (4)');
  });

  // The replies are functions so that each rejected promise is made when the request is called.
  // Made while the table is built, it would be rejected before anything could handle it.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new ApiError(500, { message: 'Internal server error' })),
      'SOMETHING_WENT_WRONG',
    ],
    ['a reply without an id', () => Promise.resolve({ message: 'Saved?' }), 'SOMETHING_WENT_WRONG'],
    ['no session', () => Promise.reject(new Error('No session token stored')), 'SOMETHING_WENT_WRONG'],
  ])('keeps the text and changes nothing after %s', async (_name, reply, message) => {
    workoutDetailCache.set({ '9': workout(9, { commentable: { id: 50, comments: [] } }) });
    vi.mocked(postWithJwt).mockImplementation(reply);
    const { input, send, texts, post } = workoutThread();

    await post('Moj komentar');

    await vi.waitFor(() => expect(get(toast)).toEqual({ message, color: 'red-400' }));
    // The typed text must survive the failure, and the send button must work again, so that the
    // user can retry without typing it anew.
    expect(input().value).toBe('Moj komentar');
    expect(texts()).toEqual([]);
    expect(get(workoutDetailCache)['9']?.commentable?.comments).toEqual([]);
    expect(send()).toBeEnabled();
  });

  // Covers two separate rules: three spaces leave the button disabled, and Enter after a real
  // letter does not send either.
  it('sends no blank text, and Enter sends nothing', async () => {
    const { user, input, send } = workoutThread();
    expect(send()).toBeDisabled();
    await user.type(input(), '   {Enter}');
    expect(send()).toBeDisabled();
    await user.click(send());
    await user.clear(input());
    await user.type(input(), 'x{Enter}');
    expect(postWithJwt).not.toHaveBeenCalled();
  });

  it('sends one request per double tap and shows a spinner while it runs', async () => {
    // The reply is held back so that the second click of the double tap lands while the first
    // request is still running.
    const reply = deferred<Comment>();
    vi.mocked(postWithJwt).mockReturnValue(reply.promise);
    const { user, input, send, container, texts } = setup({
      entity: 'WORKOUT',
      entityId: 9,
      isExpanded: true,
    });

    await user.type(input(), 'Jednom');
    await user.dblClick(send());
    expect(send()).toBeDisabled();
    expect(send().querySelector('svg.spinner')).not.toBeNull();

    reply.resolve(comment(8, 2, 'Jednom'));
    await vi.waitFor(() => expect(texts()).toEqual(['Jednom']));
    expect(postWithJwt).toHaveBeenCalledOnce();
    expect(container.querySelector('svg.spinner')).toBeNull();
  });

  it('shows typed markup as text', async () => {
    // The markup comes in the reply while the user types 'x', so this also shows that the thread
    // draws the text returned by the server.
    vi.mocked(postWithJwt).mockResolvedValue(comment(9, 2, '<img src=x onerror=alert(1)><b>hi</b>'));
    const { container, post } = workoutThread();
    await post('x');
    await vi.waitFor(() =>
      expect(container.querySelector('article p')?.textContent).toBe('<img src=x onerror=alert(1)><b>hi</b>'),
    );
    // An element inside the paragraph would mean that the markup had been parsed instead of shown
    // as characters.
    expect(container.querySelector('article p *')).toBeNull();
  });
});

describe('authors', () => {
  // The menu appears when the comment's userId is the viewer's id, as in the second row. For the
  // trainer, the author is drawn as the general word 'Klijent' and not by name.
  it.each([
    ['a client sees the trainer by name', client, comment(1, 1), 'Trener Tom', false],
    ['a client sees their own comment with a menu', client, comment(1, 2), 'Ana', true],
    ['a trainer sees a client as Klijent', trainer, comment(1, 2), 'Klijent', false],
  ])('%s', (_name, viewer, item, author, hasMenu) => {
    currentUser.set(viewer);
    const { container } = workoutThread([item]);
    expect(container.querySelector('article b')?.textContent).toBe(author);
    expect(screen.queryByRole('button', { name: 'SELECT_ACTION' }) !== null).toBe(hasMenu);
  });
});

describe('editing and deleting', () => {
  // Opens the comment's menu, picks the entry that belongs to the dialog and returns the data
  // handed to that dialog. It finds a single SELECT_ACTION button, so the thread must hold exactly
  // one comment by the viewer.
  async function chooseFromMenu<K extends 'EDIT_COMMENT' | 'CONFIRM_DELETE'>(
    user: ReturnType<typeof userEvent.setup>,
    dialog: K,
  ) {
    await user.click(screen.getByRole('button', { name: 'SELECT_ACTION' }));
    await user.click(screen.getByRole('button', { name: dialog === 'EDIT_COMMENT' ? 'EDIT' : 'DELETE' }));
    return openedDialog(dialog);
  }

  it('puts the edited comment in place, also after a later post', async () => {
    const own = comment(11, 2, 'Staro');
    const { user, texts, post } = workoutThread([own]);

    const edit = await chooseFromMenu(user, 'EDIT_COMMENT');
    expect(edit.comment).toEqual(own);
    // Calls the callback with the changed comment, as the edit dialog would after saving; the
    // thread replaces the entry with the same id.
    edit.executeFunction?.({ ...own, text: 'Novo' });
    await vi.waitFor(() => expect(texts()).toEqual(['Novo']));

    // The later post must append to the edited list. Had the thread gone back to the comments it
    // was given, 'Staro' would show up again.
    vi.mocked(postWithJwt).mockResolvedValue(comment(12, 2, 'Još'));
    await post('Još');
    await vi.waitFor(() => expect(texts()).toEqual(['Novo', 'Još']));
  });

  it('deletes a comment from the thread and from the workout cache', async () => {
    const own = comment(11, 2);
    const other = comment(10, 1);
    workoutDetailCache.set({
      '9': { id: 9, name: 'W', commentable: { id: 50, comments: [other, own] } },
    });
    vi.mocked(deleteWithJwt).mockResolvedValue({ message: 'Successfully deleted' });
    const { user, texts, onDelete } = workoutThread([other, own]);

    const confirm = await chooseFromMenu(user, 'CONFIRM_DELETE');
    expect(confirm.title).toBe('COMMENT');
    // Runs the deletion without a dialog on screen, so the closed modal checked below is the work
    // of the thread's own function.
    await confirm.executeFunction();

    expect(deleteWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/comment/11`, {});
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_DELETED comment', color: 'black' });
    expect(get(modal)).toMatchObject({ type: '', data: {} });
    expect(onDelete).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(texts()).toEqual(['c10']));
    expect(get(workoutDetailCache)['9']?.commentable?.comments.map((c) => c.id)).toEqual([10]);
  });

  it('deletes a meal comment from every displayed meal that holds it, setting the meals again', async () => {
    const own = comment(11, 2);
    // The second meal has no commentable, so the deletion must also cope with displayed meals that
    // hold no comments.
    displayedMeals.set([
      { id: 1, mealPlanId: 1, name: 'A', commentable: { id: 5, comments: [own] } },
      { id: 2, mealPlanId: 1, name: 'B' },
    ]);
    const seenMeals = vi.fn();
    const stop = displayedMeals.subscribe(seenMeals);
    vi.mocked(deleteWithJwt).mockResolvedValue({ message: 'Successfully deleted' });
    const { user, texts } = setup({ entity: 'MEAL', entityId: 1, comments: [own], isExpanded: true });

    await (await chooseFromMenu(user, 'CONFIRM_DELETE')).executeFunction();

    await vi.waitFor(() => expect(texts()).toEqual([]));
    expect(get(displayedMeals)[0].commentable?.comments).toEqual([]);
    // A Svelte store calls a new subscriber at once, so one call comes from subscribing and the
    // second from the deletion setting the meals.
    expect(seenMeals).toHaveBeenCalledTimes(2);
    stop();
  });

  it('keeps everything when the deletion fails and shows the toast', async () => {
    const own = comment(11, 2);
    workoutDetailCache.set({ '9': { id: 9, name: 'W', commentable: { id: 50, comments: [own] } } });
    vi.mocked(deleteWithJwt).mockRejectedValue(new ApiError(500, {}));
    const { user, texts, onDelete } = workoutThread([own]);

    const confirm = await chooseFromMenu(user, 'CONFIRM_DELETE');
    // The failed request is caught inside the function, so the dialog that awaits it sees a normal
    // end and not a rejection.
    await expect(confirm.executeFunction()).resolves.toBeUndefined();

    expect(get(toast)).toEqual({ message: 'ERROR_DELETING comment', color: 'red-400' });
    expect(onDelete).not.toHaveBeenCalled();
    expect(texts()).toEqual(['c11']);
    // The cached list still holds the comment, so nothing is removed ahead of the server's answer.
    expect(get(workoutDetailCache)['9']?.commentable?.comments).toEqual([own]);
  });
});
