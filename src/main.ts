import { mount } from 'svelte';
import './app.css';
import AppRoot from './app/AppRoot.svelte';
import { preloadStoredLanguage } from './app/translate';
import { startCrashReporter } from './platform/crash-reporter';

startCrashReporter();
preloadStoredLanguage();

const target = document.getElementById('app');
if (!target) throw new Error('The page has no element with the id "app"');

mount(AppRoot, { target });
