/*
 * Checks the notice about templates: its heading for each kind, and that its button closes the
 * dialog. The dialog is opened in the modal store and rendered separately, so closing is seen in
 * the store and not by the component leaving the page.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { modal, openModal } from '../../../ground/stores';
import { startEachEnglishTest } from '../test-setup';
import type { TemplateNoticeData } from './dialog-data';
import TemplateInfoModal from './TemplateInfoModal.svelte';

startEachEnglishTest();

describe('TemplateInfoModal', () => {
  it.each([
    ['ingredient', 'Template ingredient'],
    ['recipe', 'Template recipe'],
    // A kind no opener sends: the notice stays without a heading.
    ['other', ''],
  ])('a %s notice is headed %j and closes', async (type, heading) => {
    // The cast lets the table pass a kind that the type does not allow.
    const data = { type } as TemplateNoticeData;
    openModal(MODAL_TYPES.TEMPLATE, data);
    render(TemplateInfoModal, { data });
    // The heading element must exist for every kind, since the role query throws when it finds
    // none; only its text varies.
    expect(screen.getByRole('heading').textContent).toBe(heading);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(get(modal).type).toBe('');
  });
});
