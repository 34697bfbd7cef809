/*
 * Renders the template notice, the ingredient info dialog and the ingredient card, and reads the
 * outcome from the DOM and the shared stores. chart.js is replaced by a class that records each
 * configuration, so the pie is checked by the numbers passed to it and not by what is drawn. Every
 * test starts with reset stores, English texts and a signed-in trainer; the client case signs in
 * over that.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before the module's own constants are set. The list sits
 * inside an object so that the stub finds the current array even after beforeEach replaces it.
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

import { MODAL_TYPES } from '../../app/modal-types';
import { closeModal, currentLanguage, modal, openModal, resetAccountStores } from '../../app/stores';
import IngredientCard from '../components/IngredientCard.svelte';
import IngredientInfoModal from './IngredientInfoModal.svelte';
import type { TemplateNoticeData } from './dialog-data';
import TemplateInfoModal from './TemplateInfoModal.svelte';
import { openedDialog, signInClient, signInTrainer } from '../../test-fixtures';

/**
 * The markup in the name shows whether it is rendered as text. The calories match the macros: 10 *
 * 4 + 10 * 4 + 10 * 9 = 170.
 */
const egg = {
  id: 2,
  name: 'Jaje <i>domaće</i>',
  amount: 1,
  measurementUnit: 'TABLESPOON',
  carbs: 10,
  protein: 10,
  fats: 10,
  calories: 170,
  foodType: [],
  description: '',
};

beforeEach(() => {
  resetAccountStores();
  // A fresh array lets the tests expect exactly one chart, whatever earlier tests have drawn.
  chart.made = [];
  currentLanguage.set('en');
  signInTrainer({ name: 'Trener' });
});

describe('TemplateInfoModal', () => {
  it.each([
    ['ingredient', 'Template ingredient'],
    ['recipe', 'Template recipe'],
    // A kind no opener sends: the notice stays without a heading.
    ['other', ''],
  ])('a %s notice is headed %j and closes', async (type, heading) => {
    const data = { type } as TemplateNoticeData;
    // The dialog is rendered directly, so the store has to be opened separately; otherwise the
    // empty type expected after Close would prove nothing.
    openModal(MODAL_TYPES.TEMPLATE, data);
    render(TemplateInfoModal, { data });
    expect(screen.getByRole('heading').textContent).toBe(heading);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(get(modal).type).toBe('');
  });
});

describe('IngredientInfoModal', () => {
  it('shows the record as text, its unit untranslated, and a pie of the whole shares', async () => {
    render(IngredientInfoModal, { data: egg });
    expect(screen.getByRole('heading')).toHaveTextContent('Jaje <i>domaće</i>');
    expect(screen.getByTestId('per-line')).toHaveTextContent('Per 1 tablespoon:');
    expect(screen.getByText('No directions')).toBeInTheDocument();
    await waitFor(() => expect(chart.made).toHaveLength(1));
    // Each share is rounded on its own: 40 / 170 is 23.5%, shown as 24, and 90 / 170 is 52.9%,
    // shown as 53. The slices therefore add up to 101.
    expect(chart.made[0]).toMatchObject({
      type: 'pie',
      data: { labels: ['Carbs', 'Proteins', 'Fats'], datasets: [{ label: 'Percent', data: [24, 24, 53] }] },
    });
  });

  it('ends the first line after the amount without a unit, and has no slices without calories', async () => {
    render(IngredientInfoModal, { data: { ...egg, measurementUnit: '', calories: 0 } });
    expect(screen.getByTestId('per-line')).toHaveTextContent(/^Per 1:$/);
    await waitFor(() => expect(chart.made).toHaveLength(1));
    // With zero calories there is nothing to divide by, so each share is 0, yet the chart is still
    // created.
    expect(chart.made[0]).toMatchObject({ data: { datasets: [{ data: [0, 0, 0] }] } });
  });
});

describe('IngredientCard', () => {
  it('opens the info dialog from the name only outside the picking and editing modes', async () => {
    const view = render(IngredientCard, { ingredient: egg });
    await userEvent.click(screen.getAllByRole('button', { name: egg.name })[0]);
    expect(openedDialog(MODAL_TYPES.INGREDIENT_INFO)).toEqual(egg);
    // Closes the dialog opened by the first click before the card switches to add mode.
    closeModal();
    await view.rerender({ ingredient: egg, isAddMode: true });
    expect(screen.queryAllByRole('button', { name: egg.name })).toHaveLength(0);
    expect(screen.getByText(egg.name)).toBeInTheDocument();
  });

  it('shows no menu to a client on a library ingredient, and no bracket without a unit', () => {
    signInClient();
    const { container } = render(IngredientCard, { ingredient: { ...egg, measurementUnit: '' } });
    // The aria-expanded attribute identifies a menu trigger, whatever its label.
    expect(container.querySelector('[aria-expanded]')).toBeNull();
    expect(container.textContent).not.toContain('(1 ');
  });

  it('ticks and unticks its id in the selection, keeping the order of ticks', async () => {
    const { selectedClientIds } = await import('../../app/stores');
    // The 7 is already ticked, so the test shows that a new id is appended after it and that
    // unticking removes only the card's own id.
    selectedClientIds.set([7]);
    render(IngredientCard, { ingredient: egg, selectMode: true });
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(get(selectedClientIds)).toEqual([7, 2]);
    await userEvent.click(box);
    expect(get(selectedClientIds)).toEqual([7]);
  });
});
