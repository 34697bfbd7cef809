/*
 * Checks how the program page loads the program named by its route, shows its workouts and saves a
 * new order. The screen tests pass the route parameters as props and follow the requests and
 * stores from there; the order cases call saveWorkoutOrder directly. Several tests depend on what
 * the program stores hold before render, because that decides what still has to be fetched.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../../ground/endpoints';
import { ApiError, getWithJwt, postWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { clientPrograms, programs } from '../stores';
import { toast } from '../../../ground/stores';
import type { Program } from '../types';
import { startOnTrainingScreens, workout } from './screen-test-fixtures';
import { saveWorkoutOrder } from './program-page';
import ProgramScreen from './ProgramScreen.svelte';
import { openedDialog, signInTrainer } from '../../../test-fixtures';

vi.mock('../../../ground/request');
startOnTrainingScreens(signInTrainer);
const get$ = vi.mocked(getWithJwt);
const post$ = vi.mocked(postWithJwt);
const urls = () => get$.mock.calls.map(([url]) => url);

describe('the program page', () => {
  // Only a positive whole number is a valid id; text, zero, a negative number and a fraction end
  // in an error toast.
  it.each(['abc', '0', '-3', '1.5'])('refuses the route id %s without a request', async (id) => {
    render(ProgramScreen, { params: { id } });
    await waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get$).not.toHaveBeenCalled();
  });

  it('loads a program the list holds without workouts and shows them by position', async () => {
    // Program 1 has no workouts field, so it has to be fetched even though the list knows it.
    // Program 5 is there to show that the list keeps its order and its other entries.
    programs.set([{ id: 1, name: 'Stari' } as Program, { id: 5, name: 'Drugi', workouts: [] }]);
    get$.mockResolvedValue({
      id: 1,
      name: 'Novi',
      default: 1,
      workouts: [workout(3, 1, 2), workout(4, 1, 0)],
    });
    render(ProgramScreen, { params: { id: '1' } });
    await screen.findByText('Novi');
    expect(get(programs).map((p) => p.id)).toEqual([1, 5]);
    // Workout 4 has position 0 and workout 3 has position 2, so the page shows the reverse of the
    // order in the reply.
    expect(screen.getAllByRole('button', { name: /^W\d$/ }).map((b) => b.textContent?.trim())).toEqual([
      'W4',
      'W3',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT_WORKOUT' }));
    // The taken positions are 0 and 2, and the import starts at 2, not at the highest position
    // plus one, which would be 3.
    expect(openedDialog('IMPORT_WORKOUTS')).toMatchObject({ programId: 1, position: 2 });
  });

  it('follows its route id to another program and drops a late reply for the old one', async () => {
    // Resolvers are kept under the last part of the URL, so the test can answer program 2 before
    // program 1.
    const replies: Record<string, (value: unknown) => void> = {};
    get$.mockImplementation(
      (url?: string) => new Promise((resolve) => (replies[String(url).split('/').pop() ?? ''] = resolve)),
    );
    const { rerender } = render(ProgramScreen, { params: { id: '1' } });
    await waitFor(() => expect(urls()).toEqual([`${MAIN_API_BASE}/program/1`]));
    // The same component instance gets new parameters, so it has to react to the change without
    // being mounted again.
    await rerender({ params: { id: '2', clientId: '2' } });
    await waitFor(() => expect(urls()).toContain(`${MAIN_API_BASE}/program/2`));
    replies['2']({ id: 2, name: 'Drugi', default: 0, clientId: 2, workouts: [workout(12, 2)] });
    await screen.findByText('Drugi');
    replies['1']({ id: 1, name: 'Prvi', default: 1, workouts: [workout(3, 1)] });
    // One turn of the event loop lets the late reply run through its promise callbacks; checking
    // sooner could pass before it had any effect.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Prvi')).toBeNull();
    expect(screen.getByText('Drugi')).toBeInTheDocument();
    expect(get(programs)).toEqual([]);
  });

  it('on the profile route asks for the can’t-do workouts of the program', async () => {
    location.hash = '#/profile/2/training/programs/2';
    clientPrograms.set([
      { id: 2, name: 'Za Anu', default: 0, clientId: 2, workouts: [workout(12), workout(13)] },
    ]);
    get$.mockResolvedValue({ data: { exercises: [], cantDo: [13] } });
    render(ProgramScreen, { params: { id: '2', clientId: '2' } });
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(2));
    expect(get$.mock.calls[1][0]).toBe(
      `${ENDPOINTS.WORKOUT}/cant-do-exercises?workoutIds=%5B12,13%5D&userId=2`,
    );
  });

  // Each row lists the workouts in dropped order, whether a save is expected, and its failure if
  // there is one. Positions 0, 1 already match the indexes, so nothing is sent; positions 1, 2
  // keep the same order but still need renumbering.
  it.each([
    ['a drop in place with positions 0, 1', [workout(1, 1, 0), workout(2, 1, 1)], false, null],
    ['a drop in place with positions 1, 2', [workout(1, 1, 1), workout(2, 1, 2)], true, null],
    ['a move whose save fails', [workout(2, 1, 1), workout(1, 1, 0)], true, new ApiError(500, {})],
  ])('%s', async (_name, dropped, sends, failure) => {
    const before = [...dropped].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    const program: Program = { id: 1, name: 'P', workouts: before };
    if (failure) post$.mockRejectedValue(failure);
    else post$.mockResolvedValue({});
    await saveWorkoutOrder(program, before, dropped, () => {});
    expect(post$).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (failure) {
      // The check is on identity: after a failed save the program holds the very array it had
      // before the drop, not an equal copy.
      expect(program.workouts).toBe(before);
      expect(get(toast).color).toBe('red-400');
    } else if (sends) {
      // Positions are renumbered from 0, so 1, 2 become 0, 1.
      expect(program.workouts.map((w) => w.position)).toEqual([0, 1]);
      expect(get(toast).message).toBe('ORDER_CHANGED_SUCCESSFULLY.');
    }
  });
});
