// The crash and session-replay reporter. Without a DSN it stays off, its code is
// never loaded and every call does nothing. With one, the reporter loads when the
// page lets it (after the first paint); what is reported before it is ready waits for it.
import { CRASH_REPORT_DSN } from '../ground/settings';

/** Share of normal sessions that are recorded. */
export const REPLAY_SESSION_SAMPLE_RATE = 0.1;
/** Share of sessions with an error that are recorded. */
export const REPLAY_ON_ERROR_SAMPLE_RATE = 1.0;

/** Runs `load` when the page is ready for it (at once, or after the first paint). */
export type LoadTiming = (load: () => void) => void;

const AT_ONCE: LoadTiming = (load) => load();

export interface CrashReporter {
  start(dsn: string, timing?: LoadTiming): void;
  setUser(email: string | null | undefined): void;
  captureError(error: unknown): void;
}

type Sentry = typeof import('@sentry/svelte');

let started = false;
let sentry: Sentry | undefined;
const waiting: Array<(loaded: Sentry) => void> = [];

function whenLoaded(call: (loaded: Sentry) => void): void {
  if (!started) return;
  if (sentry) call(sentry);
  else waiting.push(call);
}

export const sentryReporter: CrashReporter = {
  start(dsn, timing = AT_ONCE) {
    if (!dsn || started) return;
    started = true;
    timing(() => load(dsn));
  },
  setUser(email) {
    whenLoaded((loaded) => loaded.setUser(email ? { email } : null));
  },
  captureError(error) {
    whenLoaded((loaded) => loaded.captureException(error));
  },
};

function load(dsn: string): void {
  import('@sentry/svelte')
    .then((loaded) => {
      loaded.init({
        dsn,
        replaysSessionSampleRate: REPLAY_SESSION_SAMPLE_RATE,
        replaysOnErrorSampleRate: REPLAY_ON_ERROR_SAMPLE_RATE,
      });
      sentry = loaded;
      for (const call of waiting.splice(0)) call(loaded);
      return import('./crash-replay').then(({ replayIntegration }) =>
        loaded.addIntegration(
          replayIntegration({ maskAllText: true, maskAllInputs: true, blockAllMedia: true }),
        ),
      );
    })
    .catch((error: unknown) => console.error('The crash reporter could not start', error));
}

let reporter: CrashReporter = sentryReporter;

/** Puts a test double in place of the reporter; no argument restores the real one. */
export function setCrashReporterForTests(double?: CrashReporter): void {
  reporter = double ?? sentryReporter;
}

export function startCrashReporter(dsn: string = CRASH_REPORT_DSN, timing?: LoadTiming): void {
  reporter.start(dsn, timing);
}

/** The reporter knows the user by e-mail only. */
export function setReporterUser(email: string | null | undefined): void {
  reporter.setUser(email);
}

/** Hands an error to the reporter; shows nothing and returns nothing. */
export function captureError(error: unknown): void {
  reporter.captureError(error);
}
