// Runs long-lived child programs together: each in a process group of its own, so that
// stopping the group stops whatever the program started in turn. Stopping the parent
// (Ctrl+C, SIGTERM, its exit) or the end of any one child stops them all.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const GRACE_MS = 5000;

/** The script of a package's command, to run with this Node directly (no npx, no shell). */
export function packageBin(name, command = name) {
  const require = createRequire(join(process.cwd(), 'package.json'));
  const manifestPath = require.resolve(`${name}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifestPath, 'utf8'));
  return join(dirname(manifestPath), typeof bin === 'string' ? bin : bin[command]);
}

function signalGroup(child, signal) {
  try {
    // The minus sign addresses the child's whole process group.
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

/**
 * Starts each `{ name, args, stdio, env }` as `node ...args`. Resolves with the children;
 * `exitCode` of the parent follows the child that ended first (0 when the parent was stopped).
 */
export function runChildren(specs, { log = (line) => console.error(line) } = {}) {
  const children = specs.map(({ name, args, stdio = 'inherit', env }) => {
    const child = spawn(process.execPath, args, {
      stdio,
      detached: true,
      env: { ...process.env, ...env },
    });
    child.name = name;
    return child;
  });
  let stopping = false;

  function stopAll(code) {
    if (stopping) return;
    stopping = true;
    for (const child of children) signalGroup(child, 'SIGTERM');
    const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
    let left = running.length;
    const done = () => process.exit(code);
    if (left === 0) return done();
    // A program that ignores SIGTERM is killed after the grace time.
    const force = setTimeout(() => {
      for (const child of children) signalGroup(child, 'SIGKILL');
      done();
    }, GRACE_MS);
    for (const child of running) {
      child.once('exit', () => {
        // Whatever the program started may outlive it: its group goes with it.
        signalGroup(child, 'SIGKILL');
        if (--left === 0) {
          clearTimeout(force);
          done();
        }
      });
    }
  }

  for (const child of children) {
    child.once('error', (error) => {
      log(`${child.name} could not start: ${error.message}`);
      stopAll(1);
    });
    child.once('exit', (code, signal) => {
      if (stopping) return;
      log(`${child.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll(code || 1);
    });
  }
  process.once('SIGINT', () => stopAll(0));
  process.once('SIGTERM', () => stopAll(0));
  // Last resort when the parent ends any other way: no group outlives it.
  process.once('exit', () => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  });
  return children;
}
