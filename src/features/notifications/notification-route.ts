// Where a notification's link leads inside the app, by the reader's role. The rules
// are tables, tried in order; the first that applies gives the location. A link that
// fits no rule, or whose ids are not whole numbers, leads to the notifications screen:
// the service's text never becomes an address by itself.
import {
  CLIENT_MEAL_PLAN,
  CLIENT_TRAINING,
  DIET_JOURNAL,
  NOTIFICATIONS,
  TRAINING_JOURNAL,
  clientProfile,
  mealPlanPage,
  programPage,
  withQuery,
  type AppLocation,
} from '../../ground/locations';
import { parseId } from '../../ground/reply-checks';

const FALLBACK_ROUTE = NOTIFICATIONS;

/** What the rules read of a link. */
export interface ParsedLink {
  link: string;
  text: string;
  /** The link split at "/". */
  segments: string[];
  /** The text between the first and the second "#", split at "-". */
  anchor: string[];
}

export interface RouteRule {
  /** What the rule matches, in words. */
  name: string;
  applies: (parsed: ParsedLink) => boolean;
  /** undefined when an id the route needs is missing or not a whole number. */
  route: (parsed: ParsedLink) => AppLocation | undefined;
}

export function parseLink(link: string, text = ''): ParsedLink {
  return { link, text, segments: link.split('/'), anchor: (link.split('#')[1] ?? '').split('-') };
}

const has =
  (...words: string[]) =>
  ({ link }: ParsedLink) =>
    words.every((word) => link.includes(word));
const lacks =
  (...words: string[]) =>
  (parsed: ParsedLink) =>
    !words.some((word) => parsed.link.includes(word));
const all =
  (...tests: Array<(parsed: ParsedLink) => boolean>) =>
  (parsed: ParsedLink) =>
    tests.every((test) => test(parsed));
const textHas = (word: string) => (parsed: ParsedLink) => parsed.text.includes(word);

/** The whole number a text starts with ("12#active" gives 12). */
function leading(text: string | undefined): number | undefined {
  return parseId(/^\d+/.exec(text ?? '')?.[0]);
}

/** A text that must be a whole number as it stands. */
function exact(text: string | undefined): number | undefined {
  return parseId(text);
}

/** Builds a route from the named ids; any missing id gives no route. */
function withIds(
  ids: (parsed: ParsedLink) => Record<string, number | undefined>,
  build: (ids: Record<string, number>) => AppLocation,
): (parsed: ParsedLink) => AppLocation | undefined {
  return (parsed) => {
    const found = ids(parsed);
    if (Object.values(found).some((id) => id === undefined)) return undefined;
    return build(found as Record<string, number>);
  };
}

const fixed = (route: AppLocation) => () => route;

// The query that opens a workout, an exercise or a meal and scrolls to its comments.
const exerciseComments = (W: number, X: number) => ({
  workoutId: W,
  exerciseId: X,
  scrollToExerciseComments: true,
});
const workoutComments = (W: number) => ({ workoutId: W, scrollToWorkoutComments: true });
const mealComments = (M: number) => ({ mealId: M, scrollToMealComments: true });

// Workout W, exercise X and meal M from the anchor.
const workoutAndExercise = ({ anchor }: ParsedLink) => ({ W: exact(anchor[1]), X: exact(anchor[2]) });
const workout = ({ anchor }: ParsedLink) => ({ W: leading(anchor[1]) });
const meal = ({ anchor }: ParsedLink) => ({ M: leading(anchor[1]) });

/** The exercise and workout comments of the client's program, active or finished (`status`). */
function programComments(kind: string, status: '#active' | '#journal', location: AppLocation): RouteRule[] {
  return [
    {
      name: `${kind} exercise comment`,
      applies: has('workout-plan', status, '#exercise'),
      route: withIds(workoutAndExercise, ({ W, X }) => withQuery(location, exerciseComments(W, X))),
    },
    {
      name: `${kind} workout comment`,
      applies: has('workout-plan', status, '#workout'),
      route: withIds(workout, ({ W }) => withQuery(location, workoutComments(W))),
    },
  ];
}

export const CLIENT_RULES: readonly RouteRule[] = [
  { name: 'the program', applies: ({ link }) => link === 'workout-plan', route: fixed(CLIENT_TRAINING) },
  { name: 'the meal plan', applies: ({ link }) => link === 'meal-plan', route: fixed(CLIENT_MEAL_PLAN) },
  ...programComments('an active', '#active', CLIENT_TRAINING),
  ...programComments('a finished', '#journal', TRAINING_JOURNAL),
  {
    name: 'an active meal comment',
    applies: has('meal-plan', '#active'),
    route: withIds(meal, ({ M }) => withQuery(CLIENT_MEAL_PLAN, mealComments(M))),
  },
  {
    name: 'a finished meal comment',
    applies: has('meal-plan', '#journal'),
    route: withIds(meal, ({ M }) => withQuery(DIET_JOURNAL, mealComments(M))),
  },
  // A comment link whose status is not known yet (it came live, or the lookup failed) opens the plan.
  { name: 'another program link', applies: has('workout-plan'), route: fixed(CLIENT_TRAINING) },
  { name: 'another meal-plan link', applies: has('meal-plan'), route: fixed(CLIENT_MEAL_PLAN) },
  { name: 'an account expiry', applies: has('account-expires'), route: fixed(FALLBACK_ROUTE) },
];

