import { render, screen } from '@testing-library/svelte';
import { createRawSnippet, tick } from 'svelte';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WindowedList from './WindowedList.svelte';

// jsdom lays nothing out: every row is 100 px tall, the list starts at the top of the page
// and the window is 500 px high, so 1500 px around it are rendered (rows of 100 px, no gap).
// The page is as tall as the list, and rows sit one under the other below its padding; a
// row that holds a tall card is three times as tall.
const ROW = 100;
const heightOf = (row: Element) => (row.querySelector('[data-tall]') ? 3 * ROW : ROW);
let scrolled = 0;
// Rows measured since the count was last set to 0.
let measures = 0;
const original = {
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  rect: HTMLElement.prototype.getBoundingClientRect,
  innerHeight: window.innerHeight,
  scrollTo: window.scrollTo,
  scrollBy: window.scrollBy,
};

const theList = () => document.querySelector<HTMLElement>('[role="list"], ol');
function pageHeight(): number {
  const list = theList();
  if (!list) return 0;
  const space = parseFloat(list.style.paddingTop || '0') + parseFloat(list.style.paddingBottom || '0');
  return [...list.children].reduce((sum, child) => sum + heightOf(child), space);
}
const scrollLimit = () => Math.max(0, pageHeight() - window.innerHeight);
const scrollPage = (top: number) => (scrolled = Math.min(Math.max(0, top), scrollLimit()));

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.dataset.rowIndex === undefined) return 0;
      measures++;
      return heightOf(this);
    },
  });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const list = this.parentElement;
    if (this.dataset.rowIndex === undefined || !list)
      return DOMRect.fromRect({ y: this === theList() ? -scrolled : 0 });
    const rows = [...list.children];
    const above = rows.slice(0, rows.indexOf(this)).reduce((sum, child) => sum + heightOf(child), 0);
    const top = -scrolled + parseFloat(list.style.paddingTop || '0') + above;
    return DOMRect.fromRect({ y: top, height: heightOf(this) });
  };
  window.innerHeight = 500;
  Object.defineProperty(window, 'scrollY', { configurable: true, get: () => scrolled });
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: pageHeight });
  window.scrollTo = ((options: ScrollToOptions) =>
    scrollPage(options.top ?? scrolled)) as typeof window.scrollTo;
  window.scrollBy = ((options: ScrollToOptions) =>
    scrollPage(scrolled + (options.top ?? 0))) as typeof window.scrollBy;
});

afterAll(() => {
  if (original.offsetHeight)
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original.offsetHeight);
  HTMLElement.prototype.getBoundingClientRect = original.rect;
  window.innerHeight = original.innerHeight;
  window.scrollTo = original.scrollTo;
  window.scrollBy = original.scrollBy;
  delete (window as { scrollY?: number }).scrollY;
  delete (document.documentElement as { scrollHeight?: number }).scrollHeight;
});

beforeEach(() => {
  scrolled = 0;
  announced = 0;
});

async function scrollTo(y: number): Promise<void> {
  scrolled = y;
  document.dispatchEvent(new Event('scroll'));
  await tick();
}

// What the browser does frame by frame: a scroll event after each change of the scroll
// position, until the list stops moving the page.
let announced = 0;
async function frames(): Promise<void> {
  for (let frame = 0; frame < 20; frame++) {
    await tick();
    if (scrolled === announced) return;
    announced = scrolled;
    document.dispatchEvent(new Event('scroll'));
  }
  throw new Error('the list keeps moving the page');
}

/** The reader scrolls the page to `y`. */
async function readAt(y: number): Promise<void> {
  scrollPage(y);
  announced = scrolled;
  document.dispatchEvent(new Event('scroll'));
  await frames();
}

