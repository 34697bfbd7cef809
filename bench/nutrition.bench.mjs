// The nutrition libraries: 1,000 benchmark ingredients, the recipes and the meal plans.
import { measureLongList } from './long-list.mjs';

export default async function measure(ctx) {
  // The menu figure needs a button whose `aria-expanded` turns true and whose `aria-controls`
  // names an element in the page.
  await measureLongList(ctx, {
    area: 'ingredients',
    path: '/diet/ingredients',
    row: '[data-testid="ingredient-card"]',
    elsewhere: '/diet/recipes',
    more: 'bottom',
    menu: '[data-testid="ingredient-card"] button[aria-expanded][aria-label]',
  });
  // Without `menu` or `select`, the run gives first rows, time to list all and heap.
  await measureLongList(ctx, {
    area: 'recipes',
    path: '/diet/recipes',
    row: '[data-testid="recipe-card"]',
    elsewhere: '/diet/ingredients',
    more: 'bottom',
  });
  // A plan is counted by its heading, so another `h3` inside `main` would count as a row.
  await measureLongList(ctx, {
    area: 'meal plans',
    path: '/diet/meal-plans',
    row: 'main h3',
    elsewhere: '/diet/recipes',
    more: 'bottom',
  });
}
