// What the training tests share: texts shown as their keys, animations that end at once, the
// request stand-in (each file still says `vi.mock('…/app/request')`) reset before every test,
// and dialogs opened the way the dialog host opens them.
import { render } from '@testing-library/svelte';
import type { Component } from 'svelte';
import { beforeEach, vi } from 'vitest';
import type { DialogData } from '../../ground/dialog-data';
import type { ModalType } from '../../ground/modal-types';
import type { ModalRequest } from '../../ground/types';
import * as request from '../../ground/request';
import { modal } from '../../ground/stores';
import { showTranslationKeys, signInTrainer } from '../../test-fixtures';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';

interface SetUp {
  /** Who is signed in before each test; null leaves it to the test. */
  signIn?: (() => unknown) | null;
}

export function setUpTrainingTests({ signIn = signInTrainer }: SetUp = {}): void {
  showTranslationKeys();
  finishAnimationsAtOnce();
  beforeEach(() => {
    for (const value of Object.values(request)) if (vi.isMockFunction(value)) value.mockReset();
    signIn?.();
  });
}

/** Opens a dialog under its own type and renders it with that data, as the dialog host does. */
export function openDialog<K extends ModalType>(
  type: K,
  component: Component<{ data: DialogData<K> }> | Component<{ data?: DialogData<K> }>,
  data: DialogData<K>,
) {
  modal.set({ type, data, isCloseable: true } as ModalRequest);
  return render(component as Component<{ data: DialogData<K> }>, { data });
}

/** Data as a faulty caller might send it, for the checks a dialog makes of what it is given. */
export function malformed<T>(value: unknown): T {
  return value as T;
}
