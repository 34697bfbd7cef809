/*
 * Checks the card menu's rules as plain functions, without rendering anything. Tables pair a
 * viewer's place and an exercise's state with the expected entries, and addresses with the flags
 * and ids read from them. The fixtures build on one another by spreading, so a case differs from
 * its base only in the flags it names.
 */
import { describe, expect, it } from 'vitest';
import { profileClientId } from '../../../ground/locations';
import { cardMenuEntries, deepLinkExerciseId, placeOf, type CardPlace } from './exercise-card-menu';

/**
 * The base place: a trainer with no other flag set, which is the program page and falls through to
 * the last rule.
 */
const TRAINER: CardPlace = {
  isClient: false,
  isTemplate: false,
  onProfile: false,
  diaryView: false,
  libraryRoute: false,
};
const CLIENT: CardPlace = { ...TRAINER, isClient: true };
const PROFILE = { ...TRAINER, onProfile: true };
const DIARY = { ...PROFILE, diaryView: true };
const LIBRARY = { ...TRAINER, libraryRoute: true };

const plain = { isSupersetMember: false, hasParent: true, parentOnCantDoList: false };
const member = { ...plain, isSupersetMember: true };
const orphan = { ...plain, hasParent: false };
const cantDo = { ...plain, parentOnCantDoList: true };

describe('exercise card menu', () => {
  // Overlapping flags test the order of the rules: a client on a profile link still gets the
  // client's menu. An exercise without a parent gets the connect entry on a program page, but not
  // in the library, whose rule has no tag slot. A superset member with a parent on a program page
  // has just that slot, which stays empty, so its menu is [].
  it.each([
    ['client, plain exercise', CLIENT, plain, ['ENTER_RESULTS', 'EXERCISE_HISTORY']],
    ['client, superset member', CLIENT, member, ['EXERCISE_HISTORY']],
    [
      'client on a profile link',
      { ...CLIENT, onProfile: true },
      orphan,
      ['ENTER_RESULTS', 'EXERCISE_HISTORY'],
    ],
    ['trainer, template', { ...TRAINER, isTemplate: true }, orphan, ['CREATE_COPY']],
    ['trainer, library route', LIBRARY, orphan, ['EDIT', 'DELETE']],
    ['trainer, library route, member', LIBRARY, member, ['EDIT', 'DELETE']],
    ['trainer, program page, with parent', TRAINER, plain, ['EDIT', 'DELETE']],
    [
      'trainer, program page, without parent',
      TRAINER,
      orphan,
      ['EDIT', 'DELETE', 'CONNECT_WITH_PARENT_EXERCISE'],
    ],
    ['trainer, program page, member with parent', TRAINER, member, []],
    ['trainer, profile, can do', PROFILE, plain, ['EDIT', 'DELETE', 'CANT_DO_EXERCISE']],
    ['trainer, profile, on the list', PROFILE, cantDo, ['EDIT', 'DELETE', 'CAN_DO_EXERCISE']],
    ['trainer, profile, no parent', PROFILE, orphan, ['EDIT', 'DELETE', 'CONNECT_WITH_PARENT_EXERCISE']],
    ['trainer, profile, member', PROFILE, { ...member, parentOnCantDoList: true }, ['CAN_DO_EXERCISE']],
    ['trainer, diary', DIARY, plain, ['ENTER_RESULTS', 'EXERCISE_HISTORY', 'CANT_DO_EXERCISE']],
    ['trainer, diary, member', DIARY, member, ['EXERCISE_HISTORY', 'CANT_DO_EXERCISE']],
  ])('%s', (_case, place, state, entries) => {
    expect(cardMenuEntries(place, state)).toEqual(entries);
  });

  // The flags are read independently: the library address with type=diary sets both diaryView and
  // libraryRoute.
  it.each([
    ['/training/exercises', { onProfile: false, diaryView: false, libraryRoute: true }],
    ['/training/exercises?type=diary', { onProfile: false, diaryView: true, libraryRoute: true }],
    ['/profile/2?view=training&type=diary', { onProfile: true, diaryView: true, libraryRoute: false }],
    ['/profile/2/training/programs/2', { onProfile: true, diaryView: false, libraryRoute: false }],
    ['/training/programs/2', { onProfile: false, diaryView: false, libraryRoute: false }],
  ])('reads the place of %s', (address, place) => {
    expect(placeOf(address)).toEqual(place);
  });

  // An id must be wholly numeric: trailing text after the 2 rejects the value instead of being cut
  // off.
  it.each([
    ['/profile/2', 2],
    ['/profile/2?view=diet', 2],
    ['/profile/2/training/programs/7', 2],
    ['/profile/2%20OR%201=1', undefined],
    ['/profile/-3', undefined],
    ['/profile/abc', undefined],
    ['/training/programs/2', undefined],
  ])('takes the client id of %s only when it is a positive whole number', (address, id) => {
    expect(profileClientId(address)).toBe(id);
  });

  // The link needs both the scroll marker and a valid id; with either one lacking, the result is
  // undefined.
  it.each([
    ['/#/training/program?workoutId=13&exerciseId=35&scrollToExerciseComments=true', 35],
    ['/#/training/program?workoutId=13&exerciseId=35', undefined],
    ['/#/training/program?exerciseId=x&scrollToExerciseComments=true', undefined],
  ])('reads the comment link %s', (address, id) => {
    expect(deepLinkExerciseId(address)).toBe(id);
  });
});
