/*
 * Exercises one ingredient card in the modes its props select: plain display, adding, selecting
 * and amount editing. Results are read both from the page and from shared stores, since a click
 * can open the common dialog or change the common selection list. Where rerender is used, the same
 * mounted card has to follow its new props.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { closeModal } from '../../../ground/stores';
import { openedDialog, signInClient } from '../../../test-fixtures';
import { OATS_40G as oats, startEachTest, TAGGED_EGG as egg } from '../test-setup';
import IngredientCard from './IngredientCard.svelte';

startEachTest();

describe('IngredientCard', () => {
  it('opens the info dialog from the name only outside the picking and editing modes', async () => {
    const view = render(IngredientCard, { ingredient: egg });
    await userEvent.click(screen.getAllByRole('button', { name: egg.name })[0]);
    expect(openedDialog(MODAL_TYPES.INGREDIENT_INFO)).toEqual(egg);
    closeModal();
    await view.rerender({ ingredient: egg, isAddMode: true });
    // The name must remain as plain text, hence both checks: the missing button alone would also
    // pass if the card rendered nothing.
    expect(screen.queryAllByRole('button', { name: egg.name })).toHaveLength(0);
    expect(screen.getByText(egg.name)).toBeInTheDocument();
  });

  it('shows no menu to a client on a library ingredient, and no bracket without a unit', () => {
    signInClient();
    const { container } = render(IngredientCard, { ingredient: { ...egg, measurementUnit: '' } });
    expect(container.querySelector('[aria-expanded]')).toBeNull();
    expect(container.textContent).not.toContain('(1 ');
  });

  it('ticks and unticks its id in the selection, keeping the order of ticks', async () => {
    const { selectedClientIds } = await import('../../../ground/stores');
    // The 7 is a tick made earlier; the egg's id 2 must go behind it, and unticking must take out
    // the 2 alone.
    selectedClientIds.set([7]);
    render(IngredientCard, { ingredient: egg, selectMode: true });
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(get(selectedClientIds)).toEqual([7, 2]);
    await userEvent.click(box);
    expect(get(selectedClientIds)).toEqual([7]);
  });

  it('an amount editor starts again from a new record’s amount', async () => {
    const { rerender } = render(IngredientCard, { ingredient: oats, isModifiable: true });
    expect(screen.getByLabelText('AMOUNT')).toHaveValue(40);
    // An amount copied once at mount would still read 40 after this.
    await rerender({ ingredient: { ...oats, amount: 80 }, isModifiable: true });
    expect(screen.getByLabelText('AMOUNT')).toHaveValue(80);
  });
});
