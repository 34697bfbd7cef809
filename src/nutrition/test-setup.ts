// The start most nutrition tests share: translation keys for texts, animations over at
// once, and before each test no recorded calls, fresh account stores, a quiet console
// (refusals are logged) and someone signed in.
import { beforeEach, vi } from 'vitest';
import { resetAccountStores } from '../app/stores';
import { showTranslationKeys, signInTrainer } from '../test-fixtures';
import { finishAnimationsAtOnce } from '../widgets/widget-test-utils';

export function startEachTest(signIn: () => void = () => signInTrainer({ name: 'Trener' })): void {
  showTranslationKeys();
  finishAnimationsAtOnce();
  beforeEach(() => {
    vi.clearAllMocks();
    resetAccountStores();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signIn();
  });
}
