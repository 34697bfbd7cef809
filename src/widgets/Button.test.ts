/*
 * Renders the button inside a form and checks what the DOM shows and which events come out. A
 * table of prop sets goes through one shared runner, which fills in the plain-button defaults,
 * compares type, spinner and classes, clicks once if a button exists, and reads the click and
 * submit counts last. Separate cases cover class order, the change into loading and back, and the
 * accessible name. Every case makes its own spies, so no counts carry over.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import ButtonInForm from './test-harness/ButtonInForm.svelte';

// A case names only what differs from a plain button: a native button that takes one click.
type Case = {
  name: string;
  props: Record<string, unknown>;
  /**
   * Null means that no button element is expected; left out, the runner takes 'button'.
   */
  nativeType?: 'button' | 'submit' | null;
  spinner?: boolean;
  clicks?: number;
  /**
   * Has no default, unlike clicks: a row that leaves it out makes no claim about submitting.
   */
  submits?: number;
  has?: string[];
  lacks?: string[];
};

const cases: Case[] = [
  { name: 'defaults', props: {}, submits: 0, has: ['bg-primary-600', 'text-white'] },
  { name: 'submit', props: { type: 'submit' }, nativeType: 'submit', submits: 1 },
  { name: 'reset renders nothing', props: { type: 'reset' }, nativeType: null, clicks: 0 },
  {
    name: 'loading',
    props: { isLoading: true, myClasses: 'w-full' },
    nativeType: null,
    spinner: true,
    clicks: 0,
  },
  {
    name: 'disabled',
    props: { disabled: true },
    clicks: 0,
    has: ['bg-gray-400', 'text-gray-100'],
    lacks: ['bg-primary-600'],
  },
  {
    name: 'disabled outline',
    props: { disabled: true, isOutline: true },
    clicks: 0,
    has: ['bg-gray-400', 'ring-1', 'ring-inset'],
    lacks: ['bg-transparent', 'bg-primary-600'],
  },
  {
    name: 'outline',
    props: { isOutline: true },
    has: ['bg-transparent', 'ring-1', 'text-slate-700', 'dark:text-slate-200'],
    lacks: ['bg-primary-600'],
  },
  {
    name: 'custom colour replaces the primary fill',
    props: { customColor: 'bg-red-600 hover:bg-red-700 focus:ring-red-300' },
    has: ['bg-red-600', 'hover:bg-red-700'],
    lacks: ['bg-primary-600', 'hover:bg-primary-700'],
  },
  {
    name: 'custom colour leaves the outline look alone',
    props: { customColor: 'bg-red-600', isOutline: true },
    lacks: ['bg-red-600'],
  },
  {
    name: 'active pill',
    props: { isPill: true, isActive: true },
    has: ['rounded-full', 'bg-primary-800'],
    lacks: ['hover:bg-primary-700'],
  },
  {
    name: 'outlined pill keeps the pill fill and gains the ring',
    props: { isPill: true, isOutline: true },
    has: ['rounded-full', 'bg-primary-600', 'text-white', 'ring-1', 'ring-inset'],
    lacks: ['bg-transparent', 'text-slate-700'],
  },
  {
    name: 'disabled pill shows the disabled fill',
    props: { isPill: true, disabled: true },
    clicks: 0,
    has: ['rounded-full', 'bg-gray-400'],
    lacks: ['bg-primary-600'],
  },
];

describe('Button', () => {
  it.each(cases)(
    '$name',
    async ({ props, nativeType = 'button', spinner = false, clicks = 1, submits, has = [], lacks = [] }) => {
      const user = userEvent.setup();
      const onclick = vi.fn();
      const onsubmit = vi.fn();
      const { container } = render(ButtonInForm, { button: { ...props, onclick }, onsubmit });

      const button = container.querySelector('button');
      // A missing button yields undefined, turned into null here to match a row's null. The
      // attribute is read because the type property would say 'submit' even for a button without
      // the attribute.
      expect(button?.getAttribute('type') ?? null).toBe(nativeType);
      expect(container.querySelector('svg.spinner') !== null).toBe(spinner);
      if (nativeType === null) expect(screen.queryByText('caption')).toBeNull();
      // Relies on the spinner row passing myClasses 'w-full'; another spinner row without that
      // class would fail here.
      if (spinner) expect(container.querySelector('form > div')).toHaveClass('w-full');

      // Rows without a button skip the click, so they must set clicks to 0, or the default of 1
      // fails below.
      if (button) {
        expect(button).toHaveTextContent('caption');
        for (const name of has) expect(button).toHaveClass(name);
        for (const name of lacks) expect(button).not.toHaveClass(name);
        await user.click(button);
      }
      expect(onclick).toHaveBeenCalledTimes(clicks);
      // Guarded because calls[0] is undefined when no click is expected, and indexing it would
      // throw.
      if (clicks) expect(onclick.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
      if (submits !== undefined) expect(onsubmit).toHaveBeenCalledTimes(submits);
    },
  );

  it('puts the caller classes first', () => {
    const { container } = render(ButtonInForm, { button: { myClasses: 'mt-4 w-full' }, onsubmit: vi.fn() });
    // The trailing space in the prefix proves that 'w-full' ends there and that the button's own
    // classes follow it.
    expect(container.querySelector('button')?.className.startsWith('mt-4 w-full ')).toBe(true);
  });

  it('loses caption and click while loading and gets both back afterwards', async () => {
    const user = userEvent.setup();
    const onclick = vi.fn();
    const { rerender } = render(ButtonInForm, { button: { onclick }, onsubmit: vi.fn() });

    // The same onclick spy goes into each render, so the single call counted at the end covers the
    // whole sequence.
    await rerender({ button: { onclick, isLoading: true }, onsubmit: vi.fn() });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('caption')).toBeNull();

    await rerender({ button: { onclick, isLoading: false }, onsubmit: vi.fn() });
    await user.click(screen.getByRole('button', { name: 'caption' }));
    expect(onclick).toHaveBeenCalledOnce();
  });

  it('gives an icon-only button its accessible name', () => {
    render(ButtonInForm, { button: { 'aria-label': 'Close' }, onsubmit: vi.fn() });
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
