// npm run e2e -- [playwright arguments]: builds the app as `npm test` does, then runs the
// browser tests (all of them, or the files and options given).
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

export function buildForBrowserTests() {
  execSync('node scripts/icons.mjs && npx vite build --outDir dist-e2e --emptyOutDir', {
    stdio: 'inherit',
    env: { ...process.env, VITE_SIGN_IN_TEST_DOUBLE: '1' },
  });
}

export function runBrowserTests(args = []) {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      "Chromium was not found. Install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
  }
  const quoted = args.map((arg) => `'${arg.replaceAll("'", "'\\''")}'`).join(' ');
  execSync(`npx playwright test ${quoted}`, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensureDependencies();
    buildForBrowserTests();
    runBrowserTests(process.argv.slice(2));
  } catch (error) {
    if (error instanceof Error && !('status' in error)) console.error(error.message);
    process.exit(1);
  }
}
