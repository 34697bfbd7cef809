// The crash and session-replay reporter. Without a DSN it stays off and every
// call does nothing.
import { addIntegration, captureException, init, setUser } from '@sentry/svelte';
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

let started = false;

export const sentryReporter: CrashReporter = {
  start(dsn) {
    if (!dsn || started) return;
    started = true;
    init({
      dsn,
      replaysSessionSampleRate: REPLAY_SESSION_SAMPLE_RATE,
      replaysOnErrorSampleRate: REPLAY_ON_ERROR_SAMPLE_RATE,
    });
    import('./crash-replay')
      .then(({ replayIntegration }) =>
        addIntegration(replayIntegration({ maskAllText: true, maskAllInputs: true, blockAllMedia: true })),
      )
      .catch((error: unknown) => captureException(error));
  },
  setUser(email) {
    if (started) setUser(email ? { email } : null);
  },
  captureError(error) {
    if (started) captureException(error);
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
