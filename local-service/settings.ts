// Settings of the local service. The documented defaults of .env.example apply
// unless a .env file or a real environment variable sets the value, as for the app.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface ServiceSettings {
  /** The password of every demo account. */
  demoPassword: string;
  /** The password that the app sends with an autologin link's hash. */
  autologinPassword: string;
  mainPort: number;
  secondaryPort: number;
  /** Adds the /__test/ routes that browser tests drive. */
  testMode: boolean;
  /** Seeds large libraries and lists for `npm run bench` (LOCAL_SERVICE_BENCH=1). */
  benchSeed: boolean;
  /** The app's privileged account lists, read from the same variables; empty when not given. */
  advancedSettingsUserIds?: number[];
  cronExceptionAdminUserIds?: number[];
  cronExceptionGroupTwoUserIds?: number[];
  /** Accounts that the e-mail lookup shows whole records to (the app's VITE_PRIVILEGED_USER_IDS). */
  privilegedUserIds?: number[];
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The KEY=VALUE lines of an env file; a missing file gives nothing. */
function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** A comma-separated list of account ids, as the app reads it. */
function idList(value: string | undefined): number[] {
  return (value ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

function port(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new SettingsError(`${name} must be a port number, not "${value}".`);
  }
  return number;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, root = ROOT): ServiceSettings {
  const files = ['.env.example', '.env', '.env.local'].map((name) => readEnvFile(`${root}/${name}`));
  const value = (key: string): string | undefined => {
    const found = env[key] ?? [...files].reverse().find((file) => key in file)?.[key];
    return found === '' ? undefined : found;
  };

  const demoPassword = value('LOCAL_DEMO_PASSWORD');
  if (!demoPassword) {
    throw new SettingsError(
      'LOCAL_DEMO_PASSWORD is not set. Add it to .env.example (or export it): it is the password of every demo account.',
    );
  }
  if (demoPassword.length < 4) {
    throw new SettingsError(
      'LOCAL_DEMO_PASSWORD must have at least 4 characters, the least the sign-in screen accepts.',
    );
  }
  const autologinPassword = value('VITE_AUTOLOGIN_PASSWORD');
  if (!autologinPassword) {
    throw new SettingsError(
      'VITE_AUTOLOGIN_PASSWORD is not set; the service needs the password that autologin links send.',
    );
  }
  return {
    demoPassword,
    autologinPassword,
    mainPort: port(env.MAIN_PORT, 'MAIN_PORT', 8787),
    secondaryPort: port(env.SECONDARY_PORT, 'SECONDARY_PORT', 8788),
    testMode: env.LOCAL_SERVICE_TEST === '1',
    benchSeed: env.LOCAL_SERVICE_BENCH === '1',
    advancedSettingsUserIds: idList(value('VITE_ADVANCED_SETTINGS_USER_IDS')),
    cronExceptionAdminUserIds: idList(value('VITE_CRON_EXCEPTION_ADMIN_USER_IDS')),
    cronExceptionGroupTwoUserIds: idList(value('VITE_CRON_EXCEPTION_GROUP_TWO_USER_IDS')),
    privilegedUserIds: idList(value('VITE_PRIVILEGED_USER_IDS')),
  };
}
