/*
 * Covers the menu rules of a workout panel and the list logic of the superset editor as plain
 * functions, without rendering. The menu tables vary the workout's kind, its library flag and the
 * place it is viewed from, then the role, the edit dialog and the deep link. The editor tests feed
 * the result of one selection change into the next, the way joining and leaving follow each other
 * in use.
 */
import { describe, expect, it } from 'vitest';
import { followSelection, newSuperset, orderPairs, sameOrder } from './superset-editor';
import { deepLinkFor, editDialogOf, shownMenu, trainerMenu } from './workout-panel-menu';
import type { Exercise } from '../types';

describe('the workout panel menus', () => {
  // This path holds no profile program, so FINISH_WORKOUT stays out of the library cases.
  const library = '/training/workouts';
  it.each([
    [
      'standard library workout',
      { entityType: 0, default: 1 },
      false,
      library,
      ['EDIT', 'CREATE_HEADER', 'CREATE_COPY', 'DELETE'],
    ],
    [
      'text workout of a program',
      { entityType: 2, default: 0 },
      false,
      '/training/programs/1',
      ['SAVE_TO_DATABASE', 'EDIT', 'CREATE_COPY', 'DELETE'],
    ],
    ['workout of unknown kind', { default: 1 }, false, library, ['EDIT', 'CREATE_COPY', 'DELETE']],
    ['rest day', { entityType: 4, default: 1 }, false, library, ['EDIT', 'CREATE_COPY', 'DELETE']],
    ['PDF workout', { entityType: 3, default: 1 }, false, library, ['EDIT', 'CREATE_COPY', 'DELETE']],
    [
      "standard workout of a client's program page",
      { entityType: 0, default: 0 },
      false,
      '/profile/2/training/programs/2',
      ['FINISH_WORKOUT', 'SAVE_TO_DATABASE', 'EDIT', 'CREATE_HEADER', 'CREATE_COPY', 'DELETE'],
    ],
    [
      "the diary of a client's profile",
      { entityType: 0, default: 0 },
      true,
      '/profile/2?view=training&type=diary',
      ['EDIT'],
    ],
    [
      "a client's program page inside the profile",
      { entityType: 2, default: 0 },
      true,
      '/profile/2/training/programs/2',
      ['FINISH_WORKOUT', 'EDIT'],
    ],
  ] as const)('a trainer on a %s', (_name, workout, insideProfile, location, expected) => {
    // The order of the entries counts too. In the last case the profile first cuts the menu down
    // to EDIT, and the program page then puts FINISH_WORKOUT in front of it.
    expect(trainerMenu(workout, { insideProfile, location })).toEqual(expected);
  });

  it.each([
    [true, false, ['EDIT']],
    [true, true, ['EDIT']],
    [false, false, ['FINISH_WORKOUT']],
    [false, true, ['EDIT_FINISHED']],
  ] as const)('trainer %s, finished %s shows %j', (isTrainer, isFinished, expected) => {
    expect(shownMenu(isTrainer, isFinished, ['EDIT'])).toEqual(expected);
  });

  it.each([
    [2, 'CREATE_EDIT_TEXT_WOKROUT'],
    [3, 'CREATE_EDIT_PDF_WORKOUT'],
    [4, 'CREATE_EDIT_REST_DAY'],
    [0, 'CREATE_EDIT_WORKOUT'],
    [undefined, 'CREATE_EDIT_WORKOUT'],
  ])('kind %s edits in %s', (kind, dialog) => {
    // A kind of 0 and a missing kind both fall through to the general dialog.
    expect(editDialogOf(kind)).toBe(dialog);
  });

  it.each([
    [
      'workoutId=12&exerciseId=34&scrollToExerciseComments=true',
      false,
      { kind: 'exerciseComments', exerciseId: 34 },
    ],
    ['workoutId=12&scrollToWorkoutComments=true', false, { kind: 'workoutComments' }],
    ['workoutId=12', false, null],
    ['view=training&type=diary&workoutId=12', true, { kind: 'scrollToCard' }],
    ['workoutId=13&scrollToWorkoutComments=true', true, null],
    ['exerciseId=34&scrollToExerciseComments=true', false, null],
  ])('the deep link %s (trainer %s)', (query, isTrainer, expected) => {
    // The panel is workout 12 in each case, so a query for 13, or one without a workout id, yields
    // null whatever else it asks for.
    expect(deepLinkFor(new URLSearchParams(query), 12, isTrainer)).toEqual(expected);
  });
});

describe('the superset editor', () => {
  // The position is explicit because a returning member is sorted back by it.
  const ex = (id: number, position: number): Exercise => ({ id, name: `E${id}`, position });
  const list = [ex(1, 0), ex(2, 1), ex(3, 2)];

  it('takes selected entries into the superset and gives unselected ones back in place', () => {
    const joined = followSelection(list, [], [1, 3], null);
    expect(joined.entries.map((entry) => entry.id)).toEqual([2]);
    // The members carry the id of the edited superset, which is null here because none was passed.
    expect(joined.members.map((member) => [member.id, member.supersetId])).toEqual([
      [1, null],
      [3, null],
    ]);
    // Dropping 1 from the selection sends it back. It is appended after 2 and then sorted by
    // position, 0 before 1, which gives [1, 2].
    const back = followSelection(joined.entries, joined.members, [3], 77);
    expect(back.entries.map((entry) => entry.id)).toEqual([1, 2]);
    expect(back.members.map((member) => member.id)).toEqual([3]);
  });

  it('ignores ids of other workouts and keeps the lists when nothing changed', () => {
    const same = followSelection(list, [], [99], null);
    // `toBe` asks for the very same array, so an unrelated selection must not even produce a copy.
    expect(same.entries).toBe(list);
    expect(same.members).toEqual([]);
  });

  it('a new superset starts with three sets and one minute of rest', () => {
    expect(newSuperset()).toMatchObject({ name: 'Superset', details: { sets: 3, time: '', rest: '1min' } });
  });

  // Positions 1, 2, 3 differ from the indexes 0, 1, 2, so that drop counts as a change although
  // nothing moved.
  it.each([
    ['a drop in place with positions 0, 1, 2', [ex(1, 0), ex(2, 1), ex(3, 2)], true],
    ['a drop in place with positions 1, 2, 3', [ex(1, 1), ex(2, 2), ex(3, 3)], false],
    ['a moved entry', [ex(2, 1), ex(1, 0), ex(3, 2)], false],
  ])('%s sends %s', (_name, dropped, unchanged) => {
    const pairs = orderPairs(dropped);
    expect(sameOrder(pairs.before, pairs.after)).toBe(unchanged);
  });
});
