/*
 * Checks which store a change by program id lands in when the id is in both lists, in one, or in
 * neither.
 */
import { get } from 'svelte/store';
import { describe, expect, it } from 'vitest';
import { clientPrograms, mutateProgram, programs } from './stores';
import type { Program } from './types';

const program = (id: number, name = 'P'): Program => ({ id, name, workouts: [] });

describe('mutateProgram', () => {
  it('changes the library entry first, else the client entry, else nothing', () => {
    programs.set([program(1, 'lib')]);
    clientPrograms.set([program(1, 'client'), program(2, 'client')]);
    // Id 1 is in both lists; the client entry keeping 'client' shows that the search stops at the
    // first match.
    mutateProgram(1, (p) => (p.name = 'changed'));
    mutateProgram(2, (p) => (p.name = 'changed'));
    mutateProgram(3, (p) => (p.name = 'changed'));
    expect(get(programs).map((p) => p.name)).toEqual(['changed']);
    expect(get(clientPrograms).map((p) => p.name)).toEqual(['client', 'changed']);
  });
});
