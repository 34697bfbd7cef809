/*
 * Checks the requests and ordering of the program library across its three tabs. The first test
 * clicks through the tabs and loads further pages, then compares the full list of URLs; the second
 * drives the list without a screen to check how a search text is encoded.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../../ground/endpoints';
import { programCount, programs } from '../stores';
import { libraryPage as page, startOnLibraryScreens } from './screen-test-fixtures';
import { loadMore, programLibrary } from './library-lists';
import ProgramsScreen from './ProgramsScreen.svelte';

vi.mock('../../../ground/request');
const { get$, urls } = startOnLibraryScreens();

describe('the program library screen', () => {
  const list = (skip: number, part: string) =>
    `${ENDPOINTS.FETCH_CLIENT_PROGRAMS}/list?take=15&skip=${skip}${part}`;

  it('asks per tab, sorts by position, and a new tab starts paging again', async () => {
    get$.mockResolvedValue({
      data: {
        data: [
          { id: 2, name: 'B', position: 2 },
          { id: 1, name: 'A', position: 1 },
        ],
        count: 30,
      },
    });
    render(ProgramsScreen);
    // The reply lists position 2 before position 1, so ids 1, 2 in the store prove the sort.
    await waitFor(() => expect(get(programs).map((p) => p.id)).toEqual([1, 2]));
    expect(get(programCount)).toBe(30);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'LIBRARY' }));
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(2));
    // Clicking the tab that is already open must not ask again; the URL list below has only one
    // first page for it.
    await user.click(screen.getByRole('button', { name: 'LIBRARY' }));
    await loadMore(programLibrary);
    await user.click(screen.getByRole('button', { name: 'GROUPS' }));
    // The four requests so far are the first page of MY, two pages of LIBRARY and the first page
    // of GROUPS, where skip is back at 0.
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(4));
    await loadMore(programLibrary);
    expect(urls()).toEqual([
      list(0, '&template=0&group=0'),
      list(0, '&template=1&group=0'),
      list(15, '&template=1&group=0'),
      list(0, '&template=0&group=1'),
      list(15, '&template=0&group=1'),
    ]);
  });

  it('sends a search with spaces and & as one name value', async () => {
    get$.mockResolvedValue(page([], 0));
    programLibrary.list.update((state) => ({ ...state, filter: 'MY', searchValue: 'leđa & noge' }));
    await programLibrary.list.fetchData();
    // The letter đ takes two bytes in UTF-8, hence %C4%91, and the encoded & stays inside the name
    // value.
    expect(urls()).toEqual([list(0, '&template=0&group=0&name=le%C4%91a%20%26%20noge')]);
  });
});
