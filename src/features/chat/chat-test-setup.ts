// The set-up the chat component and dialog tests share: the trainer signed in, and the
// chat stores, the toast and the dialog slot they write emptied after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { bookmarks, chatInputText, unreadChatCount, unseenSessionIds } from './stores';
import { closeModal, currentUser, toast } from '../../ground/stores';
import { signInTrainer } from '../../test-fixtures';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';

export function useChatTestSetup(): void {
  finishAnimationsAtOnce();
  beforeEach(() => {
    signInTrainer({ name: 'Trener' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
    currentUser.set(undefined);
    unseenSessionIds.set([]);
    unreadChatCount.set(0);
    bookmarks.set([]);
    chatInputText.set('');
    toast.set({ message: '', color: 'black' });
    closeModal();
  });
}
