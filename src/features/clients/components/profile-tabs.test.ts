/*
 * Renders the diet, training and progress tabs and the timeline against a small fake service and
 * checks what they show, request and keep. The location hash picks the segment, the tab loads its
 * data through the mocked request functions into real stores, and the tests read both the page and
 * those stores. A recurring rule is that a failed load keeps what the same client already had, but
 * never leaves another client's data in view. The hash, the open client and the answers must be
 * set before a tab is rendered, since loading starts then.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cantDoState, clientPrograms, pagedProgramJournal } from '../../training';
import { clientMealPlans, dietJournal, fasts } from '../../nutrition';
import { currentClient, toast } from '../../../ground/stores';
import { profileMealPlans } from '../profile-lists';
import { signInTrainer, stubAnimations } from '../test-utils';
import ProfileDietTab from './ProfileDietTab.svelte';
import ProfileProgressTab from './ProfileProgressTab.svelte';
import ProfileTrainingTab from './ProfileTrainingTab.svelte';
import TimelineView from './TimelineView.svelte';

// The service as the tabs see it: each test answers the paths it needs; any other fails.
const served = vi.hoisted(() => new Map<string, (url: string) => unknown>());
const request = vi.hoisted(() => ({
  getWithJwt: vi.fn(async (url: string) => {
    // Answers are tried in the order they were first set, and the first key contained in the URL
    // wins, so a broad key set early hides a narrower one set later. Setting a key again swaps its
    // answer but keeps its place.
    for (const [part, answer] of served) if (url.includes(part)) return answer(url);
    throw new Error(`not served: ${url}`);
  }),
  getPdfWithJwt: vi.fn(),
}));
// The real module stays in place except for the two functions that would reach the network, so its
// other exports still work.
vi.mock('../../../ground/request', async (original) => ({ ...(await original<object>()), ...request }));
// jsdom cannot draw; the gauge only needs a chart that takes its updates.
vi.mock('chart.js', () => {
  class Chart {
    static register = vi.fn();
    data = { datasets: [{}] };
    update = vi.fn();
    destroy = vi.fn();
  }
  return { Chart, DoughnutController: {}, ArcElement: {} };
});
const nav = vi.hoisted(() => ({ navigate: vi.fn(), replaceLocation: vi.fn(), goBack: vi.fn() }));
vi.mock('../../../ground/navigation', async (original) => ({ ...(await original<object>()), ...nav }));

const ANA = { id: 2, name: 'Ana', email: 'ana@demo.local', createdAt: '2026-01-01', expireAt: null };
/**
 * Without a count the page is complete; a count above the number of rows tells the list that more
 * can be loaded.
 */
const page = (data: unknown[], count = data.length) => ({ data, count });
const plan = (id: number) => ({ id, name: `Plan ${id}`, clientId: 2, meals: [] });
/**
 * Each entry has 100 calories by default, so a day's total also tells how many entries landed in
 * its box.
 */
const entry = (id: number, day: string) => ({
  id,
  name: `Obrok ${id}`,
  mealPlanId: 1,
  finishedAt: `${day}T00:00:00.000Z`,
  calories: 100,
  carbs: 10,
  protein: 5,
  fats: 2,
});
/**
 * The texts are whole hours rounded down, so 90 minutes of 960 read as 1h and 16h.
 */
const fast = (minutes: number, goal: number) => ({
  id: 9,
  userId: 2,
  from: '2026-06-01T06:00:00Z',
  to: null,
  goalMinutes: goal,
  totalMinutesFasted: minutes,
  totalTimeFasted: `${Math.floor(minutes / 60)}h`,
  formattedGoal: `${Math.floor(goal / 60)}h`,
});
/**
 * Thrown inside the async getWithJwt, the error reaches the tab as a rejected promise, like a
 * failed request.
 */
const fail = () => {
  throw new Error('service down');
};
/**
 * Lists the labels of all pressed buttons, so comparing it with a one-element array also proves
 * that no second segment is pressed.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent?.trim());
/**
 * Gives the recorded argument lists whose URL contains the part; the URL of the first match is
 * therefore calls(part)[0][0].
 */
const calls = (part: string) => request.getWithJwt.mock.calls.filter(([url]) => url.includes(part));

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  // Clears the recorded calls but not the implementation of getWithJwt, which reads its answers
  // from the served map. That map is emptied separately below.
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  served.clear();
  currentClient.set(ANA);
  cantDoState.set({ exercises: [], exerciseIds: [], workoutIds: [] });
});
// Runs even when a test with fake timers fails halfway, so the next test does not inherit a
// stopped clock.
afterEach(() => vi.useRealTimers());

