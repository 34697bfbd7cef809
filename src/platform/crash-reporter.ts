// The crash and session-replay reporter. Without a DSN it stays off, its code is
// never loaded and every call does nothing. With one, the reporter loads beside
// the first screen; what is reported before it is ready waits for it.
import { CRASH_REPORT_DSN } from '../app/settings';

/** Share of normal sessions that are recorded. */
export const REPLAY_SESSION_SAMPLE_RATE = 0.1;
/** Share of sessions with an error that are recorded. */
export const REPLAY_ON_ERROR_SAMPLE_RATE = 1.0;

export interface CrashReporter {
  start(dsn: string): void;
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
  start(dsn) {
    if (!dsn || started) return;
    started = true;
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
  },
  setUser(email) {
    whenLoaded((loaded) => loaded.setUser(email ? { email } : null));
  },
  captureError(error) {
    whenLoaded((loaded) => loaded.captureException(error));
  },
};

let reporter: CrashReporter = sentryReporter;

/** Puts a test double in place of the reporter; no argument restores the real one. */
export function setCrashReporterForTests(double?: CrashReporter): void {
  reporter = double ?? sentryReporter;
}

export function startCrashReporter(dsn: string = CRASH_REPORT_DSN): void {
  reporter.start(dsn);
}

/** The reporter knows the user by e-mail only. */
export function setReporterUser(email: string | null | undefined): void {
  reporter.setUser(email);
}

/** Hands an error to the reporter; shows nothing and returns nothing. */
export function captureError(error: unknown): void {
  reporter.captureError(error);
}
