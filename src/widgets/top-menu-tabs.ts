import type { TopMenuEntity } from '../app/endpoints';
import * as L from '../app/locations';
import type { AppLocation } from '../app/locations';

export interface TopMenuTab {
  /** Translation key of the caption. */
  title: string;
  route: AppLocation;
}

type Tabs = readonly TopMenuTab[];

const PROGRESS: Tabs = [
  { title: 'HABITS', route: L.HABITS },
  { title: 'MEASUREMENTS', route: L.MEASUREMENTS },
  { title: 'GOALS', route: L.GOALS },
  { title: 'GALLERY', route: L.GALLERY },
];

const CLIENTS: Tabs = [
  { title: 'CLIENTS', route: L.CLIENT_LIST },
  { title: 'PAYMENTS', route: L.CLIENT_PAYMENTS },
  { title: 'GROUPS', route: L.CLIENT_GROUPS },
  { title: 'TRAINERS', route: L.CLIENT_TRAINERS },
];

const NOTIFICATIONS: Tabs = [
  { title: 'EXPIRY_VIEW', route: L.EXPIRY },
  { title: 'REMINDERS', route: L.REMINDERS },
  { title: 'NOTIFICATIONS', route: L.NOTIFICATIONS },
];

const BY_ROLE: Partial<Record<TopMenuEntity, { trainer: Tabs; client: Tabs }>> = {
  PROGRESS: { trainer: PROGRESS, client: PROGRESS },
  DIET: {
    trainer: [
      { title: 'MEAL_PLANS', route: L.MEAL_PLANS },
      { title: 'RECIPES', route: L.RECIPES },
      { title: 'INGREDIENTS', route: L.INGREDIENTS },
    ],
    client: [
      { title: 'MEAL_PLAN', route: L.CLIENT_MEAL_PLAN },
      { title: 'DIET_JOURNAL', route: L.DIET_JOURNAL },
      { title: 'IF_TRACKING', route: L.FASTING },
    ],
  },
  TRAINING: {
    trainer: [
      { title: 'PROGRAMS', route: L.PROGRAMS },
      { title: 'WORKOUTS', route: L.WORKOUTS },
      { title: 'EXERCISES', route: L.EXERCISES },
    ],
    client: [
      { title: 'TRAINING_PLAN', route: L.CLIENT_TRAINING },
      { title: 'TRAINING_JOURNAL', route: L.TRAINING_JOURNAL },
    ],
  },
  CLIENTS: { trainer: CLIENTS, client: CLIENTS },
  // The expiry and reminder overviews list a trainer's clients; a client has only the list.
  NOTIFICATIONS: {
    trainer: NOTIFICATIONS,
    client: NOTIFICATIONS.filter((tab) => tab.route === L.NOTIFICATIONS),
  },
};

/** The tabs of a section for a client or a trainer; sections without tabs give none. */
export function topMenuTabs(entity: string, client: boolean): TopMenuTab[] {
  const tabs = Object.hasOwn(BY_ROLE, entity) ? BY_ROLE[entity as TopMenuEntity] : undefined;
  return tabs ? [...(client ? tabs.client : tabs.trainer)] : [];
}