describe('which segment a profile location opens', () => {
  // A missing or unknown type falls back to the first segment. Only progress without a type also
  // writes the type into the location; an unknown type such as chat shows Mere but leaves the
  // location as it is.
  it.each([
    [ProfileDietTab, 'view=diet&type=active', 'Aktivni', undefined],
    [ProfileDietTab, 'view=diet&type=diary', 'Dnevnik', undefined],
    [ProfileDietTab, 'view=diet&type=ifTracking', 'IF Praćenje', undefined],
    [ProfileDietTab, 'view=diet', 'Aktivni', undefined],
    [ProfileTrainingTab, 'view=training&type=diary', 'Dnevnik', undefined],
    [ProfileTrainingTab, 'view=training&type=active&workoutId=12', 'Aktivni', undefined],
    [ProfileTrainingTab, 'view=training', 'Aktivni', undefined],
    [ProfileTrainingTab, 'view=training&type=other', 'Aktivni', undefined],
    [ProfileProgressTab, 'view=progress', 'Mere', '/profile/2?view=progress&type=measurements'],
    [ProfileProgressTab, 'view=progress&type=gallery', 'Galerija', undefined],
    [ProfileProgressTab, 'view=progress&type=compliance', 'Pridržavanje', undefined],
    [ProfileProgressTab, 'view=progress&type=timeline', 'Tajmlajn', undefined],
    [ProfileProgressTab, 'view=progress&type=chat', 'Mere', undefined],
  ] as const)('%o at ?%s shows %s and replaces the location with %s', async (Tab, query, shown, replaced) => {
    window.location.hash = `#/profile/2?${query}`;
    render(Tab);
    expect(pressed()).toEqual([shown]);
    // Gives work queued by the render one turn to run; otherwise the check that nothing was
    // replaced could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (replaced) expect(nav.replaceLocation).toHaveBeenCalledWith(replaced);
    else expect(nav.replaceLocation).not.toHaveBeenCalled();
  });

  it.each([
    [ProfileDietTab, 'view=diet&type=active', 'Dnevnik', '/profile/2?view=diet&type=diary'],
    [ProfileDietTab, 'view=diet&type=diary', 'IF Praćenje', '/profile/2?view=diet&type=ifTracking'],
    [ProfileTrainingTab, 'view=training&type=active', 'Dnevnik', '/profile/2?view=training&type=diary'],
    [ProfileProgressTab, 'view=progress&type=measurements', 'Navike', '/profile/2?view=progress&type=habits'],
  ] as const)(
    '%o at ?%s: choosing %s replaces the location with %s',
    async (Tab, query, choice, location) => {
      window.location.hash = `#/profile/2?${query}`;
      render(Tab);
      await fireEvent.click(screen.getByRole('button', { name: choice }));
      expect(nav.replaceLocation).toHaveBeenCalledWith(location);
      expect(pressed()).toEqual([choice]);
      // Switching segments must replace the location rather than navigate to a new one.
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );

  it('does nothing when the shown diet segment is chosen again', async () => {
    window.location.hash = '#/profile/2?view=diet&type=diary';
    render(ProfileDietTab);
    await fireEvent.click(screen.getByRole('button', { name: 'Dnevnik' }));
    expect(nav.replaceLocation).not.toHaveBeenCalled();
  });
});

describe('the diet tab', () => {
  it('never shows what was loaded for another client, also when its own loads fail', async () => {
    // The stores are filled as if another client had been open. Since the loads below fail,
    // nothing overwrites these entries, so the tab has to empty the lists itself.
    clientMealPlans.set([plan(77) as never]);
    dietJournal.set([entry(77, '2026-06-01') as never]);
    fasts.set([{ ...fast(60, 960), to: '2026-06-01T20:00:00Z', id: 77 }] as never);
    served.set('/meal_plan', fail).set('/diet_journal', fail).set('/fasting_tracker', fail);
    window.location.hash = '#/profile/2?view=diet&type=active';
    render(ProfileDietTab);
    // No answer is set for the intake, so that request fails too, and the suggested calories stay
    // at 0.
    await vi.waitFor(() => expect(calls('/macros')).toHaveLength(1));
    expect(screen.queryByText('Plan 77')).toBeNull();
    expect(get(dietJournal)).toEqual([]);
    expect(get(fasts)).toEqual([]);
    expect(screen.getByTestId('suggested-calories')).toHaveTextContent('0 ccal');
  });

  it('shows the last intake in force and pages the diary into day boxes, keeping them when a page fails', async () => {
    // All three intakes are open-ended, two with a null end and one with none at all. The last in
    // the list counts, hence 1900.
    served.set('/macros', () => [
      { calories: 1500, carbs: 1, protein: 1, fats: 1, to: null },
      { calories: 1700, carbs: 1, protein: 1, fats: 1, to: null },
      { calories: 1900, carbs: 1, protein: 1, fats: 1 },
    ]);
    served.set('/meal_plan', () => page([]));
    // Fourteen entries fall on 2 June and the fifteenth on 1 June, so the page ends inside a day.
    // With a count of 17, two more entries remain to be loaded.
    const first = Array.from({ length: 15 }, (_, i) => entry(i + 1, i < 14 ? '2026-06-02' : '2026-06-01'));
    // Fractions check the shown sum: 100.1 + 100.2 + 12 × 100 must read 1400.3, with no stray
    // decimals from floating-point addition.
    first[0].calories = 100.1;
    first[1].calories = 100.2;
    served.set('/diet_journal', (url) =>
      url.includes('skip=0') ? page(first, 17) : page([entry(16, '2026-06-01'), entry(17, '2026-05-31')], 17),
    );
    window.location.hash = '#/profile/2?view=diet&type=diary';
    render(ProfileDietTab);
    await vi.waitFor(() => expect(screen.getByTestId('suggested-calories')).toHaveTextContent('1900 ccal'));
    await vi.waitFor(() => expect(screen.getAllByTestId('journal-day')).toHaveLength(2));
    expect(screen.getAllByTestId('day-calories').map((e) => e.textContent)).toEqual([
      '1400.3 ccal',
      '100 ccal',
    ]);

    // The next page starts at skip=15, the number of entries already loaded. Its failure must
    // leave both day boxes and the button, so that the page can be tried again.
    served.set('/diet_journal', fail);
    await fireEvent.click(screen.getByRole('button', { name: 'Učitaj još' }));
    await vi.waitFor(() => expect(calls('skip=15')).toHaveLength(1));
    expect(screen.getAllByTestId('journal-day')).toHaveLength(2);

    served.set('/diet_journal', () => page([entry(16, '2026-06-01'), entry(17, '2026-05-31')], 17));
    await fireEvent.click(await screen.findByRole('button', { name: 'Učitaj još' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('journal-day')).toHaveLength(3));
    // Entry 16 joins the box of 1 June, which grows from 100 to 200, and entry 17 opens a third
    // box for 31 May.
    expect(screen.getAllByTestId('day-calories').map((e) => e.textContent)).toEqual([
      '1400.3 ccal',
      '200 ccal',
      '100 ccal',
    ]);
    // All 17 entries are loaded, so there is nothing left for the button to bring.
    expect(screen.queryByRole('button', { name: 'Učitaj još' })).toBeNull();
  });

  it('keeps the listed plans when the next page fails, and adds no plan twice', async () => {
    // Five plans of seven are served, so scrolling asks for the page at skip=5.
    served.set('/meal_plan', () => page([plan(5), plan(4), plan(3), plan(2), plan(1)], 7));
    window.location.hash = '#/profile/2?view=diet&type=active';
    render(ProfileDietTab);
    expect(await screen.findByText('Plan 5')).toBeInTheDocument();
    served.set('/meal_plan', fail);
    window.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(calls('skip=5')).toHaveLength(1));
    // The failed fetch must have ended before the next scroll; the flag has to fall back to false
    // on failure as well, or paging would remain stuck.
    await vi.waitFor(() => expect(get(profileMealPlans).isFetchingMore).toBe(false));
    expect(screen.getAllByRole('link')).toHaveLength(5);
    // A plan created meanwhile sits at the front; the next page repeats one already listed.
    clientMealPlans.update((list) => [plan(8) as never, ...list]);
    // Six plans are listed by now: 8, 5, 4, 3, 2 and 1. The reply repeats 1 and brings 6, so seven
    // links are expected, not eight.
    served.set('/meal_plan', () => page([plan(1), plan(6)], 8));
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(7));
  });

  // The percentage is cut to a whole number and not capped: 90 of 960 is 9.375 and shows 9, and
  // 1200 of 960 shows 125. A goal of 0 must show 0 instead of dividing by zero, and without a fast
  // the gauge shows a 16-hour goal.
  it.each([
    [fast(90, 960), '9', '1h / 16h'],
    [fast(1200, 960), '125', '20h / 16h'],
    [fast(90, 0), '0', '1h / 0h'],
    [undefined, '0', '16h 00m'],
  ])('shows a running fast %o as %s%% and %s', async (running, percent, time) => {
    // When no fast is running the answer is an empty object, not null, so the tab must tell that
    // apart from a real fast.
    served.set('/currentFast', () => running ?? {});
    served.set('/fasting_tracker/client/2/?', () => page(running ? [running] : []));
    served.set('/fastingStats', () => ({ totalFasts: 0 }));
    window.location.hash = '#/profile/2?view=diet&type=ifTracking';
    render(ProfileDietTab);
    await vi.waitFor(() => expect(calls('/fastingStats')).toHaveLength(1));
    expect(screen.getByTestId('fasting-percent')).toHaveTextContent(`${percent}%`);
    expect(screen.getByTestId('fasting-time')).toHaveTextContent(time);
  });

  it('polls the running fast every minute, keeps it when a poll fails, and stops when the tab closes', async () => {
    // Only the interval functions are faked, which leaves promises and timeouts running as usual.
    // This has to come before the render, or the tab would start its polling on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    served.set('/currentFast', () => fast(90, 960));
    served.set('/fasting_tracker/client/2/?', () => page([fast(90, 960)]));
    served.set('/fastingStats', () => ({ totalFasts: 0 }));
    window.location.hash = '#/profile/2?view=diet&type=ifTracking';
    const tab = render(ProfileDietTab);
    await vi.waitFor(() => expect(calls('/fastingStats')).toHaveLength(1));
    served.set('/currentFast', () => fast(150, 960));
    await vi.advanceTimersByTimeAsync(60_000);
    // 150 of 960 is 15.625, so the gauge moves from 9 to 15 after one poll.
    await vi.waitFor(() => expect(screen.getByTestId('fasting-percent')).toHaveTextContent('15%'));
    served.set('/currentFast', fail);
    await vi.advanceTimersByTimeAsync(60_000);
    // One request on opening and one for each of the two minutes; the failed poll leaves the gauge
    // at 15%.
    expect(calls('/currentFast')).toHaveLength(3);
    expect(screen.getByTestId('fasting-percent')).toHaveTextContent('15%');
    tab.unmount();
    // Three more minutes would bring three more polls if the interval were still alive after the
    // tab closed.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(calls('/currentFast')).toHaveLength(3);
  });
});

