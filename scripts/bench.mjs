// npm run bench: measures the signed-in screens in headless Chromium against the local
// service seeded with large lists (LOCAL_SERVICE_BENCH=1). It prints figures and asserts
// nothing; each screen's measurements live in bench/<area>.bench.mjs.
import { execSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const SERVICE = 'http://127.0.0.1:8787';
const APP_PORT = 4174;
const BASE_URL = `http://127.0.0.1:${APP_PORT}`;

function waitForPort(port, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing listens on port ${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    "Chromium was not found. Install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

ensureDependencies();
execSync('node scripts/icons.mjs && npx vite build --outDir dist-bench --emptyOutDir --logLevel warn', {
  stdio: 'inherit',
});

// One process group per child, so that stopping the bench stops everything it started.
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'local-service/main.ts'], {
    env: { ...process.env, LOCAL_SERVICE_TEST: '1', LOCAL_SERVICE_BENCH: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  }),
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      'dist-bench',
      '--port',
      String(APP_PORT),
      '--strictPort',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  ),
];
function stopChildren() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopChildren();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopChildren();
  process.exit(143);
});

const rows = [];
let failed = false;
let browser;
try {
  await Promise.all([waitForPort(8787), waitForPort(8788), waitForPort(APP_PORT)]);
  browser = await chromium.launch({ executablePath });

  /** A new page whose local storage holds a real session of a seeded user. */
  const signedInPage = async (userId, role) => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'sr-Latn-RS' });
    const page = await context.newPage();
    const reply = await page.request.post(`${SERVICE}/__test/token`, { data: { userId } });
    const { accessToken } = await reply.json();
    await page.addInitScript(
      ([token, role]) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('authJwt', token);
        localStorage.setItem('role', role);
      },
      [accessToken, String(role)],
    );
    return page;
  };
  const ctx = {
    browser,
    baseURL: BASE_URL,
    service: SERVICE,
    signedInPage,
    reset: async (page) => page.request.post(`${SERVICE}/__test/reset`),
    report: (area, figure, value, unit, aim = '') => rows.push({ area, figure, value, unit, aim }),
  };

  const only = process.argv[2];
  const files = readdirSync(new URL('../bench/', import.meta.url))
    .filter((name) => name.endsWith('.bench.mjs') && (!only || name.startsWith(only)))
    .sort();
  for (const name of files) {
    const { default: measure } = await import(new URL(`../bench/${name}`, import.meta.url).href);
    try {
      await measure(ctx);
    } catch (error) {
      failed = true;
      console.error(`${name} failed:`, error);
    }
  }
} finally {
  await browser?.close();
  stopChildren();
}

const width = (key) => Math.max(key.length, ...rows.map((row) => String(row[key]).length));
const columns = ['area', 'figure', 'value', 'unit', 'aim'];
const line = (row) => columns.map((key) => String(row[key]).padEnd(width(key))).join('  ');
console.log(`\n${line(Object.fromEntries(columns.map((key) => [key, key])))}`);
for (const row of rows) console.log(line(row));
process.exit(failed ? 1 : 0);
