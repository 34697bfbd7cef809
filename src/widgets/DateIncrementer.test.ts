/*
 * Checks a date stepper from the outside: two labelled buttons call incrementDate with a signed
 * number of days, and a heading shows the date passed in. The component keeps no date of its own,
 * so the heading must stay on the given day after the clicks. Expected headings come from
 * formatDate, which pins the day and not its wording.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { currentLanguage } from '../ground/stores';
import { formatDate } from '../ground/dates';
import DateIncrementer from './DateIncrementer.svelte';

beforeAll(() => currentLanguage.set('en'));
// The language sits in a shared store, so it is set to 'sr' once these tests are done with it.
afterAll(() => currentLanguage.set('sr'));

const labels = { previousLabel: 'Previous day', nextLabel: 'Next day' };

describe('DateIncrementer', () => {
  it.each([1, 7])('steps by %i days either way and leaves the date to its owner', async (skip) => {
    const incrementDate = vi.fn();
    render(DateIncrementer, {
      props: { incrementDate, selectedDateDecremented: new Date('2024-03-10T12:00:00Z'), skip, ...labels },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next day' }));
    screen.getByRole('button', { name: 'Next day' }).focus();
    await userEvent.keyboard('{Enter}');
    // For a skip of 7 this reads [-7], [7], [7]. The Enter press must add one call, not one for
    // the key and another for the click a button makes of it.
    expect(incrementDate.mock.calls).toEqual([[-skip], [skip], [skip]]);
    expect(screen.getByRole('heading')).toHaveTextContent(formatDate('2024-03-10'));
  });

  it('steps on Enter and Space only, so moving through with Tab changes no date', async () => {
    const incrementDate = vi.fn();
    render(DateIncrementer, { props: { incrementDate, selectedDateDecremented: '2024-03-10', ...labels } });
    screen.getByRole('button', { name: 'Previous day' }).focus();
    // Tab has to move the focus, or the check for no calls would say nothing about passing
    // through.
    await userEvent.keyboard('a{ArrowRight}{Tab}');
    expect(screen.getByRole('button', { name: 'Next day' })).toHaveFocus();
    expect(incrementDate).not.toHaveBeenCalled();
    await userEvent.keyboard(' ');
    // No skip was passed, so this also pins the default step of one day.
    expect(incrementDate.mock.calls).toEqual([[1]]);
  });

  // In the first row 00:30 at +01:00 is 23:30 UTC on the day before, hence 9 March.
  it.each([
    ['an hour east of UTC just after local midnight', '2024-03-10T00:30:00+01:00', '2024-03-09'],
    ['late in the UTC day', '2024-03-10T23:59:00Z', '2024-03-10'],
    ['a date-time given as text', '2024-05-01T06:00:00-05:00', '2024-05-01'],
  ])('shows the UTC calendar day (%s) through formatDate', async (_case, when, day) => {
    const { rerender } = render(DateIncrementer, {
      props: { incrementDate: () => {}, selectedDateDecremented: new Date(when), ...labels },
    });
    expect(screen.getByRole('heading')).toHaveTextContent(formatDate(day));
    // The same moment is now passed as text, which must give the same day as the Date object did.
    await rerender({ selectedDateDecremented: when });
    expect(screen.getByRole('heading')).toHaveTextContent(formatDate(day));
  });
});
