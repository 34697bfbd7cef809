/*
 * Checks the ingredient details dialog by the text it renders and by the chart settings it builds.
 * Chart.js is replaced with a stub whose constructor stores its config in a shared list, which is
 * emptied before each test, so the pie is checked as data and not as pixels.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves the mock factory above ordinary declarations, and the factory's
 * class writes to this object.
 */
const chart = vi.hoisted(() => ({ made: [] as unknown[] }));
vi.mock('chart.js', () => ({
  Chart: class {
    static register() {}
    constructor(_canvas: unknown, config: unknown) {
      chart.made.push(config);
    }
    destroy() {}
  },
  PieController: {},
  ArcElement: {},
  Tooltip: {},
  Legend: {},
}));

import { startEachEnglishTest, TAGGED_EGG as egg } from '../test-setup';
import IngredientInfoModal from './IngredientInfoModal.svelte';

startEachEnglishTest();
beforeEach(() => {
  chart.made = [];
});

describe('IngredientInfoModal', () => {
  it('shows the record as text, its unit untranslated, and a pie of the whole shares', async () => {
    render(IngredientInfoModal, { data: egg });
    expect(screen.getByRole('heading')).toHaveTextContent('Jaje <i>domaće</i>');
    expect(screen.getByTestId('per-line')).toHaveTextContent('Per 1 tablespoon:');
    expect(screen.getByText('No directions')).toBeInTheDocument();
    await waitFor(() => expect(chart.made).toHaveLength(1));
    // Each share is rounded on its own, so the slices may miss 100: here 24 + 24 + 53 is 101.
    expect(chart.made[0]).toMatchObject({
      type: 'pie',
      data: { labels: ['Carbs', 'Proteins', 'Fats'], datasets: [{ label: 'Percent', data: [24, 24, 53] }] },
    });
  });

  it('ends the first line after the amount without a unit, and has no slices without calories', async () => {
    render(IngredientInfoModal, { data: { ...egg, measurementUnit: '', calories: 0 } });
    expect(screen.getByTestId('per-line')).toHaveTextContent(/^Per 1:$/);
    // The chart is still built at zero calories; its shares come out as 0, not as NaN from a
    // division by zero.
    await waitFor(() => expect(chart.made).toHaveLength(1));
    expect(chart.made[0]).toMatchObject({ data: { datasets: [{ data: [0, 0, 0] }] } });
  });
});
