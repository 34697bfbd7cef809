import { render, screen, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { flushSync } from 'svelte';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigate } from '../ground/navigation';
import { currentUser } from '../ground/stores';
import type { User } from '../ground/types';
import TopMenu from './TopMenu.svelte';
import { showTranslationKeys } from '../test-fixtures';

showTranslationKeys();

vi.mock('../ground/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ground/navigation')>()),
  navigate: vi.fn(() => Promise.resolve()),
}));

const CLIENT = { id: 1, name: 'Ana', email: 'a@x.rs', roleId: 1 } as User;
const TRAINER = { id: 2, name: 'Bojan', email: 'b@x.rs', roleId: 2 } as User;

afterEach(() => {
  currentUser.set(undefined);
  window.location.hash = '';
  vi.mocked(navigate).mockClear();
});

function tabs(): Array<[title: string, href: string | null]> {
  return within(screen.getByRole('navigation'))
    .queryAllByRole('link')
    .map((link) => [link.textContent?.trim() ?? '', link.getAttribute('href')]);
}

const PROGRESS: Array<[string, string]> = [
  ['HABITS', '#/progress/habits'],
  ['MEASUREMENTS', '#/progress/measurements'],
  ['GOALS', '#/progress/goals'],
  ['GALLERY', '#/progress/gallery'],
];
const CLIENTS: Array<[string, string]> = [
  ['CLIENTS', '#/clients/list'],
  ['PAYMENTS', '#/clients/payments'],
  ['GROUPS', '#/clients/groups'],
  ['TRAINERS', '#/clients/trainers'],
];
const NOTIFICATIONS: Array<[string, string]> = [
  ['EXPIRY_VIEW', '#/notifications/expiry'],
  ['REMINDERS', '#/notifications/reminders'],
  ['NOTIFICATIONS', '#/notifications'],
];

describe('TopMenu', () => {
  it.each<[string, 'client' | 'trainer', Array<[string, string]>]>([
    ['PROGRESS', 'client', PROGRESS],
    ['PROGRESS', 'trainer', PROGRESS],
    [
      'DIET',
      'trainer',
      [
        ['MEAL_PLANS', '#/diet/meal-plans'],
        ['RECIPES', '#/diet/recipes'],
        ['INGREDIENTS', '#/diet/ingredients'],
      ],
    ],
    [
      'DIET',
      'client',
      [
        ['MEAL_PLAN', '#/diet/meal-plan'],
        ['DIET_JOURNAL', '#/diet/journal'],
        ['IF_TRACKING', '#/diet/fasting'],
      ],
    ],
    [
      'TRAINING',
      'trainer',
      [
        ['PROGRAMS', '#/training/programs'],
        ['WORKOUTS', '#/training/workouts'],
        ['EXERCISES', '#/training/exercises'],
      ],
    ],
    [
      'TRAINING',
      'client',
      [
        ['TRAINING_PLAN', '#/training/program'],
        ['TRAINING_JOURNAL', '#/training/journal'],
      ],
    ],
    ['CLIENTS', 'trainer', CLIENTS],
    ['CLIENTS', 'client', CLIENTS],
    ['NOTIFICATIONS', 'trainer', NOTIFICATIONS],
    ['NOTIFICATIONS', 'client', [['NOTIFICATIONS', '#/notifications']]],
    ['FASTING', 'client', []],
    ['MEASUREMENTS', 'trainer', []],
    ['WORKOUT', 'trainer', []],
    ['EXERCISE', 'client', []],
  ])('%s for a %s', (entity, role, expected) => {
    currentUser.set(role === 'client' ? CLIENT : TRAINER);
    render(TopMenu, { props: { entity: entity as 'DIET' } });
    expect(tabs()).toEqual(expected);
  });

  it('is empty until the user is known, then rebuilds from scratch on every new user', () => {
    render(TopMenu, { props: { entity: 'TRAINING' } });
    expect(tabs()).toEqual([]);
    currentUser.set(CLIENT);
    currentUser.set({ ...CLIENT });
    flushSync();
    expect(tabs().map(([title]) => title)).toEqual(['TRAINING_PLAN', 'TRAINING_JOURNAL']);
    currentUser.set(TRAINER);
    flushSync();
    expect(tabs()).toHaveLength(3);
    currentUser.set(null);
    flushSync();
    expect(tabs()).toHaveLength(3);
  });

  it.each([
    ['#/training/program', 'TRAINING_PLAN'],
    ['#/training/journal?workoutId=4', 'TRAINING_JOURNAL'],
    ['#/', null],
  ])('at %s highlights %s', (hash, active) => {
    window.location.hash = hash;
    currentUser.set(CLIENT);
    render(TopMenu, { props: { entity: 'TRAINING' } });
    const current = screen
      .queryAllByRole('link')
      .filter((link) => link.getAttribute('aria-current') === 'page');
    expect(current.map((link) => link.textContent?.trim())).toEqual(active ? [active] : []);
  });

  it('goes to the chosen tab through the router, by tap or key', async () => {
    currentUser.set(TRAINER);
    render(TopMenu, { props: { entity: 'DIET' } });
    await userEvent.click(screen.getByRole('link', { name: 'RECIPES' }));
    expect(navigate).toHaveBeenCalledWith('/diet/recipes');
    screen.getByRole('link', { name: 'INGREDIENTS' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(navigate).toHaveBeenLastCalledWith('/diet/ingredients');
    expect(window.location.hash).toBe('');
  });
});
