/*
 * Checks how the crash reporter starts, queues early reports and gives way to a test double,
 * against a mocked Sentry module. A test takes a fresh copy of the reporter, makes its calls and
 * usually waits before asserting, because Sentry and replay load through dynamic imports. The mock
 * functions are shared by the tests, so their recorded calls are cleared before each one.
 */
import * as sentry from '@sentry/svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The reporter's replay module re-exports from this same package, so the mock covers it too; the
// returned name lets a test recognise the integration handed to addIntegration.
vi.mock('@sentry/svelte', () => ({
  init: vi.fn(),
  addIntegration: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  replayIntegration: vi.fn((options: object) => ({ name: 'Replay', options })),
}));

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.com/4';

// The reporter starts once per page; each test gets a fresh module.
async function freshReporter() {
  // The started flag, the loaded Sentry and the waiting queue are module variables; without the
  // reset a later test would find started already true, and its start would return without calling
  // init.
  vi.resetModules();
  return import('./crash-reporter');
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.clearAllMocks());

describe('crash reporter', () => {
  it('starts with the DSN and the replay sampling rates, and adds replay afterwards', async () => {
    const { startCrashReporter } = await freshReporter();
    startCrashReporter(DSN);

    await vi.waitFor(() => expect(sentry.init).toHaveBeenCalled());
    // The rates are written out, so changing either constant in the reporter fails here.
    expect(sentry.init).toHaveBeenCalledExactlyOnceWith({
      dsn: DSN,
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1.0,
    });
    // Replay arrives after the start, from its own chunk.
    await vi.waitFor(() => expect(sentry.addIntegration).toHaveBeenCalled());
    expect(sentry.replayIntegration).toHaveBeenCalledWith({
      maskAllText: true,
      maskAllInputs: true,
      blockAllMedia: true,
    });
    expect(sentry.addIntegration).toHaveBeenCalledWith(expect.objectContaining({ name: 'Replay' }));
  });

  it('hands on the user e-mail and errors once started', async () => {
    const { startCrashReporter, setReporterUser, captureError } = await freshReporter();
    startCrashReporter(DSN);
    // By now the reporter holds the loaded module, so the calls below go straight through and need
    // no further wait.
    await vi.waitFor(() => expect(sentry.addIntegration).toHaveBeenCalled());
    const error = new Error('boom');

    setReporterUser('ana@example.com');
    setReporterUser(null);
    captureError(error);

    expect(vi.mocked(sentry.setUser).mock.calls).toEqual([[{ email: 'ana@example.com' }], [null]]);
    expect(sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('keeps what is reported before the reporter has loaded', async () => {
    const { startCrashReporter, setReporterUser, captureError } = await freshReporter();
    startCrashReporter(DSN);
    const early = new Error('early');
    setReporterUser('ana@example.com');
    captureError(early);
    // Queued calls run in the order they were made, so once the error has arrived the user is
    // already set.
    await vi.waitFor(() => expect(sentry.captureException).toHaveBeenCalledWith(early));
    expect(sentry.setUser).toHaveBeenCalledWith({ email: 'ana@example.com' });
  });

  it('loads only when the page lets it, keeping what is reported meanwhile', async () => {
    const { startCrashReporter, captureError } = await freshReporter();
    let load: (() => void) | undefined;
    // Keeps the load callback instead of running it; started is already true, so the error below
    // is queued rather than dropped.
    startCrashReporter(DSN, (run) => (load = run));
    const early = new Error('before the first paint');
    captureError(early);
    await flush();
    expect(sentry.init).not.toHaveBeenCalled();

    load?.();
    await vi.waitFor(() => expect(sentry.captureException).toHaveBeenCalledWith(early));
    expect(sentry.init).toHaveBeenCalledOnce();
  });

  it('stays off without a DSN', async () => {
    const { startCrashReporter, setReporterUser, captureError } = await freshReporter();
    // Here start returns before setting started, so the calls after it are dropped, not queued.
    startCrashReporter('');
    setReporterUser('ana@example.com');
    captureError(new Error('boom'));
    await flush();

    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.addIntegration).not.toHaveBeenCalled();
    expect(sentry.setUser).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('starts only once', async () => {
    const { startCrashReporter } = await freshReporter();
    startCrashReporter(DSN);
    startCrashReporter(DSN);
    await vi.waitFor(() => expect(sentry.addIntegration).toHaveBeenCalled());
    await flush();
    expect(sentry.init).toHaveBeenCalledOnce();
    expect(sentry.addIntegration).toHaveBeenCalledOnce();
  });

  it('sends everything to a test double once installed', async () => {
    const reporter = await freshReporter();
    // Imported after the same reset as the reporter, so the double lands in the module instance
    // whose functions are called here.
    const { installFakeCrashReporter, restorePlatform } = await import('./testing');
    const fake = installFakeCrashReporter();

    reporter.startCrashReporter(DSN);
    reporter.setReporterUser('ana@example.com');
    reporter.captureError('boom');
    restorePlatform();

    expect(fake).toMatchObject({ startedWith: [DSN], users: ['ana@example.com'], errors: ['boom'] });
    expect(sentry.init).not.toHaveBeenCalled();
  });
});
