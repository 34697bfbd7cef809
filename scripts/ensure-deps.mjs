// Installs the locked dependencies when node_modules is missing or does not hold what the lock
// file names. The check reads npm's own record of what it installed, not file times: a copy or a
// checkout of node_modules keeps its contents whatever times its files carry.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const packagesOf = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

/** Whether node_modules holds each package of the lock file at its locked version. */
export function installedAsLocked(
  lockFile = 'package-lock.json',
  installed = 'node_modules/.package-lock.json',
) {
  if (!existsSync(installed)) return false;
  const locked = packagesOf(lockFile);
  const present = packagesOf(installed);
  return Object.entries(locked).every(
    ([path, entry]) =>
      path === '' ||
      present[path]?.version === entry.version ||
      // Optional packages for other platforms are never installed.
      (entry.optional && !present[path]),
  );
}

export function ensureDependencies() {
  if (installedAsLocked()) return;
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDependencies();
