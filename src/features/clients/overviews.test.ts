/*
 * Checks how the overview replies become groups, titles and request addresses, and how the two
 * screens show them. The first block calls the functions directly with the fixed NOW, so the day
 * arithmetic gives the same result whenever it runs. The second block renders the screens over a
 * mocked getWithJwt, with replies dated from the real clock. Its failClients flag turns the
 * requests for a group's clients into failures midway through a test, while the group lists still
 * answer.
 */
import { render, screen, waitFor, within } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import { currentLanguage, resetAccountStores } from '../../ground/stores';
import {
  expiryGroups,
  groupClientsUrl,
  groupTitle,
  reminderGroups,
  workoutGroups,
  type OverviewKind,
} from './overviews';
import ExpiryScreen from './screens/ExpiryScreen.svelte';
import RemindersScreen from './screens/RemindersScreen.svelte';
import { signInTrainer, stubAnimations } from './test-utils';

// Vitest hoists this call above the imports, so the modules under test already get the mocked
// request when they load.
vi.mock('../../ground/request');

const get$ = vi.mocked(getWithJwt);
// 10:00 UTC on 10 June.
const NOW = Date.parse('2026-06-10T10:00:00.000Z');

describe('overview groups', () => {
  // The count is the hours from NOW plus 24, divided by 24 and floored. Midnight of today lies 10
  // hours back, so 14 hours give 0; midnight of tomorrow gives 38 hours and 1; midnight of
  // yesterday gives -10 hours, which floors to -1. A date without a time is parsed as UTC
  // midnight, so 12 June gives 62 hours and 2.
  it.each<[string, string, number, string]>([
    ['midnight of today', '2026-06-10T00:00:00.000Z', 0, 'Ističe danas'],
    ['midnight of tomorrow', '2026-06-11T00:00:00.000Z', 1, 'Ističe sutra'],
    ['in five days', '2026-06-15T00:00:00.000Z', 5, 'Ističe za: 5 dana'],
    ['midnight of yesterday', '2026-06-09T00:00:00.000Z', -1, 'Ističe za: -1 dana'],
    ['a day given as a date only', '2026-06-12', 2, 'Ističe za: 2 dana'],
  ])('an expiry at %s (%s) is %i days away', (_case, expireAt, days, title) => {
    const [group] = expiryGroups([{ expireAt, count: 4 }], NOW);
    expect(group).toEqual({ key: expireAt, dayCount: days, count: 4 });
    expect(groupTitle('ACCOUNT', group.dayCount)).toBe(title);
  });

  it('orders expiry and reminder groups nearest first and drops malformed rows', () => {
    // Two of the five rows survive: 'soon' is no date, the count '3' is a string and null is no
    // record. With the 24 hours added, 14 June is 110 hours away and gives 4, while 8 June is -34
    // hours and floors to -2, so sorting has to swap them.
    const rows = [
      { date: '2026-06-14T00:00:00.000Z', expireAt: '2026-06-14T00:00:00.000Z', count: 1 },
      { date: 'soon', expireAt: 'soon', count: 1 },
      { date: '2026-06-08T00:00:00.000Z', expireAt: '2026-06-08T00:00:00.000Z', count: 2 },
      { date: '2026-06-10T00:00:00.000Z', expireAt: '2026-06-10T00:00:00.000Z', count: '3' },
      null,
    ];
    expect(expiryGroups(rows, NOW).map((g) => g.dayCount)).toEqual([-2, 4]);
    expect(reminderGroups(rows, NOW).map((g) => g.dayCount)).toEqual([-2, 4]);
    // A reply that is not an array throws rather than passing for an empty overview.
    expect(() => reminderGroups({ data: [] }, NOW)).toThrow();
  });

  it('gives two rows of one day, or of one number of workouts, keys of their own', () => {
    const day = '2026-06-14T00:00:00.000Z';
    const sameDay = [
      { date: day, expireAt: day, count: 1 },
      { date: day, expireAt: day, count: 2 },
    ];
    for (const groups of [expiryGroups(sameDay, NOW), reminderGroups(sameDay, NOW)]) {
      expect(groups.map((g) => g.count)).toEqual([1, 2]);
      // The first row keeps the plain date as its key and the second gets "#1" appended.
      expect(new Set(groups.map((g) => g.key)).size).toBe(2);
    }
    const sameCount = workoutGroups([
      { trainingCount: 3, occurrenceNumber: 4 },
      { trainingCount: 3, occurrenceNumber: 5 },
    ]);
    expect(new Set(sameCount.map((g) => g.key)).size).toBe(2);
  });

  it('keeps the workout groups in the order they came, titled by the number of workouts', () => {
    const groups = workoutGroups([
      { trainingCount: 3, occurrenceNumber: 4 },
      { trainingCount: 0, occurrenceNumber: 20 },
    ]);
    // Sorting by dayCount would put 0 before 3, so this order shows that the groups were left as
    // they came.
    expect(groups.map((g) => [g.dayCount, g.count])).toEqual([
      [3, 4],
      [0, 20],
    ]);
    expect(groupTitle('TRAINING', 3)).toBe('Ukupan broj treninga: 3');
  });

  it.each<[OverviewKind, number, string]>([
    ['ACCOUNT', -1, 'trainer/client/overview/date/-1?take=15&skip=0'],
    ['TRAINING', 3, 'trainer/client/overview/workout/3?take=15&skip=0'],
    ['REMINDERS', 2, 'trainer/client/overview/customReminderDate/2?take=100&skip=0'],
  ])('asks for the clients of a %s group of %i', (kind, days, path) => {
    expect(groupClientsUrl(kind, days)).toBe(`${MAIN_API_BASE}/${path}`);
  });
});

