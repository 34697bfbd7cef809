// Browser-test page that shows the training pieces outside the app's screens.
import { mount } from 'svelte';
import '../../app.css';
import TrainingHarness from './TrainingHarness.svelte';

const target = document.getElementById('app');
if (target) mount(TrainingHarness, { target });
