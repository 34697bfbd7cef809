// npm run check: the import graph of src/ and local-service/ has no circle. Every import
// counts: static, dynamic and type-only. Test files and their helpers are left out, since
// nothing the app ships imports them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOTS = ['src', 'local-service'];
const SUFFIXES = ['', '.ts', '.svelte', '.js', '/index.ts'];
const SPEC = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]*)\1/g;

const isTestFile = (file) =>
  /(^|[-./])test([-.]|s?$)|test-|__mocks__/.test(path.basename(file)) || file.includes('__mocks__');

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : listFiles(full);
    return /\.(ts|svelte)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Each file's imports of other files of the project, as paths relative to `root`. */
export function importGraph(root) {
  const files = ROOTS.filter((dir) => fs.existsSync(path.join(root, dir)))
    .flatMap((dir) => listFiles(path.join(root, dir)))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .filter((file) => !isTestFile(file));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const targets = new Set();
    for (const [, , spec] of text.matchAll(SPEC)) {
      const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      const hit = SUFFIXES.map((suffix) => base + suffix).find((candidate) => known.has(candidate));
      if (hit) targets.add(hit);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The groups of files that reach each other (Tarjan's strongly connected components of size > 1). */
export function circles(graph) {
  let index = 0;
  const stack = [];
  const seen = new Map();
  const found = [];
  const visit = (node) => {
    const own = { index, low: index, onStack: true };
    seen.set(node, own);
    index++;
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      const other = seen.get(next);
      if (!other) {
        visit(next);
        own.low = Math.min(own.low, seen.get(next).low);
      } else if (other.onStack) own.low = Math.min(own.low, other.index);
    }
    if (own.low === own.index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        seen.get(member).onStack = false;
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!seen.has(node)) visit(node);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const found = circles(importGraph(root));
  if (found.length === 0) {
    console.log('No import circle in src/ or local-service/.');
  } else {
    console.error(`${found.length} import circle(s): every file of a group reaches every other.`);
    for (const group of found) console.error(`- ${group.join('\n  ')}`);
    process.exit(1);
  }
}