/** The first row in view, and how far from the top of the window. */
function firstInView(): { text: string | null; top: number } {
  const row = screen.getAllByRole('listitem').find((element) => element.getBoundingClientRect().bottom > 0);
  return { text: row?.textContent ?? null, top: row?.getBoundingClientRect().top ?? NaN };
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

describe('WindowedList read from its end', () => {
  const atEnd = () => scrolled === scrollLimit();
  const lastShown = () => screen.getAllByRole('listitem').at(-1)?.textContent;

  it('opens at its end, measured rows taking the place of their estimates', async () => {
    // Rows estimated at half their height: the end found first is not the end.
    render(WindowedList, { props: { items, row, stickToEnd: true, estimate: 50 } });
    await frames();
    expect(lastShown()).toBe('Client 200');
    expect(atEnd()).toBe(true);
    expect(scrolled).toBeGreaterThan(0);
  });

  it('stays at its end as rows come, and stays where the reader is once scrolled up', async () => {
    const view = render(WindowedList, { props: { items, row, stickToEnd: true } });
    await frames();
    const more = [...items, { id: 201 }, { id: 202 }];
    await view.rerender({ items: more, row, stickToEnd: true });
    await frames();
    expect(lastShown()).toBe('Client 202');
    expect(atEnd()).toBe(true);
    // The last card grows (its photo came), and a scroll event is dispatched before the list
    // hears of it: the page did not leave the end, the end moved.
    screen.getByRole('button', { name: 'Client 202' }).setAttribute('data-tall', '');
    document.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    await frames();
    expect(atEnd()).toBe(true);

    await readAt(scrolled - 3000);
    const reading = firstInView();
    await view.rerender({ items: [...more, { id: 203 }], row, stickToEnd: true });
    await frames();
    expect(firstInView()).toEqual(reading);
    expect(atEnd()).toBe(false);
  });

  it('keeps the rows in view in place when older rows arrive above them', async () => {
    const view = render(WindowedList, { props: { items, row, stickToEnd: true, estimate: 50 } });
    await frames();
    await readAt(0);
    const reading = firstInView();
    expect(reading.text).toBe('Client 1');

    const older = Array.from({ length: 15 }, (_, i) => ({ id: -i }));
    await view.rerender({ items: [...older, ...items], row, stickToEnd: true, estimate: 50 });
    await frames();
    expect(firstInView()).toEqual(reading);
    expect(screen.getByRole('button', { name: 'Client 0' })).toBeInTheDocument();
  });

  it('keeps the row in view in place when rows above it are rendered and measured', async () => {
    // The older half is of tall cards, which the short ones at the end make look short.
    const cards = createRawSnippet((item: () => { id: string | number }) => ({
      render: () => `<p ${Number(item().id) <= 100 ? 'data-tall' : ''}>Card ${item().id}</p>`,
    }));
    render(WindowedList, { props: { items, row: cards, stickToEnd: true } });
    await frames();
    await readAt(6000);
    // The row 1000 px above the top of the window, rendered already: the top once scrolled up.
    const next = screen
      .getAllByRole('listitem')
      .find((element) => element.getBoundingClientRect().bottom > -1000);
    const expected = { text: next?.textContent, top: (next?.getBoundingClientRect().top ?? NaN) + 1000 };
    // Rows further up come into the window now, taller than the space that stood for them.
    await readAt(scrolled - 1000);
    expect(firstInView()).toEqual(expected);
  });

  it('renders an ordered list of li rows carrying their records’ attributes', async () => {
    render(WindowedList, {
      props: {
        items: items.slice(0, 3),
        row,
        ordered: true,
        testId: 'list',
        rowAttributes: (item: { id: string | number }) => ({ 'data-id': `m${item.id}` }),
      },
    });
    await tick();
    const list = screen.getByTestId('list');
    expect(list.tagName).toBe('OL');
    expect([...list.children].map((li) => [li.tagName, li.getAttribute('data-id')])).toEqual([
      ['LI', 'm1'],
      ['LI', 'm2'],
      ['LI', 'm3'],
    ]);
    expect(positions()).toEqual([1, 2, 3]);
  });
});
