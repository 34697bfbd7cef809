// The page's own start, inlined into index.html by the build and run before the page paints.
// Signed out on the sign-in route, the page shows its copy of the sign-in screen at once and
// asks for the entry only once it has painted, so the entry's load takes nothing from the first
// paint. Every other start (a stored session, another route, a login link) hides that copy and
// asks for the entry, the app's code, its stylesheet and its texts at once.
import { AUTOLOGIN_PATH } from '../ground/link-path';
import { hashPath } from '../ground/locations';
import { TOKEN_KEY } from '../ground/request';
import { PRERENDERED, showsSignInAlone, TAPPED } from '../shell/signin/sign-in-start';
import { THEME_KEY } from '../ground/theme';
import { LANGUAGE_KEY } from '../ground/language';

/** The files of the build the page asks for, by address. */
export interface StartFiles {
  /** The entry script. */
  entry: string;
  /** The app root's code and what it imports, loaded by every start of the app. */
  modules: string[];
  /** The stylesheets the app root needs beside the page's own. */
  styles: string[];
  /** Each language's text table. */
  tables: { sr: string; en: string };
}

/** Past this a page that has not painted (opened in the background) loads its entry anyway. */
export const FIRST_PAINT_WAIT_MS = 3000;

/** What the page's storage says, read once; storage that refuses to be read says nothing. */
function stored(): { signedIn: boolean; english: boolean; dark: boolean } {
  try {
    return {
      signedIn: !!localStorage.getItem(TOKEN_KEY),
      english: localStorage.getItem(LANGUAGE_KEY) === 'en',
      dark: localStorage.getItem(THEME_KEY) === 'dark',
    };
  } catch {
    return { signedIn: false, english: false, dark: false };
  }
}

function hint(rel: 'modulepreload' | 'preload', href: string, as?: 'style'): void {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  if (as) link.as = as;
  link.crossOrigin = '';
  document.head.appendChild(link);
}

function loadEntry(src: string, low: boolean): void {
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = src;
  // Behind the screen's image, which the painted screen still waits for.
  if (low) script.fetchPriority = 'low';
  document.head.appendChild(script);
}

/** Keeps a tap on the page's copy of the screen, for the entry to act on once it takes it over. */
function keepTaps(): void {
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element && event.target.closest(`[${PRERENDERED}] button`);
      if (!button) return;
      document.querySelector(`[${TAPPED}]`)?.removeAttribute(TAPPED);
      button.setAttribute(TAPPED, '');
    },
    true,
  );
}

/** Runs `run` once, at the first contentful paint or after the wait, whichever comes first. */
function afterFirstPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  setTimeout(once, FIRST_PAINT_WAIT_MS);
  try {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) once();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // Without paint timing there is nothing to wait for.
    once();
  }
}

export function startPage(files: StartFiles): void {
  const { signedIn, english, dark } = stored();
  const app =
    signedIn || !showsSignInAlone(hashPath(location.hash)) || AUTOLOGIN_PATH.test(location.pathname);
  if (!app) {
    keepTaps();
    afterFirstPaint(() => loadEntry(files.entry, true));
    return;
  }
  document.documentElement.setAttribute('data-start', 'app');
  // A signed-in start paints in the stored theme from its first frame; the session's start-up
  // applies it again.
  if (signedIn && dark) document.documentElement.classList.add('dark');
  loadEntry(files.entry, false);
  const tables = english ? [files.tables.sr, files.tables.en] : [files.tables.sr];
  for (const href of [...files.modules, ...tables]) hint('modulepreload', href);
  for (const href of files.styles) hint('preload', href, 'style');
}
