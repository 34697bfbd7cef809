/*
 * Tests a marker at the end of a list that asks for the next page when it comes within 256 px of
 * the visible end. Requests can start in two ways: from scroll events, measured through element
 * sizes, and from reports of an IntersectionObserver, which also cover a list too short to scroll.
 * Both are simulated, as the test DOM does no layout: setMetrics supplies the sizes and endInView
 * delivers a report by hand. A list that did not grow must not be asked for again.
 */
import { render } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import InfiniteScroll from './InfiniteScroll.svelte';

type Entry = { isIntersecting: boolean; boundingClientRect: { top: number }; rootBounds: null };
type Callback = (entries: Entry[]) => void;

/**
 * One record per observer created. The helpers use the newest, and beforeEach empties the list.
 */
const observers: Array<{
  callback: Callback;
  options: IntersectionObserverInit;
  disconnect: () => void;
  observe: ReturnType<typeof vi.fn>;
}> = [];

/**
 * Never reports by itself. The callback is kept so a test decides when a report arrives, and
 * observe is a mock so that requests for a fresh report can be counted.
 */
class FakeIntersectionObserver {
  disconnect = vi.fn();
  observe = vi.fn();
  constructor(callback: Callback, options: IntersectionObserverInit) {
    observers.push({ callback, options, disconnect: this.disconnect, observe: this.observe });
  }
  unobserve(): void {}
}

/** The end marker is in the zone or out of it, as the browser's observer reports it after a layout. */
function endInView(isIntersecting: boolean): void {
  observers.at(-1)?.callback([{ isIntersecting, boundingClientRect: { top: endTop }, rootBounds: null }]);
}

/** How many reports the observer owes: one per call of observe, the first at mount. */
const reportsAsked = () => observers.at(-1)?.observe.mock.calls.length ?? 0;

/**
 * These sizes are read-only or zero without layout, so own properties cover them. They are
 * configurable because the same element is measured again and again, and scrollTop stays writable
 * as a real one is.
 */
function setMetrics(element: Element, scrollHeight: number, clientHeight: number, scrollTop: number): void {
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight, configurable: true });
  Object.defineProperty(element, 'scrollTop', { value: scrollTop, configurable: true, writable: true });
}

/** Scrolls the page so that `distance` px are left below the visible end. */
function scrollPageTo(distance: number): void {
  // With a page of 2000 px and a window of 800 px, a distance of 256 gives a scrollTop of 944.
  setMetrics(document.documentElement, 2000, 800, 2000 - 800 - distance);
  window.dispatchEvent(new Event('scroll'));
}

// Where the end marker sits in the content; a page that arrived moves it down.
let endTop = 500;

beforeEach(() => {
  observers.length = 0;
  endTop = 500;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // Reads endTop when called, so a test can move the marker at any time. As a spy it also shows
  // whether the component measured the layout at all.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: endTop }) as DOMRect,
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The list elements were added by hand, so they are removed by hand.
  document.body.replaceChildren();
});

/**
 * The component gets a list element of its own as target, so that rows can later be put in front
 * of the marker.
 */
function mount(props: Record<string, unknown>) {
  const onLoadMore = vi.fn();
  const list = document.createElement('div');
  document.body.append(list);
  const view = render(InfiniteScroll, { target: list, props: { onLoadMore, ...props } });
  return { ...view, onLoadMore, list };
}

