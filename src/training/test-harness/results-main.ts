// Browser-test page that shows a client's workout with the results dialogs, and
// the trainer's library dialogs, outside the app's screens.
import { mountHarness } from './mount-harness';
import ResultsHarness from './ResultsHarness.svelte';

mountHarness(ResultsHarness);