describe('the overview screens', () => {
  // A UTC calendar date, to match the UTC midnights the replies below are built from.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const client = (id: number, name: string) => ({ id, name, email: `${id}@demo.local`, createdAt: day(-9) });
  let failClients = false;

  beforeEach(() => {
    stubAnimations();
    resetAccountStores();
    signInTrainer();
    currentLanguage.set('sr');
    // Clears the recorded calls, since a test below counts the requests made from its own start.
    vi.clearAllMocks();
    failClients = false;
    get$.mockImplementation(async (url) => {
      const path = String(url).replace(`${MAIN_API_BASE}/trainer/client/overview/`, '');
      // The group lists are matched by their whole path. A path such as "date/0?take=15&skip=0"
      // matches none of them and falls through to the clients. The later day is listed first, so
      // the screen must show the sorted order.
      if (path === 'date')
        return [
          { expireAt: `${day(1)}T00:00:00.000Z`, count: 1 },
          { expireAt: `${day(0)}T00:00:00.000Z`, count: 2 },
        ];
      if (path === 'workout') return [{ trainingCount: 4, occurrenceNumber: 1 }];
      if (path === 'customReminderDate')
        return [
          { date: `${day(3)}T00:00:00.000Z`, count: 1 },
          { date: `${day(0)}T00:00:00.000Z`, count: 1 },
        ];
      if (failClients) throw new Error('offline');
      // For "date/0?take=15&skip=0" this gives "0", so the client is named "Klijent date 0" and
      // the name tells which group was asked for.
      const days = path.split('/')[1].split('?')[0];
      return [client(Number(days) + 100, `Klijent ${path.split('/')[0]} ${days}`)];
    });
  });

  // Finds collapsed panels only, so a panel drops out of the result once it is open.
  const panels = () => screen.getAllByRole('button', { expanded: false });
  const lists = () => screen.getAllByTestId('overview-clients').map((list) => list.textContent ?? '');

  it.each([
    ['expiry', ExpiryScreen, ['Ističe danas', 'Ističe sutra'], ['Klijent date 0', 'Klijent date 1']],
    [
      'reminders',
      RemindersScreen,
      ['Ističe danas', 'Ističe za: 3 dana'],
      ['Klijent customReminderDate 0', 'Klijent customReminderDate 3'],
    ],
  ])('the %s overview shows each open panel its own clients', async (_name, component, titles, names) => {
    render(component);
    await waitFor(() => expect(panels()).toHaveLength(2));
    expect(panels().map((panel) => panel.textContent)).toEqual([
      expect.stringContaining(titles[0]),
      expect.stringContaining(titles[1]),
    ]);
    // Both are taken before the first click, because a second query would no longer find the
    // opened one.
    const [first, second] = panels();
    await userEvent.click(first);
    await userEvent.click(second);
    await waitFor(() =>
      expect(lists()).toEqual([expect.stringContaining(names[0]), expect.stringContaining(names[1])]),
    );
  });

  it('keeps what the panels list when a request fails, and a new mode starts empty', async () => {
    render(ExpiryScreen);
    await waitFor(() => expect(panels()).toHaveLength(2));
    await userEvent.click(panels()[0]);
    await waitFor(() => expect(lists()[0]).toContain('Klijent date 0'));
    failClients = true;
    // The element is kept for both clicks: the first closes the panel, after which a query for an
    // expanded button would not find it.
    const open = screen.getByRole('button', { expanded: true });
    await userEvent.click(open);
    await userEvent.click(open);
    // One call for the group list, one for the first opening and one for the reopening that fails.
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(3));
    expect(lists()[0]).toContain('Klijent date 0');

    await userEvent.selectOptions(screen.getByLabelText(/Istek/), 'TRAINING');
    await waitFor(() => expect(screen.getByText('Ukupan broj treninga: 4')).toBeVisible());
    // lists() would throw when nothing is found, so the empty case needs the queryAll form.
    expect(screen.queryAllByTestId('overview-clients')).toEqual([]);
    const [panel] = panels();
    expect(within(panel).getByText('Broj stavki: 1')).toBeVisible();
  });
});
