/*
 * Checks how the exercise history dialog turns past sessions into boxes of numbered sets, and when
 * it asks the server for them. The request module is mocked, so the tests steer the dialog through
 * the outcome of getWithJwt and read back the address it was called with. The client whose history
 * is read comes from the currentClient store, which has to be set before the dialog opens.
 */
import { screen, waitFor } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import { getWithJwt } from '../../../ground/request';
import { currentClient } from '../../../ground/stores';
import { formatDate } from '../../../ground/dates';
import ExerciseHistoryModal from './ExerciseHistoryModal.svelte';
import { squat, startWithHistory } from './results-test-fixtures';
import { openDialog } from '../training-test-setup';

// Vitest hoists this call above the imports, so the dialog and the test share the same mocked
// getWithJwt.
vi.mock('../../../ground/request');
startWithHistory();
const get$ = vi.mocked(getWithJwt);

describe('ExerciseHistoryModal', () => {
  it('shows one box per session, numbered sets and the date on the last line', async () => {
    openDialog('EXERCISE_HISTORY_V2', ExerciseHistoryModal, { exercise: squat });
    await screen.findByText('1. 60 kg x 8');
    // The date must share a parent element with the session's last set. The expected text goes
    // through formatDate too, so no date format is fixed here.
    expect(screen.getByText('3. 70 kg x 5').parentElement).toHaveTextContent(
      formatDate('2026-12-01T10:00:00Z'),
    );
    expect(screen.getByText('2. – kg x 10').parentElement).toHaveTextContent(
      formatDate('2026-11-20T10:00:00Z'),
    );
    expect(screen.getAllByText('SETS:')).toHaveLength(2);
  });

  // The last column says whether a request is expected: with parentExerciseId null the dialog must
  // not ask at all, while squat asks once and gets the rejection. Both end in the same empty text.
  it.each([
    ['an exercise without a library link', { id: 7, name: 'Bez veze', parentExerciseId: null }, false],
    ['a failed request', squat, true],
  ])('shows the empty text for %s', async (_name, exercise, asks) => {
    get$.mockRejectedValue(new Error('offline'));
    openDialog('EXERCISE_HISTORY_V2', ExerciseHistoryModal, { exercise });
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(asks ? 1 : 0));
    expect(screen.getByText('NO_EXERCISE_HISTORY')).toBeVisible();
  });

  it("reads the viewed client's history on a profile", () => {
    currentClient.set({ id: 4 });
    openDialog('EXERCISE_HISTORY_V2', ExerciseHistoryModal, { exercise: squat });
    expect(get$).toHaveBeenCalledWith('http://127.0.0.1:8788/api/exercise/history/4/100');
  });
});
