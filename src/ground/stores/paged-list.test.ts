/*
 * Drives paged lists with scripted requests, then reads the store, so the expectations cover both
 * the pages asked for and the state they leave behind. It goes from plain paging through
 * overlapping and superseded requests to failure toasts, reopening a screen and loading ahead of
 * it. Replies held back by a deferred promise fix the order in which requests end. The toast
 * store, the history state and the clock are shared between tests, so the toast tests set their
 * start value and hooks put back the other two.
 */
import { get } from 'svelte/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../request';
import { translate } from '../translate';
import type { ListPage } from '../types';
import { toast } from './shell';
import { createPagedList, withRecordOperations } from './paged-list';

type Row = { id: number };
/**
 * Ids run on from the first one, so pages can be laid end to end: rows(1, 15) followed by rows(16,
 * 15) has the same ids as rows(1, 30).
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * A promise that the test settles by hand. The executor runs at once, so both functions are
 * assigned before they are returned, which is what the definite-assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Runs after a failed test too, so the fake clock of the search test cannot leak into the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('paged lists', () => {
  it('advances the page only when a page arrived and recomputes hasMore', async () => {
    const request = vi
      .fn<(state: unknown, page: number) => Promise<ListPage<Row>>>()
      .mockResolvedValueOnce({ data: rows(1, 15), count: 16 })
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValueOnce({ data: rows(16, 1), count: 16 });
    const list = createPagedList<Row>({ pageSize: 15, filter: () => undefined, request });
    // Mutes console.error, since this test provokes a failed page on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await list.fetchData();
    expect(get(list)).toMatchObject({ page: 0, count: 16, hasMore: true, isFetching: false });
    // This request rejects, yet the call itself resolves: the list keeps page 0 and lowers its
    // loading flag, so the same page can be tried again.
    await list.fetchMoreData();
    expect(get(list)).toMatchObject({ page: 0, hasMore: true, isFetchingMore: false });
    await list.fetchMoreData();
    // Page 1 appears twice because the lost reply did not advance the page; a list that advanced
    // too early would ask for 0, 1, 2 and leave out record 16.
    expect(request.mock.calls.map(([, page]) => page)).toEqual([0, 1, 1]);
    expect(get(list)).toMatchObject({ page: 1, hasMore: false });
    expect(get(list).data).toHaveLength(16);
  });

  it('with uniqueBy drops repeated records and tells what remains by what was asked for', async () => {
    // Two records arrived between the pages and pushed two listed ones onto the next page.
    const request = vi
      .fn<(state: unknown, page: number) => Promise<ListPage<Row>>>()
      .mockResolvedValueOnce({ data: [...rows(1, 3), { id: 2 }], count: 8 })
      .mockResolvedValueOnce({ data: rows(3, 4), count: 10 });
    const list = createPagedList<Row>({
      pageSize: 4,
      filter: () => undefined,
      uniqueBy: (row) => row.id,
      request,
    });

    await list.fetchData();
    // Id 2 comes twice within this one page, so repeats are dropped inside a page as well as
    // between pages. Four of eight records were asked for, so more remains although only three are
    // listed.
    expect(get(list).data.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(get(list).hasMore).toBe(true);
    await list.fetchMoreData();
    // The second page brings 3 to 6, and 3 is already listed, so only 4, 5 and 6 are added. The
    // list also keeps the first page's count of 8, although this reply says 10.
    expect(get(list).data.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Six listed of eight counted, but eight were asked for: nothing more to offer.
    expect(get(list)).toMatchObject({ page: 1, count: 8, hasMore: false });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("hands each accepted reply whole to onPage, and a list without a count takes the next page's", async () => {
    type Reply = ListPage<Row> & { unread: number };
    const request = vi
      .fn<(state: unknown, page: number) => Promise<Reply>>()
      .mockResolvedValueOnce({ data: rows(1, 2), count: 5, unread: 3 });
    const onPage = vi.fn();
    const list = createPagedList<Row, undefined, Reply>({
      pageSize: 2,
      filter: () => undefined,
      request,
      onPage,
    });
    // Records put in by hand before any page arrived: the list knows no count yet.
    list.update((s) => ({ ...s, data: rows(9, 1) }));
    await list.fetchMoreData();
    // The count of 5 can only come from this next page's reply. Three records are held against it,
    // so more remains.
    expect(get(list)).toMatchObject({ count: 5, hasMore: true });
    // The callback gets the bare page, then false because this is not a first page, then the reply
    // as it came, which is how an extra field such as unread reaches a feature.
    expect(onPage).toHaveBeenCalledWith({ data: rows(1, 2), count: 5 }, false, {
      data: rows(1, 2),
      count: 5,
      unread: 3,
    });
  });

  it('ignores the late reply of a request that a newer one superseded', async () => {
    const first = deferred<ListPage<Row>>();
    const second = deferred<ListPage<Row>>();
    const request = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const list = createPagedList<Row>({ pageSize: 15, filter: () => undefined, request });

    // Neither call is awaited, so both first-page requests are open at once and can be answered in
    // reverse order.
    const a = list.fetchData();
    const b = list.fetchData();
    second.resolve({ data: rows(100, 1), count: 1 });
    await b;
    first.resolve({ data: rows(1, 15), count: 40 });
    await a;
    expect(get(list).data).toEqual([{ id: 100 }]);
    // The superseded request is the last to end, and it must leave the loading flag down as well
    // as the records untouched.
    expect(get(list).isFetching).toBe(false);
  });

  it('asks for the next page once when two next-page calls overlap', async () => {
    const next = deferred<ListPage<Row>>();
    const request = vi
      .fn<(state: unknown, page: number) => Promise<ListPage<Row>>>()
      .mockResolvedValueOnce({ data: rows(1, 15), count: 45 })
      .mockReturnValueOnce(next.promise)
      .mockResolvedValueOnce({ data: rows(31, 15), count: 45 });
    const list = createPagedList<Row>({ pageSize: 15, filter: () => undefined, request });
    await list.fetchData();

    // The second call finds page 1 still pending and must not make a request of its own; if it
    // did, it would use up the reply scripted for page 2.
    const both = Promise.all([list.fetchMoreData(), list.fetchMoreData()]);
    next.resolve({ data: rows(16, 15), count: 45 });
    await both;
    expect(request.mock.calls.map(([, page]) => page)).toEqual([0, 1]);
    expect(get(list).data.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id));

    // Once it has ended, the next call asks for the page after it.
    await list.fetchMoreData();
    expect(request.mock.calls.map(([, page]) => page)).toEqual([0, 1, 2]);
    // Three pages of 15 make the counted 45, so the list ends here.
    expect(get(list)).toMatchObject({ page: 2, hasMore: false });
  });

  it('does not wait for a next page that a new first page superseded', async () => {
    const stale = deferred<ListPage<Row>>();
    const request = vi
      .fn<(state: unknown, page: number) => Promise<ListPage<Row>>>()
      .mockResolvedValueOnce({ data: rows(1, 15), count: 30 })
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce({ data: rows(1, 15), count: 30 })
      .mockResolvedValueOnce({ data: rows(16, 15), count: 30 });
    const list = createPagedList<Row>({ pageSize: 15, filter: () => undefined, request });
    await list.fetchData();
    const old = list.fetchMoreData();
    await list.fetchData();
    // The stale reply is released only after this line, so a call that waited for the old next
    // page would hang here. It has to ask for page 1 anew.
    await list.fetchMoreData();
    stale.resolve({ data: rows(500, 15), count: 30 });
    await old;
    // Two first pages and two next pages make four requests, and the late records from 500 on must
    // not show up in the list.
    expect(request).toHaveBeenCalledTimes(4);
    expect(get(list).data.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id));
  });

  it('a next page asked for while a new first page loads comes after that page, none skipped', async () => {
    const fresh = deferred<ListPage<Row>>();
    const request = vi
      .fn<(state: unknown, page: number) => Promise<ListPage<Row>>>()
      .mockResolvedValueOnce({ data: rows(1, 15), count: 45 })
      .mockResolvedValueOnce({ data: rows(16, 15), count: 45 })
      .mockReturnValueOnce(fresh.promise)
      .mockResolvedValueOnce({ data: rows(16, 15), count: 45 });
    const list = createPagedList<Row>({ pageSize: 15, filter: () => undefined, request });
    await list.fetchData();
    await list.fetchMoreData();

    // The screen opens again: its first page is on the way when the end of the list asks for more.
    const reload = list.fetchData();
    // The list still stands at page 1 here. Asking at once would request page 2, and after the
    // reload records 16 to 30 would be left out, so the call has to wait for the first page.
    const more = list.fetchMoreData();
    expect(request).toHaveBeenCalledTimes(3);
    fresh.resolve({ data: rows(1, 15), count: 45 });
    await Promise.all([reload, more]);
    expect(request.mock.calls.map(([, page]) => page)).toEqual([0, 1, 0, 1]);
    expect(get(list).data.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id));
  });

  it('asks for nothing more when the first page it waited for holds the whole list', async () => {
    const fresh = deferred<ListPage<Row>>();
    const request = vi.fn().mockReturnValueOnce(fresh.promise);
    const list = createPagedList<Row>({ pageSize: 15, filter: () => undefined, request });
    const reload = list.fetchData();
    const more = list.fetchMoreData();
    // Three records of a counted three leave nothing more, so the waiting call must look at the
    // fresh state and end without a request.
    fresh.resolve({ data: rows(1, 3), count: 3 });
    await Promise.all([reload, more]);
    expect(request).toHaveBeenCalledOnce();
  });

  it('runs one search 1000 ms after the last call', async () => {
    vi.useFakeTimers();
    const request = vi.fn().mockResolvedValue({ data: [], count: 0 });
    const list = createPagedList<Row>({ pageSize: 10, filter: () => undefined, request });
    list.search();
    vi.advanceTimersByTime(600);
    list.search();
    // The second call, made at 600 ms, starts the wait again, so the search falls due at 1600 ms.
    // This step reaches 1599 ms, where nothing may have been asked yet.
    vi.advanceTimersByTime(999);
    expect(request).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Nothing is awaited after the last tick, so the request has to start within the timer
    // callback itself.
    expect(request).toHaveBeenCalledOnce();
  });

  it('adds, removes, changes and replaces records in place', async () => {
    const list = withRecordOperations(
      createPagedList<Row & { name?: string }>({
        pageSize: 15,
        filter: () => undefined,
        request: () => Promise.resolve({ data: rows(1, 3), count: 3 }),
      }),
    );
    await list.fetchData();
    list.add([{ id: 9 }], 'start', true);
    // One added record raises the count from 3 to 4, and all four are held, so there is still
    // nothing more to load.
    expect(get(list)).toMatchObject({ count: 4, hasMore: false });
    expect(get(list).data[0].id).toBe(9);
    // Record 77 is not among the loaded ones, yet it counts as removed: the count goes from 4 to
    // 2.
    list.remove([2, 77]);
    expect(get(list)).toMatchObject({ count: 2 });
    list.change(3, { name: 'x' });
    // A change for an id that is not listed is ignored; it neither throws nor adds a record 55.
    list.change(55, { name: 'y' });
    list.replace(1, { id: 1, name: 'new' });
    expect(get(list).data).toEqual([{ id: 9 }, { id: 1, name: 'new' }, { id: 3, name: 'x' }]);
  });
});

describe('a list that reports a refused page', () => {
  // A function, so that the rejection exists only once the list asks for it; a promise rejected
  // here in advance would have no handler yet.
  const refused = () => Promise.reject(new ApiError(500, { message: 'Internal server error' }));
  const page = () => Promise.resolve({ data: rows(1, 15), count: 30 });

  it.each([
    ['a refused first page', [refused], (list: { fetchData(): Promise<void> }) => list.fetchData()],
    [
      'a refused next page',
      [page, refused],
      async (list: { fetchData(): Promise<void>; fetchMoreData(): Promise<void> }) => {
        await list.fetchData();
        await list.fetchMoreData();
      },
    ],
  ])('shows %s in the failure toast with the list’s own text', async (_name, replies, run) => {
    // The toast store outlives each test, so it is cleared first; the text found at the end then
    // comes from this run.
    toast.set({ message: '', color: 'black' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const request = vi.fn<() => Promise<ListPage<Row>>>();
    // Queues the replies in call order: in the second case the first request gets a page and the
    // second is refused.
    for (const reply of replies) request.mockImplementationOnce(reply);
    const list = createPagedList<Row>({
      pageSize: 15,
      filter: () => undefined,
      request,
      reportsFailure: true,
    });
    await run(list);
    // The service's own message, "Internal server error", must not reach the user; the toast holds
    // the translated general text.
    expect(get(toast)).toEqual({ message: translate('SOMETHING_WENT_WRONG'), color: 'red-400' });
  });

  it('stays silent for a refused page that a newer first page superseded, and without the option', async () => {
    toast.set({ message: '', color: 'black' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = deferred<ListPage<Row>>();
    const request = vi.fn().mockReturnValueOnce(late.promise).mockImplementationOnce(page);
    const list = createPagedList<Row>({
      pageSize: 15,
      filter: () => undefined,
      request,
      reportsFailure: true,
    });
    const old = list.fetchData();
    await list.fetchData();
    // The refusal arrives after the newer first page is in. This list does report failures, so
    // being superseded is the only thing that keeps it silent.
    late.reject(new ApiError(500, { message: 'Gone' }));
    await old;
    // The opposite case: this refusal is current, but the list was made without reportsFailure.
    const quiet = createPagedList<Row>({ pageSize: 15, filter: () => undefined, request: refused });
    await quiet.fetchData();
    // Both lists would write to the same toast store, so one check covers them.
    expect(get(toast).message).toBe('');
    expect(get(list).data).toHaveLength(15);
  });
});

describe('a list screen opened again', () => {
  type Request = (state: { searchValue: string }, page: number) => Promise<ListPage<Row>>;
  // Three pages of two, the second record renamed since they were listed.
  const service = (renamed = false): Request =>
    vi.fn<Request>(async (_state, page) => ({
      data: rows(1, 7)
        .slice(page * 2, page * 2 + 2)
        .map((row) => (renamed && row.id === 2 ? { ...row, name: 'new' } : row)),
      count: 7,
    }));

  // Leaves six of the seven records listed, so page 3 still holds one record for a test that goes
  // on paging.
  async function listedThreePages(request: Request, onPage = vi.fn()) {
    const list = createPagedList<Row>({ pageSize: 2, filter: () => undefined, request, onPage });
    await list.fetchData();
    await list.fetchMoreData();
    await list.fetchMoreData();
    expect(get(list).data).toHaveLength(6);
    return list;
  }

  // The history state survives a test, and a leftover mark would make the next screen look come
  // back to.
  afterEach(() => history.replaceState(null, ''));
  // The router keeps a scroll position in the history entry's state, and its presence is what
  // marks a screen as come back to.
  const comeBack = () => history.replaceState({ __svelte_spa_router_scrollY: 480 }, '');

  it('come back to, loads every listed page again and shows them together, current', async () => {
    const request = vi.fn<Request>(service());
    const onPage = vi.fn();
    const later = await listedThreePages(request, onPage);
    // Forgets the calls of the first listing, so the expectations below see only what the
    // reopening does.
    onPage.mockClear();
    request.mockClear();
    comeBack();
    expect(later.keepsListed()).toBe(true);

    // One gate holds back the replies of all the pages, which lets the test look at the list while
    // they are on their way.
    const replies = deferred<void>();
    request.mockImplementation(async (state, page) => {
      await replies.promise;
      return service(true)(state, page);
    });
    const reopened = later.reopen();
    // Until the pages are in, the records held stay: the screen keeps its length and place.
    expect(get(later).data).toHaveLength(6);
    replies.resolve();
    await reopened;

    // Each listed page is asked for again under its own number, so the page size stays at two.
    expect(request.mock.calls.map(([, page]) => page)).toEqual([0, 1, 2]);
    expect(get(later).data).toEqual([{ id: 1 }, { id: 2, name: 'new' }, ...rows(3, 4)]);
    expect(get(later)).toMatchObject({ page: 2, hasMore: true, isFetching: false });
    // Those who follow the pages see a first page and the rest after it.
    expect(onPage.mock.calls.map(([page, isFirst]) => [page.data.length, isFirst])).toEqual([
      [2, true],
      [4, false],
    ]);
    // Paging goes on after the pages loaded again.
    request.mockImplementation(service());
    await later.fetchMoreData();
    // The reopened list stands at page 2, so the next request is page 3, which brings the seventh
    // record.
    expect(request.mock.calls.at(-1)?.[1]).toBe(3);
    expect(get(later).data).toHaveLength(7);
  });

  it.each([
    ['opened anew, not come back to', () => {}, false],
    [
      'come back to with another search',
      (list: ReturnType<typeof createPagedList<Row>>) =>
        list.update((state) => ({ ...state, searchValue: 'ana' })),
      true,
    ],
  ])('%s, starts again from the first page', async (_case, change, back) => {
    const request = vi.fn<Request>(service());
    const list = await listedThreePages(request);
    change(list);
    // The second case has the mark of coming back as well, so it shows that a changed search alone
    // is enough to give up the listed pages.
    if (back) comeBack();
    request.mockClear();

    expect(list.keepsListed()).toBe(false);
    await list.reopen();
    expect(request.mock.calls.map(([, page]) => page)).toEqual([0]);
    expect(get(list)).toMatchObject({ page: 0, data: rows(1, 2) });
  });

  it('keeps the records held when a page is refused', async () => {
    const request = vi.fn<Request>(service());
    const list = await listedThreePages(request);
    comeBack();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the middle page fails; pages 0 and 2 are answered, so the reopening is refused in part.
    request.mockImplementation(async (state, page) => {
      if (page === 1) throw new ApiError(500, {});
      return service(true)(state, page);
    });

    await list.reopen();
    // One refused page is enough to keep the old list: six records, still at page 2, with the
    // loading flag down.
    expect(get(list)).toMatchObject({ data: rows(1, 6), page: 2, isFetching: false });
  });
});

describe('a list opened ahead of its screen', () => {
  const service = () =>
    vi.fn(async (state: { searchValue: string }) => ({
      data: rows(1, 2).map((row) => ({ ...row, asked: state.searchValue })),
      count: 2,
    }));

  it("is the screen's first load, in flight or done; the screen's later loads ask again", async () => {
    // The first round reopens while the early request may still be open, the second after its
    // records are in the store.
    for (const settled of [false, true]) {
      const request = service();
      const list = createPagedList<Row>({ pageSize: 2, filter: () => undefined, request });
      list.openAhead();
      // Nothing here awaits openAhead, so the store is polled until both records have arrived.
      if (settled) await vi.waitFor(() => expect(get(list).data).toHaveLength(2));
      await list.reopen();
      // The first reopen takes over the early load instead of asking again.
      expect(request).toHaveBeenCalledTimes(1);
      expect(get(list).data).toHaveLength(2);
      await list.reopen();
      // That early load serves one reopen only, so the second makes a request of its own.
      expect(request).toHaveBeenCalledTimes(2);
    }
  });

  it('is not taken for another query, after another first page, or once the page left', async () => {
    // Each change makes the early load unusable in its own way, after which reopen has to ask for
    // itself.
    const cases: Array<[string, (list: ReturnType<typeof createPagedList<Row>>) => void]> = [
      ['another query', (list) => list.update((state) => ({ ...state, searchValue: 'ana' }))],
      ['another first page', (list) => void list.fetchData()],
      ['the page left', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
    ];
    for (const [name, change] of cases) {
      const request = service();
      const list = createPagedList<Row>({ pageSize: 2, filter: () => undefined, request });
      list.openAhead();
      change(list);
      // Counted after the change, because the case with another first page makes a request itself;
      // what is measured is the one that reopen adds.
      const before = request.mock.calls.length;
      await list.reopen();
      expect(request.mock.calls.length, name).toBe(before + 1);
    }
  });

  it('starts nothing where the list may not ask, and the screen then asks itself', async () => {
    let allowed = false;
    const request = service();
    const list = createPagedList<Row>({
      pageSize: 2,
      filter: () => undefined,
      request,
      // Reads the variable at each call, so permission can be given after the list was made.
      canFetch: () => allowed,
    });
    list.openAhead();
    expect(request).not.toHaveBeenCalled();
    allowed = true;
    await list.reopen();
    // The refused early load must leave nothing behind for reopen to wait on; the single request
    // is the screen's own.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
