/*
 * Checks that the list of registration days merges overlapping pages by date. The request module
 * is mocked with two replies in a fixed order, the first taken by the exported loader that the
 * test calls itself and the second by the button.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getWithJwt } from '../../../ground/request';
import { signInTrainer, stubAnimations } from '../test-utils';
import ClientsByDay from './ClientsByDay.svelte';

vi.mock('../../../ground/request');

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  // Drops recorded calls between tests, as the count of two requests below relies on starting from
  // zero.
  vi.clearAllMocks();
});

describe('ClientsByDay', () => {
  it('lists a day once when the next page of days brings it again', async () => {
    // A client registered meanwhile shifts the pages, so the second page repeats a day.
    vi.mocked(getWithJwt)
      .mockResolvedValueOnce([
        { date: '2026-06-10', count: 2 },
        { date: '2026-06-09', count: 1 },
      ])
      .mockResolvedValueOnce([
        { date: '2026-06-09', count: 1 },
        { date: '2026-06-08', count: 3 },
      ]);
    const { component } = render(ClientsByDay, { isSelectMode: false, selectedDays: [] });
    // The first page is loaded from outside through the component's exported method; the button
    // then brings the second.
    await component.loadMoreDays();
    await fireEvent.click(screen.getByRole('button', { name: 'Učitaj još dana' }));
    await vi.waitFor(() => expect(getWithJwt).toHaveBeenCalledTimes(2));
    // The replies hold four rows but three dates, so three boxes are expected. The count 1 belongs
    // to 9 June alone and must appear once.
    await vi.waitFor(() => expect(screen.getAllByText(/Broj klijenata: /)).toHaveLength(3));
    expect(screen.getAllByText('Broj klijenata: 1')).toHaveLength(1);
  });
});
