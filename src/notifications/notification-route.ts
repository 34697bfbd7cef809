// Where a notification's link leads inside the app, by the reader's role. The rules
// are tables, tried in order; the first that applies gives the route (without the
// leading "/"). A link that fits no rule, or whose ids are not whole numbers, leads
// to the notifications screen: the service's text never becomes an address by itself.
import { parseId } from '../app/reply-checks';

const FALLBACK_ROUTE = 'notifications';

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
  route: (parsed: ParsedLink) => string | undefined;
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
  build: (ids: Record<string, number>) => string,
): (parsed: ParsedLink) => string | undefined {
  return (parsed) => {
    const found = ids(parsed);
    if (Object.values(found).some((id) => id === undefined)) return undefined;
    return build(found as Record<string, number>);
  };
}

const fixed = (route: string) => () => route;

// Workout W, exercise X and meal M from the anchor.
const workoutAndExercise = ({ anchor }: ParsedLink) => ({ W: exact(anchor[1]), X: exact(anchor[2]) });
const workout = ({ anchor }: ParsedLink) => ({ W: leading(anchor[1]) });
const meal = ({ anchor }: ParsedLink) => ({ M: leading(anchor[1]) });

export const CLIENT_RULES: readonly RouteRule[] = [
  { name: 'the program', applies: ({ link }) => link === 'workout-plan', route: fixed('training/program') },
  { name: 'the meal plan', applies: ({ link }) => link === 'meal-plan', route: fixed('diet/meal-plan') },
  {
    name: 'an active exercise comment',
    applies: has('workout-plan', '#active', '#exercise'),
    route: withIds(
      workoutAndExercise,
      ({ W, X }) => `training/program?workoutId=${W}&exerciseId=${X}&scrollToExerciseComments=true`,
    ),
  },
  {
    name: 'an active workout comment',
    applies: has('workout-plan', '#active', '#workout'),
    route: withIds(workout, ({ W }) => `training/program?workoutId=${W}&scrollToWorkoutComments=true`),
  },
  {
    name: 'a finished exercise comment',
    applies: has('workout-plan', '#journal', '#exercise'),
    route: withIds(
      workoutAndExercise,
      ({ W, X }) => `training/journal?workoutId=${W}&exerciseId=${X}&scrollToExerciseComments=true`,
    ),
  },
  {
    name: 'a finished workout comment',
    applies: has('workout-plan', '#journal', '#workout'),
    route: withIds(workout, ({ W }) => `training/journal?workoutId=${W}&scrollToWorkoutComments=true`),
  },
  {
    name: 'an active meal comment',
    applies: has('meal-plan', '#active'),
    route: withIds(meal, ({ M }) => `diet/meal-plan?mealId=${M}&scrollToMealComments=true`),
  },
  {
    name: 'a finished meal comment',
    applies: has('meal-plan', '#journal'),
    route: withIds(meal, ({ M }) => `diet/journal?mealId=${M}&scrollToMealComments=true`),
  },
  // A comment link whose status is not known yet (it came live, or the lookup failed) opens the plan.
  { name: 'another program link', applies: has('workout-plan'), route: fixed('training/program') },
  { name: 'another meal-plan link', applies: has('meal-plan'), route: fixed('diet/meal-plan') },
  { name: 'an account expiry', applies: has('account-expires'), route: fixed(FALLBACK_ROUTE) },
];

// Client C and plan P from the segments.
const clientAt = ({ segments }: ParsedLink) => exact(segments[1]?.split('#')[0]);
const plan = ({ segments }: ParsedLink) => exact(segments[3]?.split('#')[0]);
const planStart = ({ segments }: ParsedLink) => leading(segments[3]);

