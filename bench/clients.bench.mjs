// The client list with the 1,000 benchmark clients.
import { measureLongList } from './long-list.mjs';

export default async function measure(ctx) {
  await measureLongList(ctx, {
    area: 'clients',
    path: '/clients/list',
    row: '[data-testid="client-card"]',
    elsewhere: '/clients/payments',
    more: 'bottom',
    menu: '[data-testid="client-card"] button[aria-expanded]',
    // The first button carrying a pressed state is taken as the select-mode toggle; its figure
    // ends once the check boxes in `main` are at least as many as the rows.
    select: (page) => page.locator('button[aria-pressed]').first(),
    check: 'input[type="checkbox"]',
  });
}
