/*
 * Runs the shared content view with only the request module mocked, so the tests judge it by the
 * addresses it asks for and by what it draws from the replies. Each test queues replies per kind
 * in `replies`; the mocked `getWithJwt` takes them in order, and `asked` turns the recorded calls
 * back into short labels. Covered are paging, repeated items, a failed page, links as text,
 * filtered addresses and the wait for a signed-in user.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { getWithJwt } from '../../../ground/request';
import { currentUser, resetAccountStores } from '../../../ground/stores';
import SharedContentView from './SharedContentView.svelte';
import { openedDialog, signInTrainer } from '../../../test-fixtures';

vi.mock('../../../ground/request');

type Reply = { data: unknown[]; count: number } | Error;
/**
 * One queue per kind, used up from the front. An `Error` in it makes that request reject.
 */
let replies: Record<string, Reply[]> = {};

/** What was asked for, as kind and skip ("photo 0", "link 15"). */
function asked(): string[] {
  return vi.mocked(getWithJwt).mock.calls.map(([url = '']) => {
    const query = new URL(url).searchParams;
    // Links have their own path and carry no type; photos and videos share a path and differ by
    // `type`, where 1 is video.
    const kind = url.includes('/links') ? 'link' : query.get('type') === '1' ? 'video' : 'photo';
    return `${kind} ${query.get('skip')}`;
  });
}

/**
 * Numbers run on from `from`: `files(16, 15)` gives ids 16 to 30, the second page after `files(1,
 * 15)`.
 */
const files = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    fileUrl: `http://x/f${from + i}.jpg`,
    name: `f${from + i}`,
  }));

