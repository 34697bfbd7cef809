// node --test scripts/children.test.mjs: the child handling of `npm start`, with small stand-in programs.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { test } from 'node:test';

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
