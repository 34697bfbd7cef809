// npm test: install, type-check and lint, unit and component tests, build, browser tests.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { buildForBrowserTests, runBrowserTests } from './e2e.mjs';

/**
 * Runs one step with its output passed through. execSync throws on a non-zero exit, which skips
 * the later steps; entries in `env` win over inherited ones.
 */
function run(title, command, env = {}) {
  console.log(`\n▶ ${title}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}

/**
 * Looked up first, so a missing browser ends the run before the install and the long steps.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(
    "Chromium was not found. Install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

try {
  ensureDependencies();
  run('Type check and lint', 'npm run check');
  run('Unit and component tests', 'npx vitest run');
  run('Script tests', 'node --test scripts/children.test.mjs');
  console.log('\n▶ Build for the browser tests');
  buildForBrowserTests();
  // Measures the dist-e2e folder that the build just above has written.
  run('Size report', 'node scripts/size.mjs dist-e2e');
  console.log('\n▶ Browser tests');
  runBrowserTests();
} catch {
  process.exit(1);
}
