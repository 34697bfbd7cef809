// Prints the gzipped size of the page, of the entry chunk and of each lazily loaded chunk,
// and fails when what the sign-in screen loads before it is usable passes the budget:
// the page (which carries the stylesheet) and the scripts. Past about 43 KB of entry script
// a slow phone network needs one more round trip before the screen paints.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';
const SIGN_IN_SCREEN = 'src/app/signin/AuthScreen.svelte';
// What the sign-in screen loads today, with a small margin: the loaders of every lazy screen and
// dialog and the page's stylesheet of every screen come with the first screen. (A browser-test
// build, with its extra pages, splits the shared code a little differently and measures higher.)
const BUDGET_KB = 68;

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The chunk of a manifest key and every chunk it imports statically. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const dependency of chunk.imports ?? []) closure(dependency, seen);
  return seen;
}

// The app's entry is the one of index.html; any other entry of the build is not the app.
const entryKey =
  Object.keys(manifest).find((key) => key === 'index.html') ??
  Object.keys(manifest).find((key) => manifest[key].isEntry);
const entryFiles = closure(entryKey);
const total = (files) => [...files].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0);

console.log(`entry ${entryKey}: ${kb(total(entryFiles))} gzipped (with its static imports)`);
const lazy = Object.entries(manifest)
  .filter(([, chunk]) => chunk.isDynamicEntry)
  .map(([key, chunk]) => [key, gz(chunk.file)])
  .sort((a, b) => b[1] - a[1]);
for (const [key, bytes] of lazy) console.log(`  lazy ${key}: ${kb(bytes)}`);

// The sign-in screen ships with the entry; were it a chunk of its own, it would load after it.
const page = gz('index.html');
const scripts = total(manifest[SIGN_IN_SCREEN] ? closure(SIGN_IN_SCREEN, new Set(entryFiles)) : entryFiles);
const signIn = page + scripts;
console.log(
  `sign-in screen, everything it loads before it is usable: ${kb(signIn)}` +
    ` (page ${kb(page)}, scripts ${kb(scripts)}; budget ${BUDGET_KB} KB)`,
);
if (signIn > BUDGET_KB * 1024) {
  console.error('The sign-in screen is over its budget.');
  process.exit(1);
}
