/*
 * Runs a table of links through notificationRoute, then uses the same table to show that each rule
 * in CLIENT_RULES and TRAINER_RULES is reached by at least one row. The first test compares the
 * final address. The second repeats the lookup with parseLink and an in-order search, to see which
 * rule object answers a row. Together they catch a wrong address, a rule added without a row and a
 * rule hidden behind an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_RULES, parseLink, notificationRoute, TRAINER_RULES } from './notification-route';

/**
 * The tuple order is also the order in which it.each fills the test title and passes the
 * arguments, so a new field has to be added in the same place in both. The link may be null
 * because notificationRoute takes null and treats it as an empty link.
 */
type Case = [role: 'client' | 'trainer', link: string | null, text: string, route: string];

// Every rule of both tables, in table order, then the links no rule fits.
const CASES: Case[] = [
  ['client', 'workout-plan', '{ASSIGNED_YOU_A_WORKOUT_PLAN}', '/training/program'],
  ['client', 'meal-plan', '{ASSIGNED_YOU_A_MEAL_PLAN}', '/diet/meal-plan'],
  [
    'client',
    'workout-plan#exercise-12-34#active',
    '{COMMENTED_EXERCISE}',
    '/training/program?workoutId=12&exerciseId=34&scrollToExerciseComments=true',
  ],
  [
    'client',
    'workout-plan#workout-12#active',
    '{COMMENTED_WORKOUT}',
    '/training/program?workoutId=12&scrollToWorkoutComments=true',
  ],
  [
    'client',
    'workout-plan#exercise-12-34#journal',
    '{COMMENTED_EXERCISE}',
    '/training/journal?workoutId=12&exerciseId=34&scrollToExerciseComments=true',
  ],
  [
    'client',
    'workout-plan#workout-12#journal',
    '{COMMENTED_WORKOUT}',
    '/training/journal?workoutId=12&scrollToWorkoutComments=true',
  ],
  [
    'client',
    'meal-plan#meal-3#active',
    '{COMMENTED_MEAL}',
    '/diet/meal-plan?mealId=3&scrollToMealComments=true',
  ],
  [
    'client',
    'meal-plan#meal-2#journal',
    '{COMMENTED_MEAL}',
    '/diet/journal?mealId=2&scrollToMealComments=true',
  ],
  // A comment that came live has no status yet: its plan opens.
  ['client', 'workout-plan#workout-12', '{COMMENTED_WORKOUT}', '/training/program'],
  ['client', 'meal-plan#meal-3', '{COMMENTED_MEAL}', '/diet/meal-plan'],
  ['client', 'account-expires', '{ACCOUNT_EXPIRES_TOMORROW}', '/notifications'],

  ['trainer', 'client/2#workout-plans', '{ASSIGNED}', '/profile/2'],
  [
    'trainer',
    'client/2/workout-plans/7#workout-12',
    'Ana {HAS_FINISHED_WORKOUT}',
    '/profile/2?view=training&type=diary&workoutId=12',
  ],
  [
    'trainer',
    'client/5/workout-plans/7#exercise-12-34#active',
    '{COMMENTED_EXERCISE}',
    '/profile/5/training/programs/7?workoutId=12&exerciseId=34&scrollToExerciseComments=true',
  ],
  [
    'trainer',
    'client/5/workout-plans/7#workout-12#active',
    '{COMMENTED_WORKOUT}',
    '/profile/5/training/programs/7?workoutId=12&scrollToWorkoutComments=true',
  ],
  [
    'trainer',
    'client/5/workout-plans/7#exercise-12-34#journal',
    '{COMMENTED_EXERCISE}',
    '/profile/5?view=training&type=diary&programId=7&workoutId=12&exerciseId=34&scrollToExerciseComments=true',
  ],
  [
    'trainer',
    'client/5/workout-plans/7#workout-12#journal',
    '{COMMENTED_WORKOUT}',
    '/profile/5?view=training&type=diary&workoutId=12&scrollToWorkoutComments=true',
  ],
  [
    'trainer',
    'client/5/workout-plans/7#exercise-1-2',
    '{COMMENTED_EXERCISE}',
    '/profile/5/training/programs/7',
  ],
  [
    'trainer',
    'client/2/meal-plans/2#meal-1',
    'Ana {HAS_FINISHED_MEAL}',
    '/profile/2/diet/meal-plans/2?mealId=1',
  ],
  [
    'trainer',
    'client/2/meal-plans/2#meal-1#active',
    'Ana {COMMENTED_MEAL}',
    '/profile/2/diet/meal-plans/2?mealId=1&scrollToMealComments=true',
  ],
  [
    'trainer',
    'client/2/meal-plans/2#meal-1#journal',
    'Ana {COMMENTED_MEAL}',
    '/profile/2?view=diet&type=diary&mealId=1&scrollToMealComments=true',
  ],
  [
    'trainer',
    'client/2/meal-plans/2#meal-1',
    'Ana {MEAL_PLAN_EXPIRES_TODAY}',
    '/profile/2/diet/meal-plans/2?mealId=1',
  ],
  ['trainer', 'client/2/meal-plans/9', '{CLIENT_MEAL_PLAN_EXPIRE_TOMORROW}', '/profile/2/diet/meal-plans/9'],
  ['trainer', 'client/5', 'Petar {JOINED_THE_CHAT}', '/profile/5'],
  ['trainer', 'profile/2?x=1', 'Ana {ADDED_NEW_GALLERY_ENTRY}', '/profile/2?view=progress&type=gallery'],

  // Links that fit no rule, or whose ids are not whole numbers, never leave the app.
  ['client', '/other.host', '', '/notifications'],
  ['client', 'https://other.host/x', '', '/notifications'],
  ['trainer', '//other.host', '', '/notifications'],
  ['trainer', 'javascript:alert(1)', '', '/notifications'],
  ['trainer', null, '', '/notifications'],
  ['client', '', '', '/notifications'],
  ['client', 'workout-plan#exercise-12&admin=1-34#active', '{COMMENTED_EXERCISE}', '/notifications'],
  ['trainer', 'client/..%2F..', '', '/notifications'],
  ['trainer', 'client/x/workout-plans/7#workout-12', '{HAS_FINISHED_WORKOUT}', '/notifications'],
];

