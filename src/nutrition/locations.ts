// App locations of the nutrition screens.
export const MEAL_PLANS_LOCATION = '/diet/meal-plans';

export function mealPlanPage(planId: number, clientId?: number): string {
  return clientId ? `/profile/${clientId}/diet/meal-plans/${planId}` : `/diet/meal-plans/${planId}`;
}