export const TRAINER_RULES: readonly RouteRule[] = [
  {
    name: "a client's programs",
    applies: ({ link }) => link.endsWith('#workout-plans'),
    route: withIds(
      (p) => ({ C: clientAt(p) }),
      ({ C }) => `profile/${C}`,
    ),
  },
  {
    name: 'a finished workout',
    applies: all(has('workout-plans', '#workout'), lacks('#active', '#journal')),
    route: withIds(
      (p) => ({ C: clientAt(p), ...workout(p) }),
      ({ C, W }) => `profile/${C}?view=training&type=diary&workoutId=${W}`,
    ),
  },
  {
    name: 'an active exercise comment',
    applies: has('workout-plans', '#active', '#exercise'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...workoutAndExercise(p) }),
      ({ C, P, W, X }) =>
        `profile/${C}/training/programs/${P}?workoutId=${W}&exerciseId=${X}&scrollToExerciseComments=true`,
    ),
  },
  {
    name: 'an active workout comment',
    applies: has('workout-plans', '#active'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...workout(p) }),
      ({ C, P, W }) => `profile/${C}/training/programs/${P}?workoutId=${W}&scrollToWorkoutComments=true`,
    ),
  },
  {
    name: 'a finished exercise comment',
    applies: has('workout-plans', '#journal', '#exercise'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...workoutAndExercise(p) }),
      ({ C, P, W, X }) =>
        `profile/${C}?view=training&type=diary&programId=${P}&workoutId=${W}&exerciseId=${X}&scrollToExerciseComments=true`,
    ),
  },
  {
    name: 'a finished workout comment',
    applies: has('workout-plans', '#journal'),
    route: withIds(
      (p) => ({ C: clientAt(p), ...workout(p) }),
      ({ C, W }) => `profile/${C}?view=training&type=diary&workoutId=${W}&scrollToWorkoutComments=true`,
    ),
  },
  {
    name: 'a program',
    applies: has('workout-plans'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: planStart(p) }),
      ({ C, P }) => `profile/${C}/training/programs/${P}`,
    ),
  },
  {
    name: 'a finished meal',
    applies: all(has('meal-plans', '#meal-'), textHas('HAS_FINISHED_MEAL')),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...meal(p) }),
      ({ C, P, M }) => `profile/${C}/diet/meal-plans/${P}?mealId=${M}`,
    ),
  },
  {
    name: 'an active meal comment',
    applies: all(has('meal-plans', '#meal-', '#active'), textHas('COMMENTED_MEAL')),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...meal(p) }),
      ({ C, P, M }) => `profile/${C}/diet/meal-plans/${P}?mealId=${M}&scrollToMealComments=true`,
    ),
  },
  {
    name: 'a finished meal comment',
    applies: all(has('meal-plans', '#meal-'), textHas('COMMENTED_MEAL')),
    route: withIds(
      (p) => ({ C: clientAt(p), ...meal(p) }),
      ({ C, M }) => `profile/${C}?view=diet&type=diary&mealId=${M}&scrollToMealComments=true`,
    ),
  },
  // Any other news of a meal opens that meal in the client's plan.
  {
    name: 'another meal',
    applies: has('meal-plans', '#meal-'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: plan(p), ...meal(p) }),
      ({ C, P, M }) => `profile/${C}/diet/meal-plans/${P}?mealId=${M}`,
    ),
  },
  {
    name: 'a meal plan',
    applies: has('meal-plans'),
    route: withIds(
      (p) => ({ C: clientAt(p), P: planStart(p) }),
      ({ C, P }) => `profile/${C}/diet/meal-plans/${P}`,
    ),
  },
  {
    name: 'a client',
    applies: (p) => p.link.includes('client') && p.segments.length === 2,
    route: withIds(
      (p) => ({ C: exact(p.segments[1]) }),
      ({ C }) => `profile/${C}`,
    ),
  },
  {
    name: "a client's gallery",
    applies: has('profile'),
    route: withIds(
      (p) => ({ C: leading(p.segments[1]) }),
      ({ C }) => `profile/${C}?view=progress&type=gallery`,
    ),
  },
];

/** The app route of a notification's link for a client (`asClient`) or a trainer. */
export function notificationRoute(
  relativeLink: string | null | undefined,
  asClient: boolean,
  text: string | null | undefined = '',
): string {
  const parsed = parseLink(relativeLink ?? '', text ?? '');
  const rule = (asClient ? CLIENT_RULES : TRAINER_RULES).find((candidate) => candidate.applies(parsed));
  return rule?.route(parsed) ?? FALLBACK_ROUTE;
}
