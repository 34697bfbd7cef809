// Browser-test page that shows the training pieces outside the app's screens.
import { mountHarness } from './mount-harness';
import TrainingHarness from './TrainingHarness.svelte';

mountHarness(TrainingHarness);
