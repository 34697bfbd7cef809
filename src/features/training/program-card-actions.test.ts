/*
 * Runs the copy and delete actions of the program card with the request module mocked and reads
 * the result back from the stores. Each test seeds the lists and the count, sets what the mocked
 * call answers, awaits the action and compares the stores. The cases cover a client's copy held in
 * two lists, a copy added to the library, and requests that fail.
 */
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN_API_BASE } from '../../ground/settings';
import { ApiError, deleteWithJwt, postWithJwt } from '../../ground/request';
import { clientPrograms, programCount, programs } from './stores';
import { toast } from '../../ground/stores';
import { resetAccountStores } from '../../ground/stores/account';
import { copyPlanProgram, deletePlanProgram } from './program-card-actions';
import type { Program } from './types';
import { signInTrainer } from '../../test-fixtures';
import { setUpTrainingTests } from './training-test-setup';

// Vitest hoists this call above the imports, so the actions under test receive the mocked request
// functions.
vi.mock('../../ground/request');
setUpTrainingTests({ signIn: null });

const post$ = vi.mocked(postWithJwt);
const del$ = vi.mocked(deleteWithJwt);
const own: Program = { id: 1, name: 'Početni', workouts: [] };
const copyOfAna: Program = { id: 2, name: 'Za Anu', workouts: [], clientId: 2 };

beforeEach(() => {
  resetAccountStores();
  signInTrainer();
});

describe('the program card actions', () => {
  // The copy sits in both lists, so both must end up empty, while the count stays 4 because the
  // second argument marks a client's copy.
  it("deleting a client's copy removes it from every list but keeps the library count", async () => {
    programs.set([copyOfAna]);
    clientPrograms.set([copyOfAna]);
    programCount.set(4);
    del$.mockResolvedValue({});
    await deletePlanProgram(copyOfAna, true);
    expect(del$).toHaveBeenCalledWith(`${MAIN_API_BASE}/program/2`);
    expect([get(clientPrograms), get(programs), get(programCount)]).toEqual([[], [], 4]);
  });

  it('a copy goes to the head of the library and is counted', async () => {
    programs.set([own]);
    programCount.set(1);
    post$.mockResolvedValue({ id: 7, name: 'Kopija', workouts: [] });
    await copyPlanProgram(own);
    expect(get(programs).map((program) => program.id)).toEqual([7, 1]);
    expect(get(programCount)).toBe(2);
  });

  it.each([
    ['copy', () => copyPlanProgram(own), 'ERROR_COPYING_TRAINING_PROGRAM'],
    ['delete', () => deletePlanProgram(own, false), 'ERROR_DELETING_TRAINING_PROGRAM'],
  ])('a failed %s changes no list and shows the failure toast', async (_name, run, text) => {
    programs.set([own]);
    programCount.set(1);
    // Both mocks reject so that one body serves both rows, whichever request the action makes.
    post$.mockRejectedValue(new ApiError(500, {}));
    del$.mockRejectedValue(new ApiError(500, {}));
    // The awaited action must resolve although its request rejects; a thrown error would fail the
    // test before the toast is read.
    await run();
    expect(get(toast)).toEqual({ message: text, color: 'red-400' });
    expect([get(programs), get(programCount)]).toEqual([[own], 1]);
  });
});
