/*
 * Checks which settings rows an account gets, and in what order, and then the icon, custom content
 * and action of each row. Visibility depends on two separate inputs, the user's role and the list
 * of ids allowed into the advanced settings, so the first table combines both.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../ground/types';
import { settingsRows } from './settings-rows';

const user = (id: number, roleId: number): User => ({ id, roleId, name: 'X', email: 'x@demo.local' });

const ALL = [
  'NUMBER_OF_WORKOUTS',
  'PROFILE',
  'ADVANCED_SETTINGS',
  'LANGUAGE',
  'THEME',
  'REPORT_A_BUG_SUGGESTION',
  'SIGN_OUT',
];
/**
 * Filters ALL, so the expected titles keep the screen order, which toEqual compares as well.
 */
const without = (...keys: string[]) => ALL.filter((key) => !keys.includes(key));

describe('settings rows by role and account', () => {
  // In these accounts role 1 is a client and role 2 a trainer. Role 3 gets no workout count, just
  // like a trainer.
  it.each([
    ['a listed trainer', user(1, 2), [1, 9], without('NUMBER_OF_WORKOUTS')],
    ['a trainer outside the list', user(6, 2), [1], without('NUMBER_OF_WORKOUTS', 'ADVANCED_SETTINGS')],
    ['a client outside the list', user(2, 1), [1], without('ADVANCED_SETTINGS')],
    ['a listed client', user(2, 1), [2], ALL],
    ['anybody with an empty list', user(1, 2), [], without('NUMBER_OF_WORKOUTS', 'ADVANCED_SETTINGS')],
    ['an unknown role, as a trainer', user(7, 3), [7], without('NUMBER_OF_WORKOUTS')],
  ])('%s', (_who, account, ids, titles) => {
    expect(settingsRows(account, ids).map((row) => row.title)).toEqual(titles);
  });

  it('has no rows without a user', () => {
    expect(settingsRows(null, [1])).toEqual([]);
  });

  it.each([
    ['NUMBER_OF_WORKOUTS', 'trophy', 'workout_count', 'none'],
    ['PROFILE', 'user', '', 'profile'],
    ['ADVANCED_SETTINGS', 'advanced-settings', '', 'advanced-settings'],
    ['LANGUAGE', 'globe', 'language', 'none'],
    ['THEME', 'theme', 'theme', 'none'],
    ['REPORT_A_BUG_SUGGESTION', 'bug', '', 'bug-suggestion'],
    ['SIGN_OUT', 'logout', '', 'sign-out'],
  ])('%s has the icon %s, shows %j and acts %s', (title, iconName, custom, action) => {
    // A client whose id is listed sees all seven rows, so each title can be found with this one
    // account.
    const row = settingsRows(user(2, 1), [2]).find((candidate) => candidate.title === title);
    expect(row).toMatchObject({ iconName, custom, action });
  });
});
