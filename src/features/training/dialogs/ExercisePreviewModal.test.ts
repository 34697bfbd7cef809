/*
 * Checks the read-only preview of a single exercise, first with every field filled and then with
 * only a name. The full case opens through the modal store so that closing can be observed there,
 * while the bare case renders the component directly with its data prop.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it } from 'vitest';
import { modal } from '../../../ground/stores';
import ExercisePreviewModal from './ExercisePreviewModal.svelte';
import { openDialog, setUpTrainingTests } from '../training-test-setup';

setUpTrainingTests();

describe('ExercisePreviewModal', () => {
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
    // playlist parameter repeats its id.
    expect(screen.getByTitle('Zgibovi - Strength')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/embed\/zgibovi00001\?playlist=zgibovi00001&loop=1;rel=0&autoplay=1/),
    );
    expect(screen.queryByText('SETS')).toBeNull();
    expect(screen.queryByRole('button', { name: /REPS/ })).toBeNull();
    // The description must appear literally. Inserted as HTML, it would become a script element
    // containing just x, and this lookup would fail.
    expect(screen.getByText('<script>x</script>')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    // Closing puts the whole store back to its empty state, including isCloseable.
    expect(get(modal)).toEqual({ type: '', data: {}, isCloseable: true });
  });

  it('shows the bare name and no description without type or description', () => {
    render(ExercisePreviewModal, { data: { id: 2, name: 'Plank', details: {} } });
    // The anchors matter: a plain string would match any heading that merely contains Plank, such
    // as one with a dangling dash and type.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Plank$/);
    expect(document.querySelector('p')).toBeNull();
  });
});
