// The trainer's meal-plan library: one paged list by segment and search, kept in
// step with the shared `mealPlans` and `mealPlanCount` stores both ways, so that
// cards that change those stores directly are shown too.
import { get } from 'svelte/store';
import { mealPlanCount, mealPlans } from './stores';
import { signedInOrStarting } from '../../ground/stores/paged-list';
import { createPagedList, withRecordOperations } from '../../ground/stores/paged-list';
import { fetchMealPlanPage, MEAL_PLAN_PAGE, type MealPlanSegment } from './meal-api';
import type { MealPlan } from './types';

const MEAL_PLANS_CACHE = 'trainerMealPlansCache';
/** Where the library keeps its first page for the next visit (as `onPage` writes it). */
export const MEAL_PLAN_PAGE_CACHE = { key: MEAL_PLANS_CACHE, field: 'programs' };

export const mealPlanLibrary = withRecordOperations(
  createPagedList<MealPlan, MealPlanSegment>({
    pageSize: MEAL_PLAN_PAGE,
    filter: () => 'MY',
    canFetch: signedInOrStarting,
    request: (state, page) => fetchMealPlanPage(page, state.filter, state.searchValue),
    onPage(page, isFirst) {
      if (isFirst)
        localStorage.setItem(MEAL_PLANS_CACHE, JSON.stringify({ programs: page.data, count: page.count }));
    },
  }),
);

mealPlanLibrary.subscribe((state) => {
  if (get(mealPlans) !== state.data) mealPlans.set(state.data as never);
  if (get(mealPlanCount) !== state.count) mealPlanCount.set(state.count);
});
mealPlans.subscribe((list) => {
  if (get(mealPlanLibrary).data !== list)
    mealPlanLibrary.update((state) => ({
      ...state,
      data: list as MealPlan[],
      hasMore: list.length < state.count,
    }));
});
mealPlanCount.subscribe((count) => {
  if (get(mealPlanLibrary).count !== count)
    mealPlanLibrary.update((state) => ({ ...state, count, hasMore: state.data.length < count }));
});
