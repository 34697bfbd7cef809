import { mount } from 'svelte';
import './app.css';
import AppRoot from './app/AppRoot.svelte';

const target = document.getElementById('app');
if (!target) throw new Error('The page has no element with the id "app"');

mount(AppRoot, { target });