describe('the training tab', () => {
  const workout = (id: number) => ({ id, name: `Trening ${id}`, finishedAt: '2026-06-01T10:00:00Z' });

  it('never shows another client’s programs or diary, and sends no can’t-do request without a diary', async () => {
    // Both stores start with entries left by another client, and both loads fail, so the tab alone
    // can have cleared them.
    clientPrograms.set([{ id: 77, name: 'Tuđi program', clientId: 3 } as never]);
    pagedProgramJournal.update((s) => ({ ...s, data: [workout(77) as never], count: 1 }));
    served.set('/trainer/client/2/program', fail).set('/program_journal', fail);
    window.location.hash = '#/profile/2?view=training&type=diary';
    render(ProfileTrainingTab);
    await vi.waitFor(() => expect(calls('/program_journal')).toHaveLength(1));
    expect(screen.queryByText('Trening 77')).toBeNull();
    expect(get(clientPrograms)).toEqual([]);
    // The can't-do request is built from the ids of the loaded diary; with no workouts there is
    // nothing to ask about.
    expect(calls('cant-do')).toHaveLength(0);
  });

  it('marks the diary’s can’t-do workouts once however often it opens, and empties the diary on leaving', async () => {
    // Workout 12 is already marked and the reply names 12 and 13, so the result must be the union
    // [12, 13], without a second 12.
    cantDoState.update((s) => ({ ...s, workoutIds: [12] }));
    served.set('/trainer/client/2/program', () => page([]));
    served.set('/program_journal', () => page([workout(12), workout(13)], 2));
    served.set('/workout/cant-do-exercises', () => ({ data: { cantDo: [12, 13] } }));
    window.location.hash = '#/profile/2?view=training&type=diary';
    const tab = render(ProfileTrainingTab);
    await vi.waitFor(() => expect(get(cantDoState).workoutIds).toEqual([12, 13]));
    // The ids travel as one bracketed list with the brackets percent-encoded and the comma left as
    // it is.
    expect(calls('cant-do')[0][0]).toContain('workoutIds=%5B12,13%5D&userId=2');
    tab.unmount();
    // Closing the tab empties the shared diary, while the can't-do marks remain.
    expect(get(pagedProgramJournal).data).toEqual([]);
    // On the second opening the request is sent again but fails, and the marks gathered before
    // must survive it unchanged.
    served.set('/workout/cant-do-exercises', fail);
    render(ProfileTrainingTab);
    await vi.waitFor(() => expect(calls('cant-do')).toHaveLength(2));
    expect(get(cantDoState).workoutIds).toEqual([12, 13]);
  });

  it('reports a failed PDF export in the red toast', async () => {
    served.set('/trainer/client/2/program', () => page([])).set('/program_journal', () => page([]));
    served.set('/workout/cant-do-exercises', () => ({ data: { cantDo: [] } }));
    request.getPdfWithJwt.mockRejectedValue(new Error('no PDF'));
    window.location.hash = '#/profile/2?view=training&type=diary';
    render(ProfileTrainingTab);
    await fireEvent.click(screen.getByRole('button', { name: 'Eksportuj u PDF' }));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(request.getPdfWithJwt).toHaveBeenCalledWith(
      expect.stringContaining('/vanila-routes/program_journal/2/export_to_pdf'),
    );
  });
});

