// Locations of the client screens; no component writes one by hand.
export const CLIENT_LIST = '/clients/list';
export const CLIENT_PAYMENTS = '/clients/payments';
export const CLIENT_GROUPS = '/clients/groups';
export const CLIENT_TRAINERS = '/clients/trainers';

export const clientGroupPage = (id: number) => `${CLIENT_GROUPS}/${id}`;

export type ProfileView = 'payment' | 'goals' | 'progress' | 'diet' | 'training';

/** The profile of a client, optionally at a tab (`view` first, then `type`). */
export function clientProfile(id: number, view?: ProfileView, type?: string): string {
  if (!view) return `/profile/${id}`;
  return `/profile/${id}?view=${view}${type ? `&type=${encodeURIComponent(type)}` : ''}`;
}

export interface ProfilePill {
  view: ProfileView | 'chat';
  icon: string;
  /** Translation key of the pill's accessible name. */
  label: string;
  /** The `type` a pill sets when the location does not already name its view. */
  defaultType?: string;
}

export const PROFILE_PILLS: readonly ProfilePill[] = [
  { view: 'payment', icon: 'money', label: 'PAYMENTS' },
  { view: 'goals', icon: 'flag', label: 'GOALS' },
  { view: 'progress', icon: 'chart-line', label: 'PROGRESS' },
  { view: 'diet', icon: 'utensils', label: 'DIET' },
  { view: 'training', icon: 'dumbbell', label: 'TRAINING' },
  { view: 'chat', icon: 'message', label: 'CHAT' },
];

const KEEPS_TYPE: ReadonlySet<string> = new Set(['progress', 'diet', 'training']);

/** The view a profile query names: the value of its first parameter, whatever its key. */
export function queryView(query: string): string | undefined {
  const first = query.replace(/^\?/, '').split('&')[0];
  if (!first) return undefined;
  const value = first.split('=')[1];
  return value === undefined ? undefined : decodeURIComponent(value);
}

/**
 * Where choosing a pill leads: undefined keeps the location (it already names the
 * view, so its segment stays); otherwise the location to put in place of the current one.
 */
export function pillLocation(id: number, view: ProfileView, query: string): string | undefined {
  if (KEEPS_TYPE.has(view) && query.includes(`view=${view}`)) return undefined;
  return clientProfile(id, view, view === 'diet' || view === 'training' ? 'active' : undefined);
}
