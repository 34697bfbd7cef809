// node --test scripts/children.test.mjs: the child handling of `npm start`, with small stand-in
// programs, and the real `npm start` stopped through npm.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

// A program that starts a program of its own, prints both ids and runs until stopped.
const withGrandchild = (exitAfterMs) => `
  const { spawn } = require('node:child_process');
  const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  console.log('pid ' + process.pid + ' ' + grandchild.pid);
  setInterval(() => {}, 1000);
  ${exitAfterMs ? `setTimeout(() => process.exit(3), ${exitAfterMs});` : ''}
`;

function startParent(programs) {
  const driver = `
    import { runChildren } from ${JSON.stringify(new URL('./children.mjs', import.meta.url).href)};
    runChildren(${JSON.stringify(programs)}.map((code, i) => ({ name: 'child ' + i, args: ['-e', code] })),
      { log: () => {} });
  `;
  const parent = spawn(process.execPath, ['--input-type=module', '-e', driver], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const pids = [];
  const started = new Promise((resolve) => {
    parent.stdout.on('data', (chunk) => {
      for (const [, a, b] of String(chunk).matchAll(/pid (\d+) (\d+)/g)) pids.push(Number(a), Number(b));
      if (pids.length === programs.length * 2) resolve();
    });
  });
  return { parent, pids, started };
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function expectAllGone(pids) {
  const deadline = Date.now() + 3000;
  while (pids.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  assert.deepEqual(pids.filter(alive), []);
}

test('SIGTERM to the parent stops every child and what the children started', async () => {
  const { parent, pids, started } = startParent([withGrandchild(), withGrandchild()]);
  await started;
  assert.equal(pids.filter(alive).length, 4);
  parent.kill('SIGTERM');
  const [code] = await once(parent, 'exit');
  assert.equal(code, 0);
  await expectAllGone(pids);
});

test('SIGINT stops them too', async () => {
  const { parent, pids, started } = startParent([withGrandchild()]);
  await started;
  parent.kill('SIGINT');
  await once(parent, 'exit');
  await expectAllGone(pids);
});

test('a child that fails stops the others, and the parent ends with its exit code', async () => {
  const { parent, pids, started } = startParent([withGrandchild(), withGrandchild(400)]);
  await started;
  const [code] = await once(parent, 'exit');
  assert.equal(code, 3);
  await expectAllGone(pids);
});

// Free loopback ports for one run, so that the test meets no other server (and leaves the
// fixed ports of a running `npm start` or of the browser tests alone).
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from({ length: count }, async () => {
      const server = createServer();
      server.listen(0, '127.0.0.1');
      await once(server, 'listening');
      return server;
    }),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function waitFor(check, ms, what) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`${what} within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('SIGTERM to npm stops what `npm start` started', { timeout: 120_000 }, async () => {
  const ports = await freePorts(3);
  const [main, secondary, preview] = ports;
  // The build that is there is served again; only a checkout without one builds first.
  const npm = spawn('npm', ['start'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: {
      ...process.env,
      START_REUSE_BUILD: '1',
      MAIN_PORT: String(main),
      SECONDARY_PORT: String(secondary),
      PREVIEW_PORT: String(preview),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // npm and its script shell in a group of their own, so that a failed run can still be cleared.
    detached: true,
  });
  let ended = false;
  npm.once('exit', () => (ended = true));
  try {
    const all = async () => {
      // A start that fails (a build error, a port taken) ends the wait at once.
      if (ended) assert.fail('npm start ended before it served the app');
      return (await Promise.all(ports.map(listening))).every(Boolean);
    };
    await waitFor(all, 100_000, 'the service and the preview server listen');
    npm.kill('SIGTERM');
    await once(npm, 'exit');
    const none = async () => !(await Promise.all(ports.map(listening))).some(Boolean);
    await waitFor(none, 8000, 'every port is closed');
  } finally {
    try {
      // Whatever of the group is left, start.mjs included, stops as on Ctrl+C.
      process.kill(-npm.pid, 'SIGTERM');
    } catch {
      // The group has gone, as it should.
    }
  }
});