describe('the training diary store', () => {
  // The id has to be the whole path segment and a positive number: 7abc, -7 and 0 are refused. An
  // undefined second value means that the fetch rejects before any request is sent.
  it.each([
    ['/profile/7?view=training&type=diary', 'clientId=7'],
    ['/profile/7abc?view=training', undefined],
    ['/profile/-7?view=training', undefined],
    ['/profile/0?view=training', undefined],
  ])('without an open client takes the id from %s (%s)', async (location, sent) => {
    // With no id on the open client, the store has to fall back on the location hash.
    currentClient.set({});
    window.location.hash = `#${location}`;
    served.set('/program_journal', () => page([], 0));
    const run = pagedProgramJournal.fetchData();
    if (sent) {
      await run;
      expect(calls('/program_journal')[0][0]).toContain(`take=7&skip=0&${sent}&default=1&template=0`);
    } else {
      await expect(run).rejects.toThrow();
      expect(calls('/program_journal')).toHaveLength(0);
    }
  });
});

describe('the timeline', () => {
  it('shows its texts as text, in the reply’s order, and leaves out an item it cannot read or name', async () => {
    // The item's content arrives as a JSON string inside the reply, so it needs a parse of its
    // own, and one bad string must not spoil the others.
    const item = (date: string, name: string) =>
      JSON.stringify({ date, programs: [name], mealPlans: [], weight: 70.5, calories: 1800 });
    served.set('/timeline/2?take=10&skip=0', () => ({
      data: [
        { id: 3, data: item('2026-06-08', '<img src=x onerror=alert(1)>') },
        { id: 2, data: '{not json' },
        { data: item('2026-06-04', 'Bez id') },
        { id: 1, data: item('2026-06-01', 'Program B') },
      ],
    }));
    render(TimelineView, { clientId: 2 });
    const cards = await screen.findAllByTestId('timeline-card');
    // Of the four items, the one with broken JSON and the one without an id are left out; the
    // other two keep the order of the reply.
    expect(cards).toHaveLength(2);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The program name is an img tag, so finding no img element proves that it was inserted as
    // text and not as HTML.
    expect(document.querySelector('img')).toBeNull();
    expect(cards[1]).toHaveTextContent('Program B');
    expect(cards[0]).toHaveTextContent('70.5');
  });

  it('stays empty when the timeline cannot be loaded', async () => {
    served.set('/timeline', fail);
    render(TimelineView, { clientId: 2 });
    // Waits until the request was really made, as the list would be empty before it in any case.
    await vi.waitFor(() => expect(calls('/timeline')).toHaveLength(1));
    expect(screen.queryAllByTestId('timeline-card')).toHaveLength(0);
  });
});
