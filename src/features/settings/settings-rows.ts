// The rows of the settings screen, by role and account.
import { ADVANCED_SETTINGS, BUG_SUGGESTION, SETTINGS_PROFILE } from '../../ground/locations';
import { isClient } from '../../ground/endpoints';
import { isListed } from '../../ground/settings';
import type { User } from '../../ground/types';

/**
 * Three of these, profile, advanced-settings and bug-suggestion, are also keys of
 * SETTINGS_LOCATIONS. A new action that leads to a screen needs an entry there too.
 */
type RowAction = 'none' | 'profile' | 'advanced-settings' | 'bug-suggestion' | 'sign-out';

export interface SettingsRow {
  /** Translation key of the caption. */
  title: string;
  iconName: string;
  custom: '' | 'theme' | 'language' | 'workout_count';
  action: RowAction;
  /**
   * Gets the id list as an argument instead of reading it from a store, so the result depends on
   * the inputs alone.
   */
  shownFor: (user: User, advancedSettingsUserIds: readonly number[]) => boolean;
}

const always = () => true;

/**
 * The order here is the order on the screen, since settingsRows filters without sorting.
 */
const ROWS: readonly SettingsRow[] = [
  {
    title: 'NUMBER_OF_WORKOUTS',
    iconName: 'trophy',
    custom: 'workout_count',
    action: 'none',
    shownFor: (user) => isClient(user),
  },
  { title: 'PROFILE', iconName: 'user', custom: '', action: 'profile', shownFor: always },
  {
    title: 'ADVANCED_SETTINGS',
    iconName: 'advanced-settings',
    custom: '',
    action: 'advanced-settings',
    // Decided by the account's id and not by its role, so a listed client gets this row as well.
    shownFor: (user, ids) => isListed(ids, user.id),
  },
  { title: 'LANGUAGE', iconName: 'globe', custom: 'language', action: 'none', shownFor: always },
  { title: 'THEME', iconName: 'theme', custom: 'theme', action: 'none', shownFor: always },
  {
    title: 'REPORT_A_BUG_SUGGESTION',
    iconName: 'bug',
    custom: '',
    action: 'bug-suggestion',
    shownFor: always,
  },
  { title: 'SIGN_OUT', iconName: 'logout', custom: '', action: 'sign-out', shownFor: always },
];

export function settingsRows(
  user: User | null | undefined,
  advancedSettingsUserIds: readonly number[],
): SettingsRow[] {
  // Without a user even the rows shown to everybody are left out. The array is new on each call,
  // but its row objects are shared with ROWS and must not be changed.
  return user ? ROWS.filter((row) => row.shownFor(user, advancedSettingsUserIds)) : [];
}

/** Where the rows that lead somewhere go. */
export const SETTINGS_LOCATIONS = {
  profile: SETTINGS_PROFILE,
  'advanced-settings': ADVANCED_SETTINGS,
  'bug-suggestion': BUG_SUGGESTION,
} as const;
