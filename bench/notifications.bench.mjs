// The trainer's 1,000 benchmark notifications, listed page by page with "load more".
import { measureLongList } from './long-list.mjs';

export default async function measure(ctx) {
  await measureLongList(ctx, {
    area: 'notifications',
    path: '/notifications',
    row: 'main article',
    elsewhere: '/chat-list',
    more: (page) => page.getByRole('button', { name: 'Učitaj još' }),
  });
}