beforeEach(() => {
  resetAccountStores();
  signInTrainer({ name: 'Tina' });
  replies = {};
  // Drops the calls of the test before, so `asked` starts empty. It also drops the implementation,
  // which is why the next statement has to come after it.
  vi.mocked(getWithJwt).mockReset();
  vi.mocked(getWithJwt).mockImplementation(async (url = '') => {
    const kind = url.includes('/links') ? 'link' : url.includes('type=1') ? 'video' : 'photo';
    // A request beyond the queue gets an empty page with count 0 instead of an error, and still
    // appears in `asked`. Tests can therefore queue only the kinds they care about.
    const next = replies[kind]?.shift() ?? { data: [], count: 0 };
    if (next instanceof Error) throw next;
    return next;
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Looks the button up anew on each call and gives null when it is absent, so it serves both for
 * clicking and for checking that nothing more is offered.
 */
const loadMore = () => screen.queryByRole('button', { name: 'Učitaj još' });

describe('shared content', () => {
  // 15 + 15 + 10 reaches the count of 40. Each request skips what is already loaded, hence 0, 15
  // and 30, and the button goes once the total is reached.
  it('pages 40 photos 15 at a time and stops offering more at the total', async () => {
    replies.photo = [
      { data: files(1, 15), count: 40 },
      { data: files(16, 15), count: 40 },
      { data: files(31, 10), count: 40 },
    ];
    render(SharedContentView, { sessionId: 7 });
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(15));
    await fireEvent.click(loadMore()!);
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(30));
    await fireEvent.click(loadMore()!);
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(40));
    expect(loadMore()).toBeNull();
    expect(asked()).toEqual(['photo 0', 'photo 15', 'photo 30']);
    expect(vi.mocked(getWithJwt).mock.calls[0][0]).toMatch(
      /\/chat\/session\/7\/files\?take=15&skip=0&type=0$/,
    );

    await fireEvent.click(screen.getByRole('button', { name: 'f3' }));
    expect(openedDialog(MODAL_TYPES.IMAGE_ZOOM)).toMatchObject({ src: 'http://x/f3.jpg' });
  });

  // The second page brings six items, f15 again and f16 to f20. Of the 21 received, 20 are
  // distinct, and those are drawn.
  it('lists a photo once when the next page repeats it (new photos shifted the pages)', async () => {
    replies.photo = [
      { data: files(1, 15), count: 20 },
      { data: [...files(15, 1), ...files(16, 5)], count: 21 },
    ];
    render(SharedContentView, { sessionId: 7 });
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(15));
    await fireEvent.click(loadMore()!);
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(20));
    expect(screen.getAllByRole('img', { name: 'f15' })).toHaveLength(1);
  });

  it('loads the next page of a tab on every return to it, and asks again after a failure', async () => {
    // The first page leaves 5 of 20 open. Coming back to the tab asks for skip 15 and fails; the
    // button then asks for skip 15 again, so a failure does not move the position. The photo tab
    // was answered with count 0, so returning to it asks nothing.
    replies.video = [{ data: files(1, 15), count: 20 }, new Error('down'), { data: files(16, 5), count: 20 }];
    render(SharedContentView, { sessionId: 7 });
    const tab = (name: string) => screen.getByRole('tab', { name });

    await fireEvent.click(tab('Video zapisi'));
    await waitFor(() => expect(loadMore()).not.toBeNull());
    await fireEvent.click(tab('Fotografije'));
    await fireEvent.click(tab('Video zapisi'));
    await fireEvent.click(loadMore()!);
    await waitFor(() => expect(asked()).toEqual(['photo 0', 'video 0', 'video 15', 'video 15']));
    await waitFor(() => expect(loadMore()).toBeNull());
    expect(tab('Video zapisi')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows link messages as text with their addresses as links, and no button for an empty tab', async () => {
    replies.link = [{ data: [{ id: 9, payload: 'Vidi <b>ovo</b> https://example.com/a' }], count: 1 }];
    render(SharedContentView, { sessionId: 7 });
    await fireEvent.click(screen.getByRole('tab', { name: 'Linkovi' }));
    const link = await screen.findByRole('link', { name: 'https://example.com/a' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.parentElement).toHaveTextContent('Vidi <b>ovo</b> https://example.com/a');
    // The tags of the message stay visible as characters; only the address became an element.
    expect(link.parentElement?.querySelector('b')).toBeNull();
    expect(loadMore()).toBeNull();
  });

  // The same four cells go to both tabs. Items 1 and 3, with `javascript:` and `data:` addresses,
  // are left out, while the https and blob ones stay in their order.
  it('leaves out a photo or video whose address is neither a web nor a blob address', async () => {
    const cell = (id: number, fileUrl: string) => ({ id, fileUrl, name: `c${id}` });
    const cells = [
      cell(1, 'javascript:alert(1)'),
      cell(2, 'https://files.test/a.jpg'),
      cell(3, 'data:text/html,<b>x</b>'),
      cell(4, 'blob:http://localhost/5f0c'),
    ];
    replies.photo = [{ data: cells, count: 4 }];
    replies.video = [{ data: cells, count: 4 }];
    const { container } = render(SharedContentView, { sessionId: 7 });
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(2));
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      'https://files.test/a.jpg',
      'blob:http://localhost/5f0c',
    ]);
    await fireEvent.click(screen.getByRole('tab', { name: 'Video zapisi' }));
    await waitFor(() => expect(container.querySelectorAll('video')).toHaveLength(2));
    // The set folds repeated addresses, so the comparison holds however many `source` elements a
    // video has.
    const sources = new Set(
      [...container.querySelectorAll('video source')].map((s) => s.getAttribute('src')),
    );
    expect([...sources]).toEqual(['https://files.test/a.jpg', 'blob:http://localhost/5f0c']);
  });

  it('asks for nothing until the user is known, then for the first photos', async () => {
    // Undoes the sign-in from `beforeEach` before rendering. Signing in afterwards is then the
    // only change that can start the first request.
    currentUser.set(undefined);
    render(SharedContentView, { sessionId: 7 });
    expect(asked()).toEqual([]);
    signInTrainer({ name: 'Tina' });
    await waitFor(() => expect(asked()).toEqual(['photo 0']));
  });
});
