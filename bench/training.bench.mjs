// The training libraries: 1,000 benchmark exercises, 200 workouts, the programs.
import { measureLongList } from './long-list.mjs';

export default async function measure(ctx) {
  await measureLongList(ctx, {
    area: 'exercises',
    path: '/training/exercises',
    row: 'main button.truncate',
    elsewhere: '/training/workouts',
    more: 'bottom',
    menu: 'main button[aria-expanded][aria-label]',
    // The exact name keeps a button with a longer label containing this word from being clicked
    // instead.
    select: (page) => page.getByRole('button', { name: 'Izaberi', exact: true }),
    check: 'input[type="checkbox"]',
  });
  // Rows are found by their styling classes: restyling the workout card without changing this
  // selector leaves the run waiting for a first row.
  await measureLongList(ctx, {
    area: 'workouts',
    path: '/training/workouts',
    row: 'main .rounded-lg.bg-white.p-3.shadow',
    elsewhere: '/training/exercises',
    more: 'bottom',
  });
  await measureLongList(ctx, {
    area: 'programs',
    path: '/training/programs',
    row: 'main h3',
    elsewhere: '/training/exercises',
    more: 'bottom',
  });
}
