/*
 * Renders the client's diet screen against a mocked request module and checks what it makes of the
 * intake and plan replies. One test gives it two plans and an intake in force, the other neither.
 * Both sign in a client and set the replies before rendering.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { getWithJwt } from '../../../ground/request';
import ClientDietScreen from './ClientDietScreen.svelte';
import { signInClient } from '../../../test-fixtures';
import { meal, startEachScreenTest } from './screen-test-setup';

startEachScreenTest();

describe('the client meal-plan view', () => {
  it('shows the intake in force and the meals of every plan, headers as cards', async () => {
    signInClient();
    // Intakes and plans come through the same function, so the mock picks its reply by URL.
    vi.mocked(getWithJwt).mockImplementation(async (url) =>
      String(url).includes('/macros')
        ? [
            { calories: 2100, carbs: 1, protein: 1, fats: 1, to: '2026-01-01' },
            { calories: 1850, carbs: 190, protein: 140, fats: 60, to: null },
          ]
        : {
            data: [
              { id: 1, name: 'A', meals: [meal(1, 1, 'Užine'), meal(2, 0, 'Doručak')] },
              { id: 2, name: 'B', meals: [meal(3, 2, 'Saveti')] },
            ],
          },
    );
    render(ClientDietScreen);
    // The entry whose `to` is null is the one in force, so 1850 shows and not the 2100 of the
    // ended entry listed first.
    expect(await screen.findByTestId('intake')).toHaveTextContent('SUGGESTED_MACROS 1850 ccal');
    // Three meals over two plans give two panels, because the type 1 meal is drawn as a header
    // card.
    await waitFor(() => expect(screen.getAllByTestId('meal-panel')).toHaveLength(2));
    expect(screen.getByTestId('meal-header-card')).toHaveTextContent('Užine 512.5 ccal');
    expect(screen.getAllByTestId('meal-panel').map((panel) => panel.textContent)).toEqual([
      expect.stringContaining('Doručak'),
      expect.stringContaining('Saveti'),
    ]);
    expect(screen.getByRole('button', { name: 'EXPORT_TO_PDF' })).toBeInTheDocument();
  });

  it('shows zeros and no export without plans or an intake in force', async () => {
    signInClient();
    // The only intake has an end value, so none is in force and the heading falls back to 0.
    vi.mocked(getWithJwt).mockImplementation(async (url) =>
      String(url).includes('/macros')
        ? [{ calories: 2100, carbs: 1, protein: 1, fats: 1, to: 'x' }]
        : { data: [] },
    );
    render(ClientDietScreen);
    expect(await screen.findByTestId('intake')).toHaveTextContent('SUGGESTED_MACROS 0 ccal');
    expect(screen.queryByRole('button', { name: 'EXPORT_TO_PDF' })).not.toBeInTheDocument();
  });
});
