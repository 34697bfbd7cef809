/*
 * Renders four small Svelte components and reads the result back from the DOM: the heart
 * animation, the muscle group selector, the exercise preview dialog and the PDF frame. The first
 * suite also calls heartRateSpeed directly, so the rule from rate to milliseconds is tested apart
 * from the drawing of that speed. Props go in, and the checks look at elements, a callback spy or
 * the modal store. A trainer is signed in for the preview suite alone.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modal } from '../../app/stores';
import ExercisePreviewModal from '../dialogs/ExercisePreviewModal.svelte';
import { heartRateSpeed } from './heart-rate';
import HeartRateAnimation from './HeartRateAnimation.svelte';
import MuscleGroupSelector from './MuscleGroupSelector.svelte';
import PdfFrame from './PdfFrame.svelte';
import { signInTrainer } from '../../test-fixtures';
import { openDialog, setUpTrainingTests } from '../training-test-setup';

setUpTrainingTests({ signIn: null });

describe('HeartRateAnimation', () => {
  // The rows fit a line that loses 30 ms per beat from 3600 ms at a rate of 80: 81 gives 3570 and
  // 190 gives 3600 - 110 * 30 = 300. Outside 45 to 190 the result is held at the end values, so
  // 200 stays at 300 and 0 at 4650. NaN falls back to the cycle for 80.
  it.each([
    [45, 4650],
    [80, 3600],
    [81, 3570],
    [190, 300],
    [200, 300],
    [0, 4650],
    [Number.NaN, 3600],
  ])('a heart rate of %s gives a cycle of %s ms', (rate, speed) => {
    expect(heartRateSpeed(rate)).toBe(speed);
  });

  it('follows a new speed at once, without a new figure, and never goes below the fastest cycle', async () => {
    const view = render(HeartRateAnimation, { speed: 3600 });
    const heart = document.getElementById('heart') as unknown as SVGElement;
    expect(heart.style.animationDuration).toBe('3600ms');
    await view.rerender({ speed: 3570 });
    // The same element must survive the new speed; a rebuilt figure would start its animation
    // over.
    expect(document.getElementById('heart')).toBe(heart);
    expect(heart.style.animationDuration).toBe('3570ms');
    // The component has a floor of its own, so a speed that did not come from heartRateSpeed still
    // ends at 300 ms.
    await view.rerender({ speed: -30 });
    expect(heart.style.animationDuration).toBe('300ms');
  });
});

describe('MuscleGroupSelector', () => {
  it('shows the chosen types, reports every change and adds a new type each time', async () => {
    const onSelectedTypes = vi.fn();
    render(MuscleGroupSelector, {
      types: ['Trbuh', 'Biceps', 'Listovi'],
      selectedTypes: ['Biceps', 'Nepoznat'],
      onSelectedTypes,
    });
    expect(screen.getByText('Biceps')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'EDIT_TYPE' }));
    // Biceps was ticked, so this click unticks it. The report is then empty, which shows that
    // 'Nepoznat', chosen but missing from types, is not passed on.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Biceps' }));
    expect(onSelectedTypes).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: 'ADD' })).toBeDisabled();
    // The second round works only if ADD empties the field, because type() appends to what is
    // there. The same name twice is kept as two entries, and its tags stay plain text.
    for (let i = 0; i < 2; i++) {
      await userEvent.type(screen.getByPlaceholderText('NEW_TYPE'), '<b>Vrat</b>');
      await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
    }
    expect(onSelectedTypes).toHaveBeenLastCalledWith(['<b>Vrat</b>', '<b>Vrat</b>']);
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.getAllByText('<b>Vrat</b>')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'EDIT_TYPE' })).toBeInTheDocument();
  });
});

describe('ExercisePreviewModal', () => {
  beforeEach(() => signInTrainer());

  it('shows the title, the looping player, a read-only row and the description as text', async () => {
    const exercise = {
      id: 1,
      name: 'Zgibovi',
      type: 'Strength',
      youtubeId: 'zgibovi00001',
      supersetId: 9,
      details: { reps: '8', sets: 3, rest: '1 min' },
      description: '<script>x</script>',
    };
    openDialog('EXERCISE_PREVIEW', ExercisePreviewModal, exercise);
    expect(screen.getByRole('heading')).toHaveTextContent('Zgibovi - Strength');
    // The video id appears twice because the YouTube player loops a single video only when the
    // playlist parameter names it too.
    expect(screen.getByTitle('Zgibovi - Strength')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/embed\/zgibovi00001\?playlist=zgibovi00001&loop=1;rel=0&autoplay=1/),
    );
    expect(screen.queryByText('SETS')).toBeNull();
    expect(screen.queryByRole('button', { name: /REPS/ })).toBeNull();
    expect(screen.getByText('<script>x</script>')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(get(modal)).toEqual({ type: '', data: {}, isCloseable: true });
  });

  it('shows the bare name and no description without type or description', () => {
    render(ExercisePreviewModal, { data: { id: 2, name: 'Plank', details: {} } });
    // The anchored pattern rules out a leftover ' - ' after the name, which a plain string would
    // let through as a partial match.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Plank$/);
    expect(document.querySelector('p')).toBeNull();
  });
});

describe('PdfFrame', () => {
  it.each([
    ['https://files.local/plan.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['', false],
  ])('shows %s in a sandboxed frame: %s', (url, shown) => {
    render(PdfFrame, { url, title: 'Plan' });
    const frame = document.querySelector('iframe');
    // Of these four addresses the https one alone produces an iframe; the script, data and empty
    // ones leave the page without any frame element.
    expect(!!frame).toBe(shown);
    if (frame) expect(frame).toHaveAttribute('sandbox');
  });
});
