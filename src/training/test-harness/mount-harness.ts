// Mounts a browser-test page of training pieces once the text tables are loaded, since
// they load apart from the code and the pieces read their labels when they are drawn.
import { mount, type Component } from 'svelte';
import '../../app.css';
import { loadStartTranslations } from '../../app/translate';

export function mountHarness(harness: Component): void {
  const target = document.getElementById('app');
  if (!target) return;
  void loadStartTranslations()
    .catch(() => {})
    .then(() => mount(harness, { target }));
}
