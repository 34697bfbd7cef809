/*
 * Checks that the meal panel's menu is derived from the record it currently holds: the same
 * mounted panel is given the meal again with a finish time, and its menu must change.
 */
import { render } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { currentUser } from '../../../ground/stores';
import { CLIENT as ana } from '../../../test-fixtures';
import { menuOf, startEachTest } from '../test-setup';
import type { Meal } from '../types';
import MealExpansionPanel from './MealExpansionPanel.svelte';

startEachTest();

describe('MealExpansionPanel follows its record', () => {
  it('a meal saved to the journal offers the journal entry’s menu', async () => {
    currentUser.set(ana as never);
    const meal = { id: 1, mealPlanId: 2, name: 'Doručak', entityType: 0 } as Meal;
    const { rerender } = render(MealExpansionPanel, { meal });
    expect(await menuOf('Doručak')).toEqual(['SAVE_TO_JOURNAL']);
    // The finish time is the one field that differs, so it alone changes the menu.
    await rerender({ meal: { ...meal, finishedAt: '2026-12-28T08:00:00.000Z' } });
    expect(await menuOf('Doručak')).toEqual(['EDIT', 'CREATE_COPY', 'DELETE']);
  });
});
