// npm run bench: measures the signed-in screens in headless Chromium against the local
// service seeded with large lists (LOCAL_SERVICE_BENCH=1), at full speed and with the CPU
// slowed down four times (a mid-range phone). Where a figure has a floor (the same rows as a
// static page without scripts, measured in the same run) it prints the ratio too. It asserts
// nothing; each screen's measurements live in bench/<area>.bench.mjs.
// `npm run bench -- clients` measures only the files whose name starts with "clients".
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

// BENCH_RATES=1 measures at full speed only (quicker while working on one screen).
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const rows = [];
let failed = false;
let browser;
try {
  await Promise.all([waitForPort(8787), waitForPort(8788), waitForPort(APP_PORT)]);
  browser = await chromium.launch({ executablePath });
  let rate = 1;

  /** A new page in a context of its own, its CPU slowed down to the rate being measured. */
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'sr-Latn-RS' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return page;
  };
  /** A new page whose local storage holds a real session of a seeded user. */
  const signedInPage = async (userId, role) => {
    const page = await newPage();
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
  const byFigure = new Map();
  const ctx = {
    browser,
    baseURL: BASE_URL,
    service: SERVICE,
    newPage,
    signedInPage,
    reset: async (page) => page.request.post(`${SERVICE}/__test/reset`),
    report: (area, figure, value, unit, aim = '', floor) => {
      const key = `${area}\u0000${figure}`;
      if (!byFigure.has(key)) {
        byFigure.set(key, { area, figure, unit, aim });
        rows.push(byFigure.get(key));
      }
      const row = byFigure.get(key);
      row[`${rate}x`] = typeof value === 'number' ? Math.round(value * 10) / 10 : value;
      if (floor !== undefined) {
        row[`floor ${rate}x`] = Math.round(floor * 10) / 10;
        row[`ratio ${rate}x`] = floor > 0 ? (value / floor).toFixed(2) : '';
      }
    },
  };

  const only = process.argv[2];
  const files = readdirSync(new URL('../bench/', import.meta.url))
    .filter((name) => name.endsWith('.bench.mjs') && (!only || name.startsWith(only)))
    .sort();
  for (rate of RATES) {
    for (const name of files) {
      const { default: measure } = await import(new URL(`../bench/${name}`, import.meta.url).href);
      // Each file starts from the seed; a reset also ends every session, so pages sign in after it.
      const resetter = await newPage();
      await ctx.reset(resetter);
      await resetter.context().close();
      try {
        await measure(ctx);
      } catch (error) {
        failed = true;
        console.error(`${name} at ${rate}x CPU failed:`, error);
      }
    }
  }
} finally {
  await browser?.close();
  stopChildren();
}

const columns = [
  'area',
  'figure',
  'unit',
  ...RATES.flatMap((r) => [`${r}x`, `floor ${r}x`, `ratio ${r}x`]),
  'aim',
];
const width = (key) => Math.max(key.length, ...rows.map((row) => String(row[key] ?? '').length));
const line = (row) => columns.map((key) => String(row[key] ?? '').padEnd(width(key))).join('  ');
console.log(`\n${line(Object.fromEntries(columns.map((key) => [key, key])))}`);
for (const row of rows) console.log(line(row));
process.exit(failed ? 1 : 0);
