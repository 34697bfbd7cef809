import { mount } from 'svelte';
import './signin.css';
import { autologinPathToRoute } from './ground/link-path';
import { hashPath } from './ground/locations';
import { loadAppStyles } from './shell/load-styles';
import { storedToken } from './ground/request';
import { CRASH_REPORT_DSN } from './ground/settings';
import { dropPrerenderedSignIn, showsSignInAlone, startSignIn } from './shell/signin/sign-in-start';
import { loadStartTranslations } from './ground/translate';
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

function appElement(): HTMLElement {
  const element = document.getElementById('app');
  if (!element) throw new Error('The page has no element with the id "app"');
  return element;
}
const target = appElement();

/**
 * Loads the app (the router and the shell, its texts and the whole stylesheet) and mounts it,
 * so that no screen shows a blank label or the navigation bar without its styles. `leave`
 * removes the sign-in screen shown alone before it, once the app is ready to take its place.
 */
async function startApp(leave?: () => Promise<void>): Promise<void> {
  const [{ default: AppRoot }] = await Promise.all([
    import('./shell/AppRoot.svelte'),
    loadStartTranslations().catch(() => {}),
    loadAppStyles().catch(() => {}),
  ]);
  if (leave) await leave();
  else dropPrerenderedSignIn(target);
  mount(AppRoot, { target, props: { takesOver: !!leave } });
}

// Signed out on the sign-in route, the page has painted its copy of the sign-in screen (with its
// styles), and the entry, with the screen's texts, takes it over; the app loads when the person
// leaves it. Every other start is the app's.
if (!storedToken() && showsSignInAlone(hashPath(location.hash))) startSignIn(target, startApp);
else void startApp();
