// The app's routes with sample parameters of the seeded data, for the tests that visit each.
export const CLIENT_ONLY = ['/training/program'];

/** Routes that move on to another: the start, the sign-in screen once signed in, a login link. */
export const REDIRECTS = ['/', '/auth', '/autologin/ana-autologin-hash'];

// Every route of the table with sample parameters; each is opened by the role it is for.
export const ROUTES = [
  '/',
  '/auth',
  '/autologin/ana-autologin-hash',
  '/clients/list',
  '/clients/groups',
  '/clients/groups/1',
  '/clients/payments',
  '/clients/trainers',
  '/progress/habits',
  '/progress/goals',
  '/progress/measurements',
  '/progress/gallery',
  '/diet/meal-plan',
  '/diet/journal',
  '/diet/fasting',
  '/diet/meal-plans',
  '/diet/meal-plans/1',
  '/diet/recipes',
  '/diet/ingredients',
  '/training/program',
  '/training/programs',
  '/training/programs/1',
  '/training/workouts',
  '/training/exercises',
  '/training/journal',
  '/chat',
  '/chat/shared/1',
  '/chat-list',
  '/profile/2',
  '/profile/2/training/programs/1',
  '/profile/2/diet/meal-plans/1',
  '/notifications',
  '/notifications/expiry',
  '/notifications/reminders',
  '/settings',
  '/settings/profile',
  '/settings/advanced-settings',
  '/settings/bug-suggestion',
];

/** Screens of a client's own: their scans sign in as the client, as the one who sees them. */
export const CLIENT_SCREENS = [
  '/training/program',
  '/training/journal',
  '/progress/habits',
  '/progress/goals',
  '/progress/measurements',
  '/progress/gallery',
  '/diet/meal-plan',
  '/diet/journal',
  '/diet/fasting',
  '/chat',
];

/** The client profile's views, each its own screen to a user though one route. */
export const PROFILE_VIEWS = ['payment', 'goals', 'progress', 'diet', 'training'].map(
  (view) => `/profile/2?view=${view}`,
);
