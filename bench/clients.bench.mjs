// The client list: the first page painted from the cache and from the service, the delay
// from a tap on a card's menu to the menu shown and from the select-mode button to every
// card's check box, with 1,000 clients listed, and the heap then.
import { measureLongList, reportHeap } from './long-list.mjs';

export default async function measure(ctx) {
  const { report } = ctx;
  const { page, listed } = await measureLongList(ctx, {
    area: 'clients',
    path: '/clients/list',
    card: '[data-testid="client-card"]',
    firstPageRequest: /:8788\/api\/trainer-client\?/,
    elsewhere: '/clients/payments',
  });

  const selectMode = await page.evaluate(async (count) => {
    const toggle = document.querySelector('button[aria-pressed]');
    const start = performance.now();
    toggle.click();
    await new Promise((resolve) => {
      const check = () =>
        document.querySelectorAll('[data-testid="client-card"] input[type="checkbox"]').length >= count
          ? resolve()
          : requestAnimationFrame(check);
      check();
    });
    return performance.now() - start;
  }, listed);
  report('clients', 'tap to select mode, 1,000 listed', Math.round(selectMode), 'ms', '< 50');
  await reportHeap(page, report, 'clients');
  await page.context().close();
}
