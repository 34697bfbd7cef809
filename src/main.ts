import { mount } from 'svelte';
import './signin.css';
import AppRoot from './app/AppRoot.svelte';
import { autologinPathToRoute } from './app/link-path';
import { currentPath } from './app/navigation';
import { loadAppStyles } from './app/load-styles';
import { storedToken } from './app/request';
import { CRASH_REPORT_DSN } from './app/settings';
import { loadStartTranslations } from './app/translate';
import { startCrashReporter } from './platform/crash-reporter';

// Past this the loads that wait for the first paint start anyway (a page opened in the background).
const FIRST_PAINT_WAIT_MS = 3000;

// A login link in the path becomes the hash route before anything reads the location.
autologinPathToRoute();

/** Runs once the page has painted its first content, or after a while without a paint. */
function afterFirstPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, FIRST_PAINT_WAIT_MS);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // Without paint timing the wait ends by time alone.
  }
}

// The reporter's code would share the first round trips with the first screen; what is
// reported before it has loaded waits for it.
startCrashReporter(CRASH_REPORT_DSN, afterFirstPaint);

// The web manifest only matters for installing the app; asked for with the page, it and its
// icon would share the first round trips with what the first screen needs.
afterFirstPaint(() => {
  document.head.append(
    Object.assign(document.createElement('link'), { rel: 'manifest', href: '/manifest.webmanifest' }),
  );
});

function start(): void {
  const target = document.getElementById('app');
  if (!target) throw new Error('The page has no element with the id "app"');
  mount(AppRoot, { target });
}

// Signed out, every route but an autologin link shows the sign-in screen, which has fixed
// texts and styles of its own: it paints first, and the text tables (asked for by the page
// beside the entry) are taken after it. Every other start waits for its texts and the whole
// stylesheet, so that no screen shows a blank label or the navigation bar without its styles.
if (!storedToken() && !currentPath().startsWith('/autologin')) {
  start();
  afterFirstPaint(() => void loadStartTranslations().catch(() => {}));
} else {
  void Promise.all([loadStartTranslations().catch(() => {}), loadAppStyles().catch(() => {})]).then(start);
}
