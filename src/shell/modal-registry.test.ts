/*
 * Checks that the dialog names, the loader table and the sets of special dialogs agree with each
 * other. The loader test really imports each component, so a wrong path in the table fails here.
 */
import { describe, expect, it } from 'vitest';
import { isScrollableType, SCALE_IN_TYPES } from './modal-kinds';
import { dialogLoader, MODAL_COMPONENTS } from './modal-registry';
import { MODAL_TYPES } from '../ground/modal-types';

describe('MODAL_TYPES', () => {
  it('holds the dialog names, each equal to its own name', () => {
    const entries = Object.entries(MODAL_TYPES);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(MODAL_TYPES.CREATE_EDIT_TEXT_WOKROUT).toBe('CREATE_EDIT_TEXT_WOKROUT');
  });
});

describe('modal registry', () => {
  // Every dialog's code is compiled here, which outgrows the default timeout on a busy machine.
  it('registers dialogs only under known types, each loading a component', { timeout: 30_000 }, async () => {
    for (const [type, loader] of Object.entries(MODAL_COMPONENTS)) {
      expect(Object.hasOwn(MODAL_TYPES, type)).toBe(true);
      // A compiled Svelte component is a function, so this also catches a module without a default
      // export.
      expect(typeof (await loader()).default).toBe('function');
    }
  });

  // The last two names exist on every plain object through its prototype; a bare index lookup
  // would return something for them.
  it.each(['', 'NO_SUCH_DIALOG', 'toString', '__proto__'])('has no loader for %j', (type) => {
    expect(dialogLoader(type)).toBeUndefined();
  });

  it('scales in the ingredient, recipe and template dialogs only', () => {
    expect([...SCALE_IN_TYPES].sort()).toEqual(['CREATE_EDIT_INGREDIENT', 'CREATE_EDIT_RECIPE', 'TEMPLATE']);
  });

  // A null type is treated like the empty one: not in the unscrollable set, so the panel scrolls.
  it.each([
    ['COMPARE_PHOTOS', false],
    ['CONFIRM_DELETE', true],
    ['', true],
    [null, true],
  ])('panel of %j scrolls: %s', (type, scrolls) => {
    expect(isScrollableType(type)).toBe(scrolls);
  });
});