// Client C and plan P from the segments.
const clientAt = ({ segments }: ParsedLink) => exact(segments[1]?.split('#')[0]);
const plan = ({ segments }: ParsedLink) => exact(segments[3]?.split('#')[0]);
const planStart = ({ segments }: ParsedLink) => leading(segments[3]);

/** A client's plan itself, its id read up to the first non-digit. */
const clientPlan = (page: (planId: number, clientId: number) => AppLocation) =>
  withIds(
    (p) => ({ C: clientAt(p), P: planStart(p) }),
    ({ C, P }) => page(P, C),
  );

const mealInPlan = withIds(
  (p) => ({ C: clientAt(p), P: plan(p), ...meal(p) }),
  ({ C, P, M }) => withQuery(mealPlanPage(P, C), { mealId: M }),
);

export const TRAINER_RULES: readonly RouteRule[] = [
  {
    name: "a client's programs",
    applies: ({ link }) => link.endsWith('#workout-plans'),
    route: withIds(
      (p) => ({ C: clientAt(p) }),
      ({ C }) => clientProfile(C),
    ),
  },
  {
    name: 'a finished workout',
    applies: all(has('workout-plans', '#workout'), lacks('#active', '#journal')),
    route: withIds(
      (p) => ({ C: clientAt(p), ...workout(p) }),
      ({ C, W }) => withQuery(clientProfile(C, 'training', 'diary'), { workoutId: W }),
    ),
  },
  {
    name: 'an active exercise comment',
    applies: has('workout-plans', '#active', '#exercise'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...workoutAndExercise(p) }),
      ({ C, P, W, X }) => withQuery(programPage(P, C), exerciseComments(W, X)),
    ),
  },
  {
    name: 'an active workout comment',
    applies: has('workout-plans', '#active'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...workout(p) }),
      ({ C, P, W }) => withQuery(programPage(P, C), workoutComments(W)),
    ),
  },
  {
    name: 'a finished exercise comment',
    applies: has('workout-plans', '#journal', '#exercise'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...workoutAndExercise(p) }),
      ({ C, P, W, X }) =>
        withQuery(clientProfile(C, 'training', 'diary'), { programId: P, ...exerciseComments(W, X) }),
    ),
  },
  {
    name: 'a finished workout comment',
    applies: has('workout-plans', '#journal'),
    route: withIds(
      (p) => ({ C: clientAt(p), ...workout(p) }),
      ({ C, W }) => withQuery(clientProfile(C, 'training', 'diary'), workoutComments(W)),
    ),
  },
  {
    name: 'a program',
    applies: has('workout-plans'),
    route: clientPlan(programPage),
  },
  {
    name: 'a finished meal',
    applies: all(has('meal-plans', '#meal-'), textHas('HAS_FINISHED_MEAL')),
    route: mealInPlan,
  },
  {
    name: 'an active meal comment',
    applies: all(has('meal-plans', '#meal-', '#active'), textHas('COMMENTED_MEAL')),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...meal(p) }),
      ({ C, P, M }) => withQuery(mealPlanPage(P, C), mealComments(M)),
    ),
  },
  {
    name: 'a finished meal comment',
    applies: all(has('meal-plans', '#meal-'), textHas('COMMENTED_MEAL')),
    route: withIds(
      (p) => ({ C: clientAt(p), ...meal(p) }),
      ({ C, M }) => withQuery(clientProfile(C, 'diet', 'diary'), mealComments(M)),
    ),
  },
  // Any other news of a meal opens that meal in the client's plan.
  {
    name: 'another meal',
    applies: has('meal-plans', '#meal-'),
    route: mealInPlan,
  },
  {
    name: 'a meal plan',
    applies: has('meal-plans'),
    route: clientPlan(mealPlanPage),
  },
  {
    name: 'a client',
    applies: (p) => p.link.includes('client') && p.segments.length === 2,
    route: withIds(
      (p) => ({ C: exact(p.segments[1]) }),
      ({ C }) => clientProfile(C),
    ),
  },
  {
    name: "a client's gallery",
    applies: has('profile'),
    route: withIds(
      (p) => ({ C: leading(p.segments[1]) }),
      ({ C }) => clientProfile(C, 'progress', 'gallery'),
    ),
  },
];

/** The app route of a notification's link for a client (`asClient`) or a trainer. */
export function notificationRoute(
  relativeLink: string | null | undefined,
  asClient: boolean,
  text: string | null | undefined = '',
): AppLocation {
  const parsed = parseLink(relativeLink ?? '', text ?? '');
  const rule = (asClient ? CLIENT_RULES : TRAINER_RULES).find((candidate) => candidate.applies(parsed));
  return rule?.route(parsed) ?? FALLBACK_ROUTE;
}
