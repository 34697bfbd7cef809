/*
 * Runs the template requests against a mocked request layer, so form building, reply parsing and
 * reply checks are the real code. A test first queues a reply on the mocked helper, then calls the
 * template function and looks at its result or at the form the helper was given. The parser is
 * also called directly, without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyError } from '../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, sendFormWithJwt } from '../../ground/request';
import {
  createTemplateMessage,
  deleteTemplateMessage,
  fetchTemplateMessages,
  parseTemplateMessage,
} from './template-messages';

vi.mock('../../ground/request');

// Clears queued replies and recorded calls alike; the form test reads the calls from the first one
// on, so leftovers would shift them.
afterEach(() => vi.resetAllMocks());

describe('template requests', () => {
  // The right words as a bare string do not count: the reply must be a record with exactly that
  // message.
  it.each([
    [{ message: 'Successfully deleted' }, true],
    [{ message: 'Success' }, false],
    ['Successfully deleted', false],
    [{}, false],
  ])('a deletion answered %j counts: %s', async (reply, counts) => {
    vi.mocked(deleteWithJwt).mockResolvedValue(reply);
    const result = deleteTemplateMessage(3);
    if (counts) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow();
  });

  it('sends a text template without an image and a picture template with the text "null"', async () => {
    vi.mocked(sendFormWithJwt).mockResolvedValue({ id: 5, text: 'x', fileable: false, position: 1 });
    await createTemplateMessage(1, { text: 'Zdravo' });
    const image = new File(['x'], 'a.png', { type: 'image/png' });
    await createTemplateMessage(1, { image });
    // The form is the second argument of each call, and the calls come in the order made: text
    // first, picture second.
    const [textForm, imageForm] = vi.mocked(sendFormWithJwt).mock.calls.map(([, form]) => form as FormData);
    expect([...textForm.keys()]).toEqual(['text', 'trainerId']);
    expect(textForm.get('text')).toBe('Zdravo');
    expect(imageForm.get('text')).toBe('null');
    expect((imageForm.get('image') as File).name).toBe('a.png');
  });

  it('takes a saved template only with its id, plain or inside data', () => {
    expect(parseTemplateMessage({ data: { id: 2, text: 'a', position: 3 } })).toMatchObject({
      id: 2,
      position: 3,
    });
    expect(parseTemplateMessage({ text: 'a' })).toBeUndefined();
    expect(parseTemplateMessage({ id: 4, text: 'null', fileable: true })).toMatchObject({
      text: '',
      fileable: true,
    });
  });

  it('lists each template once, leaves out those without an id, and refuses a reply without a list', async () => {
    vi.mocked(getWithJwt).mockResolvedValueOnce({
      data: [{ id: 1, text: 'a' }, { text: 'b' }, { id: 1, text: 'again' }, { id: 2, text: 'c' }],
    });
    // The first record of an id wins, so "again" is dropped along with "b", which has no id.
    expect((await fetchTemplateMessages()).map((t) => [t.id, t.text])).toEqual([
      [1, 'a'],
      [2, 'c'],
    ]);
    vi.mocked(getWithJwt).mockResolvedValueOnce({ data: {} });
    await expect(fetchTemplateMessages()).rejects.toBeInstanceOf(ReplyError);
  });
});
