// The ingredient library: the first page painted from the cache and from the service,
// and the delay from a tap on a card's menu to the menu shown with 1,000 ingredients listed.
import { measureLongList, reportHeap } from './long-list.mjs';

export default async function measure(ctx) {
  const { page } = await measureLongList(ctx, {
    area: 'ingredients',
    path: '/diet/ingredients',
    card: '[data-testid="ingredient-card"]',
    firstPageRequest: '**/api/ingredient/list*',
    elsewhere: '/diet/recipes',
  });
  await reportHeap(page, ctx.report, 'ingredients');
  await page.context().close();
}
