// The segments of the profile's diet, training and progress tabs, and how each tab
// reads its segment from the location's query and writes it back.
import { clientProfile, type AppLocation, type ProfileView } from '../../ground/locations';

export interface TabSegment<K extends string> {
  /** Translation key of the segment's button or entry. */
  key: K;
  /** The `type` value of the location that names the segment. */
  type: string;
}

export type DietSegment = 'ACTIVE' | 'DIARY' | 'IF_TRACKING';
export type TrainingSegment = 'ACTIVE' | 'DIARY';
export type ProgressSegment = 'GALLERY' | 'MEASUREMENTS' | 'HABITS' | 'COMPLIANCE' | 'TIMELINE';

export const DIET_SEGMENTS: readonly TabSegment<DietSegment>[] = [
  { key: 'ACTIVE', type: 'active' },
  { key: 'DIARY', type: 'diary' },
  { key: 'IF_TRACKING', type: 'ifTracking' },
];

export const TRAINING_SEGMENTS: readonly TabSegment<TrainingSegment>[] = [
  { key: 'ACTIVE', type: 'active' },
  { key: 'DIARY', type: 'diary' },
];

export const PROGRESS_SEGMENTS: readonly (TabSegment<ProgressSegment> & { icon: string })[] = [
  { key: 'GALLERY', type: 'gallery', icon: 'camera' },
  { key: 'MEASUREMENTS', type: 'measurements', icon: 'ruler' },
  { key: 'HABITS', type: 'habits', icon: 'line-segments' },
  { key: 'COMPLIANCE', type: 'compliance', icon: 'lists-check' },
  { key: 'TIMELINE', type: 'timeline', icon: 'line-segments' },
];

/** One entry of the progress tab's sub-navigation. */
export interface ProgressNavLink {
  icon: string;
  /** Translation key of the entry's caption. */
  name: string;
  isActive: boolean;
  onView: () => void;
}

const parts = (query: string) => query.replace(/^\?/, '').split('&');
const valueOf = (part: string | undefined) => {
  if (part === undefined) return undefined;
  const at = part.indexOf('=');
  return at < 0 ? undefined : part.slice(at + 1);
};

/** The diet tab looks for "type=…" anywhere in the query; ACTIVE when none matches. */
export function dietSegment(query: string): DietSegment {
  return DIET_SEGMENTS.find((segment) => query.includes(`type=${segment.type}`))?.key ?? 'ACTIVE';
}

/** The training tab reads the second query parameter's value; ACTIVE unless it is "diary". */
export function trainingSegment(query: string): TrainingSegment {
  return valueOf(parts(query)[1]) === 'diary' ? 'DIARY' : 'ACTIVE';
}

/**
 * The progress tab reads the value of the second "&"-separated part. Without any
 * "type" the location is to become the measurements location (`replace`); an unknown
 * value shows the measurements and leaves the location as it is.
 */
export function progressSegment(query: string): { segment: ProgressSegment; replace: boolean } {
  if (!query.includes('type')) return { segment: 'MEASUREMENTS', replace: true };
  const value = valueOf(parts(query)[1]);
  const found = PROGRESS_SEGMENTS.find((segment) => segment.type === value);
  return { segment: found?.key ?? 'MEASUREMENTS', replace: false };
}

/** The index of a segment among its buttons (0 when it is not one of them). */
export function segmentIndex<K extends string>(segments: readonly TabSegment<K>[], key: K): number {
  return Math.max(
    0,
    segments.findIndex((segment) => segment.key === key),
  );
}

export function segmentLocation<K extends string>(
  clientId: number,
  view: 'diet' | 'training' | 'progress',
  segments: readonly TabSegment<K>[],
  key: K,
): AppLocation {
  const type = segments.find((segment) => segment.key === key)?.type;
  return clientProfile(clientId, view, type);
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
export function pillLocation(id: number, view: ProfileView, query: string): AppLocation | undefined {
  if (KEEPS_TYPE.has(view) && query.includes(`view=${view}`)) return undefined;
  return clientProfile(id, view, view === 'diet' || view === 'training' ? 'active' : undefined);
}
