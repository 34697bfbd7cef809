// Prints the gzipped size of the page, of the entry chunk and of each lazily loaded chunk,
// and fails when what the sign-in screen loads before it is usable passes the budget.
// That is what a browser fetches for the page as it stands: the page itself (which carries the
// sign-in screen's styles and markup), the entry with its static imports (with the sign-in
// screen's texts) and everything else the page asks for (a preloaded script, stylesheet or
// image). Nothing is left out by name: a text table or a screen the page asked for counts.
// The browser tests check that the sign-in screen fetches nothing else before it is used.
import { readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';
// What the sign-in screen loads today, with a small margin: 44.7 KB in an app build, 44.8 KB
// in a browser-test build (which `npm test` measures, and which carries the sign-in test double).
const BUDGET_KB = 45;

// The build keeps its manifest out of the served folder (build/manifest-outside.ts).
const manifestFile = join('node_modules/.vite/manifests', `${basename(resolve(outDir))}.json`);
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
// Compressed as a web host sends it; images are sent as they are.
const COMPRESSED = /\.(?:html|js|css|svg|json|webmanifest)$/;
const size = (file) => {
  const bytes = readFileSync(join(outDir, file));
  return COMPRESSED.test(file) ? gzipSync(bytes).length : bytes.length;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A file and every chunk it imports statically, as the browser fetches them. */
function closure(file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const dependency of manifest[byFile.get(file)]?.imports ?? [])
    closure(manifest[dependency].file, seen);
  return seen;
}

// The app's entry is the one of index.html; any other entry of the build is not the app.
const entryKey =
  Object.keys(manifest).find((key) => key === 'index.html') ??
  Object.keys(manifest).find((key) => manifest[key].isEntry);
const scriptsOf = (files) => [...files].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + size(f), 0);
console.log(
  `entry ${entryKey}: ${kb(scriptsOf(closure(manifest[entryKey].file)))} gzipped (with its static imports)`,
);
const lazy = Object.entries(manifest)
  .filter(([, chunk]) => chunk.isDynamicEntry)
  .map(([key, chunk]) => [key, size(chunk.file)])
  .sort((a, b) => b[1] - a[1]);
for (const [key, bytes] of lazy) console.log(`  lazy ${key}: ${kb(bytes)}`);

const pageHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
// A disabled link is never fetched: it only marks the sheet built into the page as there.
// Data addresses (the empty icon) are no requests.
const asked = [...pageHtml.matchAll(/<(?:script|link)\b[^>]*?\s(?:src|href)="\/([^"]+)"[^>]*>/g)]
  .filter((match) => !/\sdisabled\b/.test(match[0]))
  .map((match) => match[1]);
// The page asks for its entry from a script of its own once it has painted: the entry counts too.
const loaded = closure(manifest[entryKey].file);
for (const file of asked) closure(file, loaded);

const page = size('index.html');
const files = [...loaded].map((file) => [file, size(file)]);
const signIn = page + files.reduce((sum, [, bytes]) => sum + bytes, 0);
console.log(
  `sign-in screen, everything it loads before it is usable: ${kb(signIn)} (budget ${BUDGET_KB} KB)`,
);
console.log(`  index.html: ${kb(page)} (with the sign-in screen's styles)`);
for (const [file, bytes] of files)
  console.log(`  ${file}${byFile.has(file) ? ` (${byFile.get(file)})` : ''}: ${kb(bytes)}`);
if (signIn > BUDGET_KB * 1024) {
  console.error('The sign-in screen is over its budget.');
  process.exit(1);
}
