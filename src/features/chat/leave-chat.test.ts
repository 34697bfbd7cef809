import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CHAT_LIST, CONVERSATION, linkTo } from '../../ground/locations';
import { goBack, replaceLocation } from '../../ground/navigation';
import { BACK_STEP_MS, goBackFromChat, MAX_BACK_STEPS } from './leave-chat';

vi.mock('../../ground/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ground/navigation')>()),
  goBack: vi.fn(async () => {}),
  replaceLocation: vi.fn(async () => {}),
}));

beforeEach(() => {
  vi.useFakeTimers();
  location.hash = linkTo(CONVERSATION);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

it.each([
  ['trainer', true, '/chat-list'],
  ['client', false, '/training/program'],
])(
  'a %s stuck on the conversation is sent to %s after a bounded number of steps',
  (_role, isTrainer, target) => {
    goBackFromChat(isTrainer);
    vi.advanceTimersByTime(BACK_STEP_MS * (MAX_BACK_STEPS + 5));
    expect(goBack).toHaveBeenCalledTimes(MAX_BACK_STEPS);
    expect(replaceLocation).toHaveBeenCalledWith(target);
  },
);

it('stops stepping once the location changed', () => {
  goBackFromChat(true);
  location.hash = linkTo(CHAT_LIST);
  vi.advanceTimersByTime(BACK_STEP_MS * 20);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(replaceLocation).not.toHaveBeenCalled();
});