describe('notificationRoute', () => {
  it.each(CASES)('%s: %s (%s) → %s', (role, link, text, route) => {
    // The role becomes the asClient flag, which picks the rule table. For
    // 'workout-plan#workout-12#active' the anchor splits into 'workout' and '12', the client's
    // active workout rule applies, and the id 12 ends up in both the expected query and the route.
    expect(notificationRoute(link, role === 'client', text)).toBe(route);
  });

  // The addresses alone can't prove this: the account-expires rule gives the notifications screen,
  // which is also what a link without any rule gets.
  it('has a case for every rule of both tables', () => {
    // Returns the rules that some row of the given role reaches, in table order, because filter
    // keeps the order of its input.
    const covered = (rules: typeof CLIENT_RULES, role: Case[0]) =>
      rules.filter((rule) =>
        CASES.some(([r, link, text]) => {
          // Makes the same choice of table as notificationRoute; the two have to stay alike for
          // this check to mean anything.
          const table = role === 'client' ? CLIENT_RULES : TRAINER_RULES;
          // Only the first match counts, compared by identity.
          // 'client/5/workout-plans/7#exercise-12-34#active' also satisfies the active workout
          // comment and program rules, but covers just the active exercise comment. Asking each
          // rule's applies directly would count rules that are never reached. A row that fits
          // nothing finds undefined and covers no rule.
          return (
            r === role && table.find((candidate) => candidate.applies(parseLink(link ?? '', text))) === rule
          );
        }),
      );
    // A rule without a row is missing from the left side, so the failure shows which one needs a
    // case.
    expect(covered(CLIENT_RULES, 'client')).toEqual(CLIENT_RULES);
    // The role must belong to the table passed with it; otherwise the search runs in the other
    // table and nothing is covered.
    expect(covered(TRAINER_RULES, 'trainer')).toEqual(TRAINER_RULES);
  });
});
