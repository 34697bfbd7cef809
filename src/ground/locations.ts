// Every location of the app is made here and read here. A location is the path after "#",
// with an optional query; `navigate` and the other moves take only what these builders make.
declare const madeHere: unique symbol;
export type AppLocation = string & { readonly [madeHere]: true };

const at = (path: string) => path as AppLocation;
const part = (value: number | string | boolean) => encodeURIComponent(String(value));

export const HOME = at('/');
export const SIGN_IN = at('/auth');
export const autologinPage = (hash: string) => at(`/autologin/${part(hash)}`);

export const CLIENT_LIST = at('/clients/list');
export const CLIENT_GROUPS = at('/clients/groups');
export const CLIENT_PAYMENTS = at('/clients/payments');
export const CLIENT_TRAINERS = at('/clients/trainers');
export const clientGroupPage = (groupId: number) => at(`/clients/groups/${part(groupId)}`);

export const HABITS = at('/progress/habits');
export const GOALS = at('/progress/goals');
export const MEASUREMENTS = at('/progress/measurements');
export const GALLERY = at('/progress/gallery');

/** The client's own meal plan. */
export const CLIENT_MEAL_PLAN = at('/diet/meal-plan');
export const DIET_JOURNAL = at('/diet/journal');
export const FASTING = at('/diet/fasting');
export const MEAL_PLANS = at('/diet/meal-plans');
export const RECIPES = at('/diet/recipes');
export const INGREDIENTS = at('/diet/ingredients');

/** The client's own program. */
export const CLIENT_TRAINING = at('/training/program');
export const TRAINING_JOURNAL = at('/training/journal');
export const PROGRAMS = at('/training/programs');
export const WORKOUTS = at('/training/workouts');
export const EXERCISES = at('/training/exercises');

export const CONVERSATION = at('/chat');
export const CHAT_LIST = at('/chat-list');
export const sharedContentPage = (sessionId: number) => at(`/chat/shared/${part(sessionId)}`);

export const NOTIFICATIONS = at('/notifications');
export const EXPIRY = at('/notifications/expiry');
export const REMINDERS = at('/notifications/reminders');

export const SETTINGS = at('/settings');
export const SETTINGS_PROFILE = at('/settings/profile');
export const ADVANCED_SETTINGS = at('/settings/advanced-settings');
export const BUG_SUGGESTION = at('/settings/bug-suggestion');

/** A library page, or the same page under a client's profile when opened from there. */
const fromProfile = (page: string, clientId?: number) =>
  at(clientId ? `/profile/${part(clientId)}${page}` : page);

/** A program: a library program, or one of a client's, opened from the client's profile. */
export function programPage(programId: number, clientId?: number): AppLocation {
  return fromProfile(`/training/programs/${part(programId)}`, clientId);
}

/** A meal plan: a library plan, or one of a client's, opened from the client's profile. */
export function mealPlanPage(mealPlanId: number, clientId?: number): AppLocation {
  return fromProfile(`/diet/meal-plans/${part(mealPlanId)}`, clientId);
}

export type ProfileView = 'payment' | 'goals' | 'progress' | 'diet' | 'training';

/** The profile of a client, optionally at a tab (`view` first, then `type`). */
export function clientProfile(clientId: number, view?: ProfileView, type?: string): AppLocation {
  const page = `/profile/${part(clientId)}`;
  if (!view) return at(page);
  return at(`${page}?view=${view}${type ? `&type=${part(type)}` : ''}`);
}

type QueryValue = string | number | boolean | undefined;

/** A location with query parameters added in the order given; undefined values are left out. */
export function withQuery(location: AppLocation, query: Record<string, QueryValue>): AppLocation {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([key, value]) => `${part(key)}=${part(value)}`);
  if (pairs.length === 0) return location;
  return at(`${location}${location.includes('?') ? '&' : '?'}${pairs.join('&')}`);
}

// Reading a location: `path` is the path after "#" without its query (see `currentPath`).

const withoutHash = (location: string) => (location.startsWith('#') ? location.slice(1) : location);

/** The address as it stands in the window: the path and query after "#". */
export function currentAddress(): string {
  return withoutHash(globalThis.location?.hash ?? '');
}

const PROFILE_PATH = /^\/profile\/([^/?#]+)/;
const PROFILE_PROGRAM_PATH = /^\/profile\/[^/?#]+\/training\/programs\/([^/?#]+)/;

function wholeNumber(text: string | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 && Number.isSafeInteger(value) ? value : undefined;
}

/** Whether a location is on a client's profile or a page opened from it. */
export function inClientProfile(location: string): boolean {
  return PROFILE_PATH.test(withoutHash(location));
}

/** The client id of a profile location, only when it is a positive whole number. */
export function profileClientId(location: string): number | undefined {
  return wholeNumber(PROFILE_PATH.exec(withoutHash(location))?.[1]);
}

/** The program id of a program opened from a client's profile. */
export function profileProgramId(location: string): number | undefined {
  return wholeNumber(PROFILE_PROGRAM_PATH.exec(withoutHash(location))?.[1]);
}

/** Whether a path is the given location or a page below it ("/progress" holds "/progress/goals"). */
export function isWithin(path: string, location: AppLocation): boolean {
  return path === location || path.startsWith(`${location}/`);
}

export type NavSection = 'progress' | 'diet' | 'training' | 'clients' | 'chat' | 'notifications' | 'settings';

/**
 * Whether a path belongs to a section of the navigation bar: anywhere in the path, so a
 * program opened from a profile is in training and the session list is in chat.
 */
export function inSection(path: string, section: NavSection): boolean {
  return path.includes(`/${section}`);
}

/** A location as a link's address in the page. */
export const linkTo = (location: AppLocation) => `#${location}`;

/** The path of a page address's hash ("#/auth?x=1" gives "/auth"), read without the router. */
export function hashPath(hash: string): string {
  return withoutHash(hash).split('?')[0] || '/';
}
