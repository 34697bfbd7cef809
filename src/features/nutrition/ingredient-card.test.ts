/*
 * Checks the two cards' tables row by row: each row feeds flags, a viewer and a record, or an
 * amount into a pure function and compares the whole answer. No store or service takes part, so
 * the rows can run in any order. Menu keys are compared as arrays, which makes their order part of
 * the expected result.
 */
import { describe, expect, it } from 'vitest';
import { cardMode, ingredientMenuKeys, lowerAmount, raiseAmount } from './ingredient-card';
import { recipeMenuKeys } from './recipe-card';

describe('ingredient card', () => {
  // Rows with several flags set fix the precedence: with all of the first row's flags on, `select`
  // still wins, and `modifiable` beats `modifiable2`.
  it.each([
    [{ selectMode: true, isAddMode: true, isModifiable: true }, 'select'],
    [{ isAddMode: true, isModifiable: true }, 'add'],
    [{ isModifiable: true, isModifiable2: true }, 'modifiable'],
    [{ isModifiable2: true }, 'modifiable2'],
    [{}, 'menu'],
  ])('mode of %o is %s', (flags, mode) => {
    expect(cardMode(flags)).toBe(mode);
  });

  // `finishedAt` is tested before anything else, so a trainer keeps EDIT and DELETE on a finished
  // entry even inside an admin recipe, where an unfinished one offers nothing.
  it.each([
    ['client', true, { finishedAt: '2024-01-01' }, false, ['DELETE']],
    ['client', true, {}, false, []],
    ['client', true, { isTemplate: 1 }, false, []],
    ['trainer', false, { finishedAt: '2024-01-01' }, false, ['EDIT', 'DELETE']],
    ['trainer', false, { finishedAt: '2024-01-01' }, true, ['EDIT', 'DELETE']],
    ['trainer', false, { isTemplate: 1 }, false, ['CREATE_COPY', 'DETAILS']],
    ['trainer', false, {}, false, ['EDIT', 'CREATE_COPY', 'DELETE']],
    ['trainer', false, {}, true, []],
  ])('a %s sees on %o (in an admin recipe: %s) %o', (_viewer, isClient, record, inTemplate, keys) => {
    expect(ingredientMenuKeys(isClient, record, inTemplate)).toEqual(keys);
  });

  // The limit applies to the amount before the step, not after it: 1.5 may fall to 0.5, but 0.5
  // goes no lower.
  it.each([
    [1, undefined],
    [1.5, 0.5],
    [0.5, undefined],
    [3, 2],
    [undefined, undefined],
  ])('minus on %s gives %s', (amount, next) => {
    expect(lowerAmount(amount)).toBe(next);
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [999, 1000],
    [0.5, 1.5],
  ])('plus on %s gives %s', (amount, next) => {
    expect(raiseAmount(amount)).toBe(next);
  });
});

describe('recipe card menu', () => {
  // The trainer's journal copy also carries `isTemplate`, yet expects the journal menu:
  // `finishedAt` outranks the template mark here too.
  it.each([
    ['a journal copy, client', { finishedAt: 'x' }, true, false, ['EDIT', 'DELETE']],
    ['a journal copy, trainer', { finishedAt: 'x', isTemplate: 1 }, false, true, ['EDIT', 'DELETE']],
    ['a template, trainer', { isTemplate: 1 }, false, false, ['CREATE_COPY', 'DETAILS']],
    ['a template, client', { isTemplate: 1 }, true, false, ['CREATE_COPY', 'DETAILS']],
    ['a meal recipe, client', { mealId: 4 }, true, false, ['SAVE_TO_JOURNAL']],
    ['a library recipe, trainer', {}, false, false, ['EDIT', 'CREATE_COPY', 'DELETE']],
    [
      'a meal recipe, trainer on a profile',
      { mealId: 4 },
      false,
      true,
      ['SAVE_TO_JOURNAL', 'SAVE_TO_DATABASE', 'EDIT', 'CREATE_COPY', 'DELETE'],
    ],
    [
      'a meal recipe, trainer',
      { mealId: 4 },
      false,
      false,
      ['SAVE_TO_DATABASE', 'EDIT', 'CREATE_COPY', 'DELETE'],
    ],
  ])('%s', (_case, recipe, isClient, profileOpen, keys) => {
    expect(recipeMenuKeys(recipe, isClient, profileOpen)).toEqual(keys);
  });
});
