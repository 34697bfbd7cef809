/*
 * Checks how the progress requests judge replies, with the request module mocked so that each test
 * decides what the service answers. The tables pair a save function with the request function it
 * should use and a reply: good replies must come back as the expected record, malformed or refused
 * ones must reject with ReplyError. The gallery tests do the same for a page of entries and also
 * look at the query sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyError } from '../../ground/reply-checks';
import { getWithJwt, patchWithJwt, postWithJwt, putWithJwt } from '../../ground/request';
import { createDefaultMeasurement, fetchGalleryPage, saveDefaultHabit, saveDefaultMeasurement } from './api';

vi.mock('../../ground/request');

// Clears replies as well as recorded calls, so a reply set for one row can't answer the next.
afterEach(() => vi.resetAllMocks());

// An id of 5 must lead to PUT and an id of 0 to POST. If the wrong function were called, it would
// have no reply set and the row would fail.
describe('replies of a trainer’s default habits and measurements', () => {
  const habit = { name: 'Voda', steps: 3 };
  const measurement = { name: 'Struk', measurementUnit: 'cm' };

  it.each([
    [
      'a changed habit',
      putWithJwt,
      () => saveDefaultHabit(habit, 5, 1),
      { id: 5, ...habit },
      { id: 5, ...habit },
    ],
    [
      'a new habit',
      postWithJwt,
      () => saveDefaultHabit(habit, 0, 1),
      { id: 6, ...habit },
      { id: 6, ...habit },
    ],
    [
      'a changed measurement (the whole reply)',
      patchWithJwt,
      () => saveDefaultMeasurement(5, measurement),
      { data: { id: 5, ...measurement } },
      { data: { id: 5, ...measurement } },
    ],
    [
      'a new measurement (its data)',
      postWithJwt,
      () => createDefaultMeasurement(1, measurement),
      { data: { id: 7, ...measurement } },
      { id: 7, ...measurement },
    ],
  ])('%s is taken from a reply with its id', async (_what, request, save, reply, expected) => {
    vi.mocked(request).mockResolvedValue(reply);
    await expect(save()).resolves.toEqual(expected);
  });

  // The refused measurement carries an error beside a record with an id, so the id alone must not
  // count as success.
  it.each([
    ['a habit without an id', putWithJwt, () => saveDefaultHabit(habit, 5, 1), { ...habit }],
    ['a habit with a text id', postWithJwt, () => saveDefaultHabit(habit, 0, 1), { id: '6' }],
    [
      'a changed measurement without data',
      patchWithJwt,
      () => saveDefaultMeasurement(5, measurement),
      { message: 'ok' },
    ],
    [
      'a changed measurement without an id',
      patchWithJwt,
      () => saveDefaultMeasurement(5, measurement),
      { data: measurement },
    ],
    [
      'a new measurement the service refused',
      postWithJwt,
      () => createDefaultMeasurement(1, measurement),
      { error: 'Ne', data: { id: 7 } },
    ],
    ['no record at all', postWithJwt, () => createDefaultMeasurement(1, measurement), 'OK'],
  ])('%s is a failure', async (_what, request, save, reply) => {
    vi.mocked(request).mockResolvedValue(reply);
    await expect(save()).rejects.toThrow(ReplyError);
  });
});

describe('gallery pages', () => {
  it('keeps the entries with an id and a day, and the count', async () => {
    // Entry 2 has no date and the third has no id, so one entry survives, while the count stays 3
    // as sent.
    vi.mocked(getWithJwt).mockResolvedValue({
      data: [{ id: 1, date: '2024-03-10T00:00:00.000Z', files: [] }, { id: 2 }, { date: '2024-03-11' }],
      count: 3,
    });
    const page = await fetchGalleryPage(0, 9);
    expect(page).toEqual({ data: [{ id: 1, date: '2024-03-10T00:00:00.000Z', files: [] }], count: 3 });
    expect(getWithJwt).toHaveBeenCalledWith(expect.stringContaining('take=4&skip=0&clientId=9'));
  });

  // Each row is an argument list, so the last one passes an empty array as the whole reply. A page
  // needs both its data and its count.
  it.each([[{ data: [] }], [{ count: 2 }], [[]]])('refuses the page %j', async (reply) => {
    vi.mocked(getWithJwt).mockResolvedValue(reply);
    await expect(fetchGalleryPage(0, 9)).rejects.toThrow(ReplyError);
  });
});
