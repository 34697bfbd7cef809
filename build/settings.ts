import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

const EXAMPLE = new URL('../.env.example', import.meta.url);

/**
 * The build's settings: the documented defaults of .env.example, over which a .env file and
 * then a real environment variable win. The defaults go into the environment too, where the
 * app's `import.meta.env` reads them.
 */
export function buildSettings(mode: string, root: string): Record<string, string> {
  const fromFiles = loadEnv(mode, root, 'VITE_');
  for (const line of readFileSync(EXAMPLE, 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && !(match[1] in fromFiles)) process.env[match[1]] = match[2];
  }
  return loadEnv(mode, root, 'VITE_');
}
