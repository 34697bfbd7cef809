// What the tests of the two start-up prompts share: they open for a signed-in client, as
// the shell opens them, with translation keys for texts and animations that end at once.
import { render } from '@testing-library/svelte';
import type { Component } from 'svelte';
import { afterEach, beforeEach, vi } from 'vitest';
import type { NoData } from '../../ground/dialog-data';
import { MODAL_TYPES } from '../../ground/modal-types';
import { openModal } from '../../ground/stores/shell';
import { showTranslationKeys, signInClient } from '../../test-fixtures';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';

type Prompt = typeof MODAL_TYPES.ASK_FOR_PHONENUMBER | typeof MODAL_TYPES.SET_DATE_OF_BIRTH;

export function setUpPromptTests(): void {
  finishAnimationsAtOnce();
  showTranslationKeys();
  beforeEach(() => {
    signInClient({ id: 5, name: 'Ana' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/** Opens the prompt in the dialog slot and renders it, as the dialog host does. */
export function openPrompt(type: Prompt, dialog: Component<{ data?: NoData }>) {
  openModal(type);
  return render(dialog, { data: {} });
}

/** Holds every reply of `request` until the test calls the returned function with it. */
export function holdReplies(request: { mockImplementation(reply: () => Promise<unknown>): unknown }) {
  let answer: (value: unknown) => void = () => {};
  request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return (value: unknown) => answer(value);
}
