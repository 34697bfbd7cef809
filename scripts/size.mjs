// Prints the gzipped size of the page, of the entry chunk and of each lazily loaded chunk,
// and fails when what the sign-in screen loads before it is usable passes the budget:
// the page (which carries the sign-in screen's styles), the scripts and the text table.
// Past about 43 KB of entry script a slow phone network needs one more round trip before
// the screen paints.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';
const SIGN_IN_SCREEN = 'src/app/signin/AuthScreen.svelte';
const TEXT_TABLE = 'src/app/translations/sr.ts';
// What the sign-in screen loads today, with a small margin: the page with the sign-in screen's
// styles, the entry (the framework, the router and the shell with the loaders of every lazy
// screen and dialog) and the text table: 65.5 KB in an app build. A browser-test build, which
// `npm test` measures, carries the sign-in test double and splits the shared code a little
// differently: 68.2 KB.
const BUDGET_KB = 69;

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

// What a browser loads for the sign-in screen before it is usable: the page (with the sign-in
// screen's styles), what the page asks for (the entry, its static imports, the preloaded text
// table, any stylesheet) and the text table of the default language, which the start loads.
const pageHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
// A disabled link is never fetched: it only marks the sheet built into the page as there.
const asked = [...pageHtml.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/([^"]+\.(?:js|css))"[^>]*>/g)]
  .filter((match) => !/\sdisabled\b/.test(match[0]))
  .map((match) => match[1]);
const tableKey = Object.keys(manifest).find((key) => key.endsWith(TEXT_TABLE));
const loaded = new Set([...entryFiles, ...asked, ...(tableKey ? closure(tableKey) : [])]);
if (manifest[SIGN_IN_SCREEN]) closure(SIGN_IN_SCREEN, loaded);
const page = gz('index.html');
const table = tableKey ? gz(manifest[tableKey].file) : 0;
const rest = [...loaded].reduce((sum, file) => sum + gz(file), 0) - table;
const signIn = page + rest + table;
console.log(
  `sign-in screen, everything it loads before it is usable: ${kb(signIn)}` +
    ` (page ${kb(page)}, scripts and styles ${kb(rest)}, text table ${kb(table)}; budget ${BUDGET_KB} KB)`,
);
if (signIn > BUDGET_KB * 1024) {
  console.error('The sign-in screen is over its budget.');
  process.exit(1);
}
