/*
 * Checks TextField from both sides: what the user sees and what the form receives through the
 * bound value and invalid props. boundField creates that binding and logs the value at each input
 * event, while errorLine finds the message element tied to an input. The cases cover text, number,
 * email, password and date fields. Number fields get the most attention, since their validity,
 * message and value can differ from one another.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import TextField from './TextField.svelte';
import { boundProps } from './bound-props.svelte';
import { finishAnimationsAtOnce } from './widget-test-utils';
import { showEnglishTexts } from '../test-fixtures';

showEnglishTexts();

/**
 * An error line without a message holds this blank character instead of being empty.
 */
const FILLER = '\u3164';

/** A field's props with `value` and `invalid` bound; `seen` records the value each input saw. */
function boundField(initial: Record<string, unknown>) {
  const { state, props } = boundProps({ invalid: false, ...initial }, ['value', 'invalid']);
  const seen: unknown[] = [];
  // Reads the bound state inside the handler, so a field that forwarded the event before writing
  // its value would log the old one.
  props.oninput = () => seen.push(state.value);
  // Typed loosely: each case passes the props of one kind of field.
  return { state, seen, props: props as never };
}

/**
 * Follows aria-describedby, so the tests look at the same element that assistive technology is
 * pointed to.
 */
function errorLine(input: HTMLElement): HTMLElement {
  return document.getElementById(input.getAttribute('aria-describedby') ?? '') as HTMLElement;
}

describe('TextField', () => {
  finishAnimationsAtOnce();

  it('writes the typed text before forwarding input, and keeps markup as text', async () => {
    const { state, seen, props } = boundField({ label: 'Name', value: '' });
    const { container } = render(TextField, { props });
    await userEvent.type(screen.getByLabelText('Name:'), '<b>x');
    expect(state.value).toBe('<b>x');
    expect(seen).toEqual(['<', '<b', '<b>', '<b>x']);
    expect(container.querySelector('b')).toBeNull();
  });

  // Typing 1 after the existing 5 gives the number 51, not the string, and clearing gives null
  // instead of 0 or an empty text.
  it('hands the form a number, and null once emptied', async () => {
    const { state, seen, props } = boundField({ label: 'Age', type: 'number', value: 5 });
    render(TextField, { props });
    const input = screen.getByLabelText('Age:');
    await userEvent.type(input, '1');
    await userEvent.clear(input);
    expect(seen).toEqual([51, null]);
    expect(state.value).toBeNull();
    state.value = 7;
    // Svelte applies state changes in a microtask, so the input shows 7 only after this wait.
    await Promise.resolve();
    expect(input).toHaveValue(7);
  });

  type BoundsCase = [value: unknown, bounds: Record<string, unknown>, touched: boolean, shown: string];
  // Bounds are inclusive: 0 and 200 pass for 0 to 200, while -1 and 201 fail. Limits 0, 1 and 200
  // appear in words here, 7 and -2 with a sign. Text that is no number reports a required field
  // even without the required flag, but the string 12 counts as a number.
  it.each<BoundsCase>([
    [5, { min: 0, max: 200 }, false, ''],
    [0, { min: 0, max: 200 }, false, ''],
    [200, { min: 0, max: 200 }, false, ''],
    [-1, { min: 0, max: 200 }, false, 'Minimum 0'],
    [201, { min: 0, max: 200 }, false, 'Maximum 200'],
    [0.5, { min: 1 }, false, 'Minimum 1'],
    [8, { max: 7 }, false, '≤ 7'],
    [-3, { min: -2 }, false, '≥ -2'],
    ['abc', { min: 0 }, false, 'Field is required'],
    ['12', { max: 200 }, false, ''],
    [null, { required: true }, false, ''],
    [null, { required: true }, true, 'Field is required'],
    [null, {}, true, ''],
  ])('number field holding %j with %j (touched %s) shows %j', async (value, bounds, touched, shown) => {
    const { state, props } = boundField({ label: 'Amount', type: 'number', value, ...bounds });
    render(TextField, { props });
    const input = screen.getByLabelText('Amount:');
    // Leaving the field is what marks it as touched.
    if (touched) await fireEvent.focusOut(input);
    // An untouched, empty required field is already invalid for the form, though it shows no
    // message yet.
    const fails = shown !== '' || (bounds.required === true && value === null);
    expect(state.invalid).toBe(fails);
    if (shown) {
      expect(input).toHaveAccessibleDescription(shown);
      expect(input).toHaveAttribute('aria-invalid', 'true');
    } else {
      expect(input).toHaveAccessibleDescription('');
      expect(errorLine(input)).toHaveTextContent(FILLER);
      // aria-invalid goes with the visible message, not with the bound flag, so it is absent even
      // when an untouched required field is invalid.
      expect(input).not.toHaveAttribute('aria-invalid');
    }
  });

  // A number input reports an empty value for unreadable text, so only validity.badInput separates
  // it from a field left empty.
  it('reports text the browser cannot read as a number, though the value reads as empty', async () => {
    const { state, props } = boundField({ label: 'Weight', type: 'number', value: null });
    render(TextField, { props });
    const input = screen.getByLabelText('Weight:');
    // An own property on the element hides the built-in getter, which lets the test simulate the
    // browser's verdict.
    Object.defineProperty(input, 'validity', { value: { badInput: true }, configurable: true });
    Object.defineProperty(input, 'validationMessage', {
      value: 'Please enter a number.',
      configurable: true,
    });
    await fireEvent.input(input);
    expect(state.value).toBeNull();
    expect(state.invalid).toBe(true);
    expect(input).toHaveAccessibleDescription('Please enter a number.');
  });

  it("shows the form's error in the line tied to the input, and the filler without one", async () => {
    const { rerender } = render(TextField, {
      props: { label: 'Email', type: 'email', value: 'a', error: '' },
    });
    const input = screen.getByLabelText('Email:');
    const line = errorLine(input);
    expect(line).toHaveTextContent(FILLER);
    await rerender({ error: 'Email invalid' });
    expect(input).toHaveAccessibleDescription('Email invalid');
    // The line must stay the same element while its text changes, so the input's reference to it
    // keeps holding.
    expect(errorLine(input)).toBe(line);
    await rerender({ error: null });
    expect(input).toHaveAccessibleDescription('');
  });

  it('shows and hides a password through its eye button', async () => {
    render(TextField, { props: { label: 'Password', type: 'password', value: 'secret' } });
    const input = screen.getByLabelText('Password:');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'on');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The input was looked up once, so this also shows that the type changes on the same element.
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('refuses input while disabled, in the number kind too', async () => {
    const { state, props } = boundField({ label: 'Calories', type: 'number', value: 100, disabled: true });
    render(TextField, { props });
    await userEvent.type(screen.getByLabelText('Calories:'), '5');
    expect(state.value).toBe(100);
  });

  // The placeholder is the label without its colon. A date field drops even a placeholder passed
  // explicitly.
  it('uses the label as placeholder, and a date field offers no day before 1920', () => {
    render(TextField, { props: { label: 'City', value: '' } });
    render(TextField, { props: { label: 'Birthday', type: 'date', value: '', placeholder: 'ignored' } });
    expect(screen.getByLabelText('City:')).toHaveAttribute('placeholder', 'City');
    const date = screen.getByLabelText('Birthday:');
    expect(date).toHaveAttribute('min', '1920-01-01');
    expect(date).not.toHaveAttribute('placeholder');
  });
});
