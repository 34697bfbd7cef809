/*
 * Checks the form widgets for what they write to the bound value, what their callbacks receive,
 * and how labels and errors are tied to the control. Where the order of write and callback
 * matters, a test builds its props with `bound`, renders the widget, acts as the user and then
 * compares `state` with `seen`. Controls are mostly found by label or role, so a lost accessible
 * name fails the test as well.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import ColorPickerField from './ColorPickerField.svelte';
import LabeledInput from './LabeledInput.svelte';
import NumberInput from './NumberInput.svelte';
import OptionSelect from './OptionSelect.svelte';
import SearchInput from './SearchInput.svelte';
import SelectField from './SelectField.svelte';
import Textarea from './Textarea.svelte';
import TextareaField from './TextareaField.svelte';
import { boundProps } from './bound-props.svelte';
import { finishAnimationsAtOnce } from './widget-test-utils';
import { showEnglishTexts } from '../test-fixtures';

// Runs before the tests are defined, as they look controls up by English text: the key `EMAIL` is
// found as `Email:`.
showEnglishTexts();

finishAnimationsAtOnce();

/** Props whose bound `value` lands in `state`; `seen` records the value each callback saw. */
function bound(initial: Record<string, unknown>, callback = 'oninput') {
  // The widget's writes land in `state`, and the callback added to the same `props` below can
  // therefore read the value as it stands at the moment of the call.
  const { state, props } = boundProps(initial);
  const seen: unknown[] = [];
  // A string argument is recorded beside the value, as in `['a', 'email']`; for an event or any
  // other argument the value stands alone. The value is read during the call, so a widget that
  // called back before writing would leave the old value here.
  props[callback] = (arg: unknown) => seen.push(typeof arg === 'string' ? [state.value, arg] : state.value);
  // Typed loosely: the same helper serves every widget here.
  return { state, seen, props: props as never };
}