async function addItem(list: HTMLElement): Promise<void> {
  list.prepend(document.createElement('article'));
  // Waiting one timer turn lets the pending microtasks finish before the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('InfiniteScroll on the page', () => {
  // In the second row 200 enters the zone, 300 leaves it and 256 enters again, which makes two
  // requests. The edge belongs to the zone: 256 asks and 257 does not.
  it.each([
    ['one entry into the zone', [600, 200, 100, 50], 1],
    ['leaving and entering again', [600, 200, 300, 256], 2],
    ['never near the end', [900, 600, 257], 0],
  ])('asks once per entry into the 256 px zone: %s', (_name, distances, asked) => {
    const { onLoadMore } = mount({ hasMore: true });
    distances.forEach(scrollPageTo);
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
  });

  it('never asks while there is nothing more, however far the user scrolls', () => {
    const { onLoadMore } = mount({ hasMore: false });
    [600, 100, 0].forEach(scrollPageTo);
    // Both ways in are tried, scrolling and the observer, as each must respect hasMore.
    endInView(true);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('does not ask while a page is being fetched, and shows the spinner only then', async () => {
    const { onLoadMore, container, rerender } = mount({ hasMore: true, isFetchingMore: true });
    expect(container.querySelector('svg')).not.toBeNull();
    scrollPageTo(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    await rerender({ isFetchingMore: false });
    expect(container.querySelector('svg')).toBeNull();
    // The scroll to 100 during the fetch did not use up the entry, so the next scroll inside the
    // zone still asks.
    scrollPageTo(90);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('counts a window resize as leaving the zone, without asking by itself', () => {
    const { onLoadMore } = mount({ hasMore: true });
    scrollPageTo(100);
    window.dispatchEvent(new Event('resize'));
    expect(onLoadMore).toHaveBeenCalledOnce();
    // The position is the same as before. Without the resize in between this would be no new entry
    // and would ask nothing.
    scrollPageTo(100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('stops listening when removed', () => {
    const { onLoadMore, unmount } = mount({ hasMore: true });
    unmount();
    scrollPageTo(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(observers[0].disconnect).toHaveBeenCalled();
  });
});

describe('InfiniteScroll with a first page that does not fill the area', () => {
  it('asks when the end is in view from the start, and again each time a page arrives', async () => {
    const { onLoadMore, list } = mount({ hasMore: true });
    // The bottom margin stretches the watched area by 256 px, the same zone that the scroll path
    // uses.
    expect(observers[0].options).toMatchObject({ root: null, rootMargin: '0px 0px 256px 0px' });
    endInView(true);
    // A second report from the same stay in the zone is not a second request.
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledOnce();

    // Moving the marker from 500 to 900 stands for the height of the new rows.
    endTop = 900;
    await addItem(list);
    // The observer reports only a change of its own: a fresh report is asked for, and the
    // page is asked once that report, taken with the new rows laid out, says so.
    expect(reportsAsked()).toBe(2);
    expect(onLoadMore).toHaveBeenCalledOnce();
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing more when the list did not grow (a failed page)', async () => {
    const { onLoadMore, list } = mount({ hasMore: true });
    endInView(true);
    // A row is added but endTop stays at 500, so by its position the list has not grown. Asking
    // here would repeat a failed request without end.
    await addItem(list);
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('waits for a running fetch and for more pages before asking', async () => {
    const { onLoadMore, rerender } = mount({ hasMore: false, isFetchingMore: true });
    // This report comes while both conditions are against asking. It must not be lost for good,
    // nor lead to a request once just one of them is lifted.
    endInView(true);
    await rerender({ hasMore: true });
    expect(onLoadMore).not.toHaveBeenCalled();
    await rerender({ isFetchingMore: false });
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('asks again after the end left the zone and came back', () => {
    const { onLoadMore } = mount({ hasMore: true });
    endInView(true);
    // Leaving the zone arms the marker again, even though its position is unchanged.
    endInView(false);
    endInView(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('InfiniteScroll when the first page lands', () => {
  // The end of the empty list was in the zone; the page that arrives may have moved it out.
  async function firstPageLands() {
    // With hasMore false the report from the empty list asks nothing, but it leaves the component
    // with an answer that the arriving page makes stale.
    const view = mount({ hasMore: false });
    endInView(true);
    endTop = 1500;
    view.list.prepend(document.createElement('article'));
    // The row is in place before hasMore turns true, so the component could be tempted to act on
    // the old report.
    await view.rerender({ hasMore: true });
    return view;
  }

  it('asks for no second page, nor measures the page, before the observer reported again', async () => {
    const { onLoadMore } = await firstPageLands();
    expect(onLoadMore).not.toHaveBeenCalled();
    // Reading a position forces the browser to lay out the page, so the component has to wait for
    // the observer instead.
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    // One call of observe came from mounting; anything above that is a request for a fresh report.
    expect(reportsAsked()).toBeGreaterThan(1);
  });

  it.each([
    ['the end left the zone', false, 0],
    ['a short first page: the end is still in the zone', true, 1],
  ])('then asks by the fresh report: %s', async (_name, inZone, asked) => {
    const { onLoadMore } = await firstPageLands();
    // The new report decides alone: false means the page filled the area, true means it was too
    // short and another is due.
    endInView(inZone);
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
  });
});

describe('InfiniteScroll inside a scrolling element', () => {
  it('watches that element, not the page', () => {
    const area = document.createElement('div');
    document.body.append(area);
    const { onLoadMore } = mount({ hasMore: true, scrollElement: area });
    expect(observers[0].options.root).toBe(area);
    // The page is scrolled to its very end, which would ask at once if the page were being
    // watched.
    scrollPageTo(0);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Leaves 1000 - 400 - 400 = 200 px below the visible end, inside the zone of 256.
    setMetrics(area, 1000, 400, 400);
    area.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).toHaveBeenCalledOnce();
  });
});
