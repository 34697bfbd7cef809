// App locations of the training screens, so that no component writes one by hand.
const part = (id: number) => encodeURIComponent(String(id));

export function programPage(programId: number, clientId?: number): string {
  return clientId
    ? `/profile/${part(clientId)}/training/programs/${part(programId)}`
    : `/training/programs/${part(programId)}`;
}

export function mealPlanPage(mealPlanId: number, clientId?: number): string {
  return clientId
    ? `/profile/${part(clientId)}/diet/meal-plans/${part(mealPlanId)}`
    : `/diet/meal-plans/${part(mealPlanId)}`;
}

export const clientProfile = (clientId: number) => `/profile/${part(clientId)}`;
