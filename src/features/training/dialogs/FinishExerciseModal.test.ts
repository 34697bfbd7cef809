/*
 * Checks the dialog that takes results for one exercise or for a whole superset. Typed values go
 * into the resultsDraft store rather than to the server, so SUBMIT merely closes the dialog and a
 * later opening finds the values again. History is requested for a single exercise but not for a
 * superset, and the client in the address comes from currentClient when one is set.
 */
import { screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { getWithJwt, postWithJwt } from '../../../ground/request';
import { currentClient, modal, toast } from '../../../ground/stores';
import { resultsDraft } from '../stores';
import FinishExerciseModal from './FinishExerciseModal.svelte';
import { header, squat, startWithHistory, superset } from './results-test-fixtures';
import { openDialog } from '../training-test-setup';

vi.mock('../../../ground/request');
startWithHistory();
const get$ = vi.mocked(getWithJwt);

describe('FinishExerciseModal', () => {
  it('shows one block per superset member in order, no previous sets, and sends nothing', async () => {
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: superset, exeriseId: 13 });
    const blocks = await screen.findAllByRole('region');
    expect(blocks.map((block) => block.getAttribute('aria-label'))).toEqual([
      'Zgibovi',
      'Propadanja',
      'Plank',
    ]);
    // Each block carries its own title; the dialog has no other one above them.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'ENTER_RESULTS_FOR: Zgibovi',
      'ENTER_RESULTS_FOR: Propadanja',
      'ENTER_RESULTS_FOR: Plank',
    ]);
    await userEvent.type(screen.getByLabelText('Propadanja: WEIGHT 1'), '20');
    expect(screen.getAllByRole('region')).toHaveLength(3);
    // Propadanja is the second block but sits at index 2 of the draft, so a block's position on
    // screen is not its draft index. The typed text is stored as the number 20.
    expect(get(resultsDraft)[2].stats[0].weight).toBe(20);
    expect(get$).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(get(modal).type).toBe('');
    // SUBMIT closes the dialog without posting; the results stay in the draft.
    expect(postWithJwt).not.toHaveBeenCalled();
  });

  it("shows the exercise's previous session and keeps typed values for the next opening", async () => {
    const first = openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: squat });
    expect(get$).toHaveBeenCalledWith('http://127.0.0.1:8788/api/exercise/history/2/100');
    await screen.findByText('70 kg x 5');
    await userEvent.type(screen.getByLabelText('Čučanj: REPS 2'), '7');
    // Unmounting the first dialog means the value found below must come from state kept outside
    // the component.
    first.unmount();
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: squat });
    // Typing appends to what the field already holds: the prefilled 10 followed by 7 reads 107.
    expect(await screen.findByLabelText('Čučanj: REPS 2')).toHaveValue('107');
  });

  // With client 4 in the store the address ends in 4/100, where the test above, which sets no
  // client, gets 2/100. A header has no sets to fill in, hence no region.
  it('asks for the viewed client on a profile, and shows only SUBMIT for a header', async () => {
    currentClient.set({ id: 4 });
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: header });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: squat });
    expect(get$).toHaveBeenCalledWith('http://127.0.0.1:8788/api/exercise/history/4/100');
  });

  // This exercise has no workoutId, so the dialog reports the failure and must leave the draft an
  // empty list.
  it('shows the failure toast and builds no draft for an exercise without a workout', () => {
    openDialog('FINISH_EXERCISE_V2', FinishExerciseModal, { exercise: { id: 5, name: 'x' } });
    expect(get(toast).color).toBe('red-400');
    expect(get(resultsDraft)).toEqual([]);
  });
});
