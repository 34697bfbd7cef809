import { render, screen } from '@testing-library/svelte';
import { createRawSnippet, tick } from 'svelte';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WindowedList from './WindowedList.svelte';

// jsdom lays nothing out: every row is 100 px tall, the list starts at the top of the page
// and the window is 500 px high, so 1500 px around it are rendered (rows of 100 px, no gap).
const ROW = 100;
let scrolled = 0;
// Rows measured since the count was last set to 0.
let measures = 0;
const original = {
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  rect: HTMLElement.prototype.getBoundingClientRect,
  innerHeight: window.innerHeight,
};

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.dataset.rowIndex === undefined) return 0;
      measures++;
      return ROW;
    },
  });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    return DOMRect.fromRect({ y: this.getAttribute('role') === 'list' ? -scrolled : 0 });
  };
  window.innerHeight = 500;
});

afterAll(() => {
  if (original.offsetHeight)
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original.offsetHeight);
  HTMLElement.prototype.getBoundingClientRect = original.rect;
  window.innerHeight = original.innerHeight;
});

beforeEach(() => {
  scrolled = 0;
});

async function scrollTo(y: number): Promise<void> {
  scrolled = y;
  document.dispatchEvent(new Event('scroll'));
  await tick();
}

const items = Array.from({ length: 200 }, (_, i) => ({ id: i + 1 }));
const row = createRawSnippet((item: () => { id: string | number }) => ({
  render: () => `<button type="button">Client ${item().id}</button>`,
}));

function positions(): number[] {
  return screen.getAllByRole('listitem').map((element) => Number(element.getAttribute('aria-posinset')));
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('WindowedList', () => {
  it('renders the rows near the window and stands in for the rest with space', async () => {
    render(WindowedList, { props: { items, row, total: 1037 } });
    await tick();
    const list = screen.getByRole('list');
    // [-1500, 2000] px: rows 1 to 20.
    expect(positions()).toEqual(range(1, 20));
    expect(list.style.paddingTop).toBe('0px');
    expect(list.style.paddingBottom).toBe(`${(200 - 20) * ROW}px`);

    // [8500, 12000] px: rows 86 to 120, whatever the page scrolled.
    await scrollTo(10_000);
    expect(positions()).toEqual(range(86, 120));
    expect(list.style.paddingTop).toBe(`${85 * ROW}px`);
    expect(list.style.paddingBottom).toBe(`${(200 - 120) * ROW}px`);
    // Screen readers hear the whole list's size, loaded or not.
    for (const element of screen.getAllByRole('listitem'))
      expect(element).toHaveAttribute('aria-setsize', '1037');
  });

  it('keeps the focused row rendered when it scrolls out, and lets it go once focus leaves', async () => {
    const outside = document.body.appendChild(document.createElement('button'));
    render(WindowedList, { props: { items, row } });
    await tick();
    const third = screen.getByRole('button', { name: 'Client 3' });
    third.focus();

    await scrollTo(10_000);
    expect(positions()).toEqual([3, ...range(86, 120)]);
    expect(document.activeElement).toBe(third);
    // The focused row's own height comes out of the space above.
    expect(screen.getByRole('list').style.paddingTop).toBe(`${84 * ROW}px`);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '200');

    outside.focus();
    await tick();
    expect(positions()).toEqual(range(86, 120));
    outside.remove();
  });

  it('renders and measures nothing again when a tap focuses a rendered row', async () => {
    render(WindowedList, { props: { items, row } });
    await tick();
    const before = positions();
    measures = 0;
    screen.getByRole('button', { name: 'Client 12' }).focus();
    await tick();
    expect(measures).toBe(0);
    expect(positions()).toEqual(before);
  });

  it('renders a short list whole, wherever the page is scrolled', async () => {
    render(WindowedList, { props: { items: items.slice(0, 100), row } });
    await scrollTo(9000);
    expect(positions()).toEqual(range(1, 100));
    expect(screen.getByRole('list').style.paddingTop).toBe('0px');
  });

  it('follows the records: a new page adds space below, a search shows its rows from the top', async () => {
    const view = render(WindowedList, { props: { items: items.slice(0, 100), row } });
    await tick();
    expect(positions()).toEqual(range(1, 100));
    expect(screen.getByRole('list').style.paddingBottom).toBe('0px');

    await view.rerender({ items, row });
    await tick();
    expect(positions()).toEqual(range(1, 20));
    expect(screen.getByRole('list').style.paddingBottom).toBe(`${(200 - 20) * ROW}px`);

    await scrollTo(19_000);
    await view.rerender({ items: items.slice(40, 143), row });
    await tick();
    // The page is scrolled past the 103 rows: the last one stays rendered, nothing is lost.
    expect(screen.getAllByRole('listitem').map((element) => element.textContent)).toEqual(['Client 143']);
    expect(screen.getByRole('list').style.paddingTop).toBe(`${102 * ROW}px`);
    await scrollTo(0);
    expect(positions()).toEqual(range(1, 20));
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('Client 41');
  });
});
