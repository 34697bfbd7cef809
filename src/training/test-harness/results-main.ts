// Browser-test page that shows a client's workout with the results dialogs, and
// the trainer's library dialogs, outside the app's screens.
import { mount } from 'svelte';
import '../../app.css';
import ResultsHarness from './ResultsHarness.svelte';

const target = document.getElementById('app');
if (target) mount(ResultsHarness, { target });
