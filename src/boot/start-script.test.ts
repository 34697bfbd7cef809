/*
 * Runs the start script against a simulated page and checks what it asks the browser to fetch, and
 * when. With a stored token, or at an address other than the sign-in screen's, the entry and its
 * hints are requested at once; a signed-out start on the sign-in screen holds the entry back until
 * the first contentful paint or a time limit. Tests prepare address and storage, call startPage,
 * then read the outcome from the document head and the root element. Timers and paint are faked,
 * so a test decides when either happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOKEN_KEY } from '../ground/request';
import { PRERENDERED, TAPPED } from '../shell/signin/sign-in-start';
import { THEME_KEY } from '../ground/theme';
import { LANGUAGE_KEY } from '../ground/translate';
import { FIRST_PAINT_WAIT_MS, startPage, type StartFiles } from './start-script';

const FILES: StartFiles = {
  entry: '/assets/index.js',
  modules: ['/assets/AppRoot.js', '/assets/navigation.js'],
  styles: ['/assets/app-styles.css'],
  tables: { sr: '/assets/sr.js', en: '/assets/en.js' },
};

type PaintListener = (list: { getEntriesByName(name: string): unknown[] }) => void;
let paintListeners: PaintListener[] = [];

/** Paint timing as the browser gives it: the observer hears of the first contentful paint. */
class FakePaintObserver {
  constructor(private readonly listener: PaintListener) {}
  /**
   * Observing reports nothing by itself; the listener is kept until a test calls paint().
   */
  observe(): void {
    paintListeners.push(this.listener);
  }
}

function paint(name = 'first-contentful-paint'): void {
  for (const listener of paintListeners)
    listener({ getEntriesByName: (asked) => (asked === name ? [{}] : []) });
}

/** What the page asked for, in order: the entry script and each hint. */
function asked(): string[] {
  // Elements come back in document order, which stands for request order as long as each one is
  // appended. The "low" suffix tells a held-back entry from an immediate one.
  return [...document.head.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script, link')].map(
    (element) =>
      element instanceof HTMLScriptElement
        ? `script ${element.getAttribute('src')}${element.fetchPriority === 'low' ? ' low' : ''}`
        : `${element.rel} ${element.getAttribute('href')}${element.as ? ` as ${element.as}` : ''}`,
  );
}

function at(address: string): void {
  // Replacing the history state changes the address without loading a page or firing hashchange.
  history.replaceState(null, '', address);
}

beforeEach(() => {
  // Fake timers must be in place before startPage runs, or its wait would use the real clock.
  vi.useFakeTimers();
  paintListeners = [];
  vi.stubGlobal('PerformanceObserver', FakePaintObserver);
  at('/#/auth');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.head.replaceChildren();
  document.body.replaceChildren();
  // The root element outlives each test, so a leftover attribute or class would show up in the
  // next test's checks.
  document.documentElement.removeAttribute('data-start');
  document.documentElement.classList.remove('dark');
});

describe('a start that shows the app', () => {
  it.each([
    ['a stored session on the sign-in route', '/#/auth', true],
    ['another route', '/#/settings', false],
    ['another route with a query', '/#/chat?x=1', false],
    ['a login link in the path', '/autologin/abc', false],
  ])('%s: hides the page sign-in screen and asks for the entry at once', (_, address, signedIn) => {
    at(address);
    if (signedIn) localStorage.setItem(TOKEN_KEY, 'token');
    startPage(FILES);
    expect(document.documentElement.getAttribute('data-start')).toBe('app');
    // The order is fixed too: entry, modules, language table, styles. The Serbian table is asked
    // for although no test step here stores a language.
    expect(asked()).toEqual([
      'script /assets/index.js',
      'modulepreload /assets/AppRoot.js',
      'modulepreload /assets/navigation.js',
      'modulepreload /assets/sr.js',
      'preload /assets/app-styles.css as style',
    ]);
  });

  it('asks for the English table beside the Serbian one when English is stored', () => {
    localStorage.setItem(TOKEN_KEY, 'token');
    localStorage.setItem(LANGUAGE_KEY, 'en');
    startPage(FILES);
    expect(asked().filter((line) => line.includes('/sr.js') || line.includes('/en.js'))).toEqual([
      'modulepreload /assets/sr.js',
      'modulepreload /assets/en.js',
    ]);
  });

  it.each([
    ['signed in with the dark theme stored', true, 'dark', true],
    ['signed in with the light theme stored', true, 'light', false],
    ['signed out on another route, dark stored', false, 'dark', false],
  ])('%s: dark from the first frame is %s', (_, signedIn, theme, dark) => {
    // This route starts the app with or without a token, so the first and third cases differ only
    // in being signed in: a stored dark theme counts only with a token.
    at('/#/settings');
    if (signedIn) localStorage.setItem(TOKEN_KEY, 'token');
    localStorage.setItem(THEME_KEY, theme);
    startPage(FILES);
    expect(document.documentElement.classList.contains('dark')).toBe(dark);
  });

  it('takes storage that refuses to be read for a signed-out start', () => {
    // Every read throws, the token's included. The address is still the sign-in route, so a
    // missing data-start shows the signed-out path was taken and the error did not escape
    // startPage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    startPage(FILES);
    expect(document.documentElement.hasAttribute('data-start')).toBe(false);
  });
});

describe('a signed-out start on the sign-in screen', () => {
  // An empty hash, a bare "#/" and a query after the route all count as the sign-in screen.
  it.each(['/#/auth', '/', '/#/', '/#/auth?from=link'])(
    '%s: asks for the entry only at the first paint',
    (address) => {
      at(address);
      startPage(FILES);
      expect(document.documentElement.hasAttribute('data-start')).toBe(false);
      // An earlier paint entry of another name must not release the entry script.
      paint('first-paint');
      expect(asked()).toEqual([]);
      paint();
      // A second report checks that the script is added once.
      paint();
      expect(asked()).toEqual(['script /assets/index.js low']);
    },
  );

  it('asks for the entry after the wait when the page does not paint, once', () => {
    startPage(FILES);
    // One millisecond short of the limit nothing is requested; the next one releases the entry,
    // and the paint after it must not add a second script.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    paint();
    expect(asked()).toEqual(['script /assets/index.js low']);
  });

  it('asks for the entry at once without paint timing', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    // No timer is advanced here, so the request has to come from startPage itself.
    startPage(FILES);
    expect(asked()).toEqual(['script /assets/index.js low']);
  });

  it("marks the last tapped button of the page's screen, and no other", () => {
    // The third button sits outside the prerendered container, so its click must neither take the
    // mark nor clear it.
    document.body.innerHTML = `<div id="app" ${PRERENDERED}><button>a</button><button>b</button></div><button>outside</button>`;
    startPage(FILES);
    const [first, second, outside] = document.querySelectorAll('button');
    first.click();
    second.click();
    outside.click();
    // The mark has moved from the first button to the second, leaving one marked at a time.
    expect([first, second, outside].map((button) => button.hasAttribute(TAPPED))).toEqual([
      false,
      true,
      false,
    ]);
  });
});
