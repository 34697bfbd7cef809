// Browser-test page that shows the training pieces outside the app's screens.
import { mount } from 'svelte';
import '../../app.css';
import { loadStartTranslations } from '../../app/translate';
import TrainingHarness from './TrainingHarness.svelte';

// The text tables load apart from the code, so the pieces mount once their labels are known.
const target = document.getElementById('app');
if (target) {
  void loadStartTranslations()
    .catch(() => {})
    .then(() => mount(TrainingHarness, { target }));
}