describe('text fields keep markup as text', () => {
  it.each([
    [
      'LabeledInput',
      () => render(LabeledInput, { props: { name: 'email', label: 'EMAIL', value: '' } }),
      'Email:',
    ],
    ['TextareaField', () => render(TextareaField, { props: { label: 'Note', value: '' } }), 'Note:'],
    ['Textarea', () => render(Textarea, { props: { placeholder: 'Comment', value: '' } }), 'Comment'],
    ['SearchInput', () => render(SearchInput, { props: { placeholder: 'Search', value: '' } }), 'Search'],
  ])('%s', async (_name, mount, label) => {
    const { container } = mount();
    const field = screen.getByLabelText(label);
    // user-event reads `{` and `[` as the start of key descriptors, so text typed this way has to
    // do without them or double them.
    await userEvent.type(field, '<img src=x onerror=alert(1)>');
    expect(field).toHaveValue('<img src=x onerror=alert(1)>');
    // An `img` element here would mean that the typed text had been inserted as HTML.
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('LabeledInput', () => {
  it('calls onInput with the label key in lower case after the value is written', async () => {
    const { state, seen, props } = bound({ name: 'email', label: 'EMAIL', value: '' }, 'onInput');
    render(LabeledInput, { props });
    await userEvent.type(screen.getByLabelText('Email:'), 'a');
    expect(state.value).toBe('a');
    // One typed character gives one pair: the bound value during the call, then the argument.
    expect(seen).toEqual([['a', 'email']]);
  });

  it('without a label has no label element, is named by its placeholder and reports the empty text', async () => {
    const { seen, props } = bound({ placeholder: 'cm', value: '' }, 'onInput');
    const { container } = render(LabeledInput, { props });
    expect(container.querySelector('label')).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'cm' }), '5');
    // The callback still runs without a label; its argument is then an empty string, not
    // undefined.
    expect(seen).toEqual([['5', '']]);
  });

  it('ties a given error line to the input', async () => {
    const { rerender } = render(LabeledInput, {
      props: { name: 'steps', label: 'EMAIL', value: '', error: '' },
    });
    const input = screen.getByLabelText('Email:');
    expect(input).toHaveAccessibleDescription('');
    // Only `error` changes and the other props stay, so `input` must still be the same element
    // when its description is read again.
    await rerender({ error: 'Field is required' });
    expect(input).toHaveAccessibleDescription('Field is required');
  });
});

describe('TextareaField', () => {
  it('writes the text before forwarding input and shows the error tied to it', async () => {
    const { state, seen, props } = bound({ id: 'text', label: 'Text', value: 'a', error: 'Too short' });
    render(TextareaField, { props });
    const area = screen.getByLabelText('Text:');
    expect(area).toHaveAccessibleDescription('Too short');
    // Typing continues after the existing text, so the starting `a` becomes `ab`, and one key
    // press leaves one record.
    await userEvent.type(area, 'b');
    expect(state.value).toBe('ab');
    expect(seen).toEqual(['ab']);
  });

  it('shows its own error once a required area is emptied', async () => {
    render(TextareaField, { props: { label: 'Directions', value: 'x', required: true } });
    const area = screen.getByLabelText('Directions:');
    // No `error` prop is given, and a filled required area starts without a message; the one below
    // comes from the widget itself once the text is gone.
    expect(area).toHaveAccessibleDescription('');
    await userEvent.clear(area);
    expect(area).toHaveAccessibleDescription('Field is required');
  });
});

describe('SearchInput', () => {
  it('offers the clear button only while there is text; clearing runs the input handler once, empty', async () => {
    const { state, seen, props } = bound({ placeholder: 'Search', value: '' });
    render(SearchInput, { props });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.type(screen.getByLabelText('Search'), 'ab');
    // Typing `ab` has already recorded two calls. The array is emptied in place because the
    // callback holds this same array, and what follows then counts the clearing alone.
    seen.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(seen).toEqual(['']);
    expect(state.value).toBe('');
    expect(screen.getByLabelText('Search')).toHaveValue('');
  });
});

describe('OptionSelect', () => {
  // The flags mark ACCOUNT, so a test that expects TRAINING can tell a bound or chosen value from
  // the flagged default.
  const items = [
    { name: 'ACCOUNT', selected: true },
    { name: 'TRAINING', selected: false },
  ];

  it("follows the entries' flags without a value, and writes the choice before the callback", async () => {
    const { state, seen, props } = bound(
      { selectItems: items, label: 'CURRENCY', value: undefined },
      'onOptionChange',
    );
    render(OptionSelect, { props });
    const select = screen.getByLabelText('Currency:');
    expect(select).toHaveValue('ACCOUNT');
    await userEvent.selectOptions(select, 'TRAINING');
    expect(state.value).toBe('TRAINING');
    // The first TRAINING is the bound value during the call, the second is the callback's
    // argument; calling before the write would put undefined first.
    expect(seen).toEqual([['TRAINING', 'TRAINING']]);
  });

  it('shows the bound value as chosen', () => {
    // The flag still points at ACCOUNT, so the bound value has to win over it.
    render(OptionSelect, { props: { selectItems: items, value: 'TRAINING', 'aria-label': 'Currency' } });
    expect(screen.getByRole('combobox', { name: 'Currency' })).toHaveValue('TRAINING');
  });
});

describe('SelectField', () => {
  // The values are numbers, while an option's DOM value is text. The strict comparisons with 2 and
  // 1 below would fail on `'2'` and `'1'`.
  const items = [
    { value: 1, name: 'One' },
    { value: 2, name: 'Two' },
  ];

  it('selects nothing for a value that matches no item, then writes the chosen value as given', async () => {
    const { state, seen, props } = bound({ label: 'Group', items, value: 9 }, 'onchange');
    render(SelectField, { props });
    const select = screen.getByLabelText('Group:') as HTMLSelectElement;
    // An option with empty text must be the selected one; with no selection at all the expression
    // gives undefined and the check fails.
    expect(select.selectedOptions[0]?.textContent).toBe('');
    await userEvent.selectOptions(select, 'Two');
    expect(state.value).toBe(2);
    // The callback's argument is no string, so only the bound value is recorded. This is checked
    // before the second choice, which may add another entry.
    expect(seen).toEqual([2]);
    await userEvent.selectOptions(select, 'One');
    expect(state.value).toBe(1);
  });
});

describe('NumberInput', () => {
  it('shows nothing for a type other than number', () => {
    const { container } = render(NumberInput, { props: { type: 'text', value: 1 } });
    expect(container.querySelector('input')).toBeNull();
  });

  it('hands over the number, null when emptied, and passes focus loss on', async () => {
    const onfocusout = vi.fn();
    const { state, seen, props } = bound({ value: 3, 'aria-label': 'Waist', onfocusout });
    render(NumberInput, { props });
    const input = screen.getByRole('spinbutton', { name: 'Waist' });
    await userEvent.type(input, '2');
    await userEvent.clear(input);
    // The 2 typed after the 3 makes 32 in one input event, and clearing makes a second one that
    // yields null, not 0 or an empty string.
    expect(seen).toEqual([32, null]);
    expect(state.value).toBeNull();
    // Dispatched directly, so the handler is reached without moving the real focus.
    await fireEvent.focusOut(input);
    expect(onfocusout).toHaveBeenCalledOnce();
  });

  it.each([
    [5, false],
    [-1, true],
    [101, true],
  ])('holding %s within 0..100 is invalid: %s', (value, invalid) => {
    render(NumberInput, { props: { value, min: 0, max: 100, 'aria-label': 'Value' } });
    const input = screen.getByRole('spinbutton', { name: 'Value' });
    // A valid field must not carry the attribute at all; even `aria-invalid="false"` would fail.
    if (invalid) expect(input).toHaveAttribute('aria-invalid', 'true');
    else expect(input).not.toHaveAttribute('aria-invalid');
  });
});

describe('ColorPickerField', () => {
  it('fills the bookmark with each colour chosen and forwards the input', async () => {
    const { state, seen, props } = bound({ id: 'tag-color', label: 'Color', value: '#000000' });
    const { container } = render(ColorPickerField, { props });
    const picker = screen.getByLabelText('Color:');
    // A colour picker cannot be typed into, so the new value is set on the element and the input
    // event fired in one step.
    await fireEvent.input(picker, { target: { value: '#ff8800' } });
    expect(state.value).toBe('#ff8800');
    expect(seen).toEqual(['#ff8800']);
    // The `path` is the bookmark's shape; its fill has to move from the starting `#000000` to the
    // chosen colour along with the bound value.
    expect(container.querySelector('path')).toHaveAttribute('fill', '#ff8800');
  });
});
