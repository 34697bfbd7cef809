import type { TopMenuEntity } from '../app/endpoints';

export interface TopMenuTab {
  /** Translation key of the caption. */
  title: string;
  route: string;
}

type Tabs = readonly TopMenuTab[];

const PROGRESS: Tabs = [
  { title: 'HABITS', route: '/progress/habits' },
  { title: 'MEASUREMENTS', route: '/progress/measurements' },
  { title: 'GOALS', route: '/progress/goals' },
  { title: 'GALLERY', route: '/progress/gallery' },
];

const CLIENTS: Tabs = [
  { title: 'CLIENTS', route: '/clients/list' },
  { title: 'PAYMENTS', route: '/clients/payments' },
  { title: 'GROUPS', route: '/clients/groups' },
  { title: 'TRAINERS', route: '/clients/trainers' },
];

const NOTIFICATIONS: Tabs = [
  { title: 'EXPIRY_VIEW', route: '/notifications/expiry' },
  { title: 'REMINDERS', route: '/notifications/reminders' },
  { title: 'NOTIFICATIONS', route: '/notifications' },
];

const BY_ROLE: Partial<Record<TopMenuEntity, { trainer: Tabs; client: Tabs }>> = {
  PROGRESS: { trainer: PROGRESS, client: PROGRESS },
  DIET: {
    trainer: [
      { title: 'MEAL_PLANS', route: '/diet/meal-plans' },
      { title: 'RECIPES', route: '/diet/recipes' },
      { title: 'INGREDIENTS', route: '/diet/ingredients' },
    ],
    client: [
      { title: 'MEAL_PLAN', route: '/diet/meal-plan' },
      { title: 'DIET_JOURNAL', route: '/diet/journal' },
      { title: 'IF_TRACKING', route: '/diet/fasting' },
    ],
  },
  TRAINING: {
    trainer: [
      { title: 'PROGRAMS', route: '/training/programs' },
      { title: 'WORKOUTS', route: '/training/workouts' },
      { title: 'EXERCISES', route: '/training/exercises' },
    ],
    client: [
      { title: 'TRAINING_PLAN', route: '/training/program' },
      { title: 'TRAINING_JOURNAL', route: '/training/journal' },
    ],
  },
  CLIENTS: { trainer: CLIENTS, client: CLIENTS },
  // The expiry and reminder overviews list a trainer's clients; a client has only the list.
  NOTIFICATIONS: {
    trainer: NOTIFICATIONS,
    client: NOTIFICATIONS.filter((tab) => tab.route === '/notifications'),
  },
};

/** The tabs of a section for a client or a trainer; sections without tabs give none. */
export function topMenuTabs(entity: string, client: boolean): TopMenuTab[] {
  const tabs = Object.hasOwn(BY_ROLE, entity) ? BY_ROLE[entity as TopMenuEntity] : undefined;
  return tabs ? [...(client ? tabs.client : tabs.trainer)] : [];
}
