import type { TopMenuEntity } from '../ground/endpoints';
import * as L from '../ground/locations';
import type { AppLocation } from '../ground/locations';

export interface TopMenuTab {
  /** Translation key of the caption. */
  title: string;
  route: AppLocation;
}

type Audience = 'trainer' | 'client' | 'both';

// Every tab once, in the order its section shows them: [section, who sees it, caption, route].
const TABS: ReadonlyArray<readonly [TopMenuEntity, Audience, string, AppLocation]> = [
  ['PROGRESS', 'both', 'HABITS', L.HABITS],
  ['PROGRESS', 'both', 'MEASUREMENTS', L.MEASUREMENTS],
  ['PROGRESS', 'both', 'GOALS', L.GOALS],
  ['PROGRESS', 'both', 'GALLERY', L.GALLERY],
  ['DIET', 'trainer', 'MEAL_PLANS', L.MEAL_PLANS],
  ['DIET', 'trainer', 'RECIPES', L.RECIPES],
  ['DIET', 'trainer', 'INGREDIENTS', L.INGREDIENTS],
  ['DIET', 'client', 'MEAL_PLAN', L.CLIENT_MEAL_PLAN],
  ['DIET', 'client', 'DIET_JOURNAL', L.DIET_JOURNAL],
  ['DIET', 'client', 'IF_TRACKING', L.FASTING],
  ['TRAINING', 'trainer', 'PROGRAMS', L.PROGRAMS],
  ['TRAINING', 'trainer', 'WORKOUTS', L.WORKOUTS],
  ['TRAINING', 'trainer', 'EXERCISES', L.EXERCISES],
  ['TRAINING', 'client', 'TRAINING_PLAN', L.CLIENT_TRAINING],
  ['TRAINING', 'client', 'TRAINING_JOURNAL', L.TRAINING_JOURNAL],
  ['CLIENTS', 'both', 'CLIENTS', L.CLIENT_LIST],
  ['CLIENTS', 'both', 'PAYMENTS', L.CLIENT_PAYMENTS],
  ['CLIENTS', 'both', 'GROUPS', L.CLIENT_GROUPS],
  ['CLIENTS', 'both', 'TRAINERS', L.CLIENT_TRAINERS],
  // The expiry and reminder overviews list a trainer's clients; a client has only the list.
  ['NOTIFICATIONS', 'trainer', 'EXPIRY_VIEW', L.EXPIRY],
  ['NOTIFICATIONS', 'trainer', 'REMINDERS', L.REMINDERS],
  ['NOTIFICATIONS', 'both', 'NOTIFICATIONS', L.NOTIFICATIONS],
];

/** The tabs of a section for a client or a trainer; sections without tabs give none. */
export function topMenuTabs(entity: string, client: boolean): TopMenuTab[] {
  const role: Audience = client ? 'client' : 'trainer';
  return TABS.filter(([section, who]) => section === entity && (who === 'both' || who === role)).map(
    ([, , title, route]) => ({ title, route }),
  );
}
