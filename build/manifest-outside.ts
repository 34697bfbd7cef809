import { mkdirSync, renameSync, rmdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Where the build's manifest of chunks goes: out of the served folder, since nothing the page
 * loads reads it; the size report does (scripts/size.mjs finds it by the same rule).
 */
function manifestFile(root: string, outDir: string): string {
  return join(root, 'node_modules/.vite/manifests', `${basename(resolve(root, outDir))}.json`);
}

export function manifestOutside(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'manifest-outside',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const target = manifestFile(root, outDir);
      mkdirSync(join(target, '..'), { recursive: true });
      renameSync(join(outDir, '.vite/manifest.json'), target);
      rmdirSync(join(outDir, '.vite'));
    },
  };
}
