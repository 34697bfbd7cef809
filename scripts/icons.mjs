// Writes public/svg/<name>.svg for every icon name the app uses.
// Runs before dev and build; the output folder is generated and not committed.
import { existsSync, mkdirSync, readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths are built from the script's own location, so the result is the same whatever the working
 * directory of the caller.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');
const outDir = join(root, 'public', 'svg');

// App icon name -> [source, asset]. Sources: "ph" (Phosphor, regular weight unless the
// asset names another weight as "<weight>/<asset>"), "si" (brand marks), "flag" (4x3 flags).
// A name ending in "-fill" is not listed: it takes the fill weight of its plain name.
const ICONS = {
  'advanced-settings': ['ph', 'sliders-horizontal'],
  'ai-magic': ['ph', 'magic-wand'],
  apple: ['si', 'apple'],
  archive: ['ph', 'archive'],
  article: ['ph', 'article'],
  assign: ['ph', 'user-plus'],
  bell: ['ph', 'bell'],
  'bookmark-simple': ['ph', 'bookmark-simple'],
  'bookmark-tag': ['ph', 'bookmarks'],
  break: ['ph', 'link-break'],
  bug: ['ph', 'bug'],
  'bullet-list': ['ph', 'list-bullets'],
  calendar: ['ph', 'calendar'],
  camera: ['ph', 'camera'],
  'chart-bar': ['ph', 'chart-bar'],
  'chart-line': ['ph', 'chart-line'],
  check: ['ph', 'check'],
  'check-square-offset': ['ph', 'check-square-offset'],
  'circle-left': ['ph', 'arrow-circle-left'],
  'circle-right': ['ph', 'arrow-circle-right'],
  clipboard: ['ph', 'clipboard'],
  close: ['ph', 'bold/x'],
  collapse: ['ph', 'arrows-in-line-vertical'],
  copy: ['ph', 'copy'],
  delete: ['ph', 'trash'],
  'down-arrow': ['ph', 'arrow-down'],
  'down-caret': ['ph', 'caret-down'],
  drag: ['ph', 'dots-six-vertical'],
  dumbbell: ['ph', 'barbell'],
  edit: ['ph', 'pencil-simple'],
  eye: ['ph', 'eye'],
  'eye-slash': ['ph', 'eye-slash'],
  filter: ['ph', 'funnel'],
  flag: ['ph', 'flag'],
  gear: ['ph', 'gear'],
  globe: ['ph', 'globe'],
  google: ['si', 'google'],
  help: ['ph', 'question'],
  history: ['ph', 'clock-counter-clockwise'],
  import: ['ph', 'download-simple'],
  'left-arrow-button': ['ph', 'caret-circle-left'],
  'left-caret': ['ph', 'caret-left'],
  'line-segments': ['ph', 'line-segments'],
  'lists-check': ['ph', 'list-checks'],
  logout: ['ph', 'sign-out'],
  message: ['ph', 'chat-circle-dots'],
  'message-outline': ['ph', 'chat-circle'],
  microphone: ['ph', 'microphone'],
  minus: ['ph', 'minus'],
  money: ['ph', 'money'],
  more: ['ph', 'dots-three-vertical'],
  note: ['ph', 'note'],
  pdf: ['ph', 'file-pdf'],
  plus: ['ph', 'plus'],
  progress: ['ph', 'chart-line-up'],
  refresh: ['ph', 'arrows-clockwise'],
  reminder: ['ph', 'alarm'],
  restore: ['ph', 'arrow-counter-clockwise'],
  results: ['ph', 'list-numbers'],
  'right-arrow': ['ph', 'arrow-right'],
  'right-arrow-button': ['ph', 'caret-circle-right'],
  'right-caret': ['ph', 'caret-right'],
  ruler: ['ph', 'ruler'],
  save: ['ph', 'floppy-disk'],
  serbia: ['flag', 'rs'],
  'square-check': ['ph', 'check-square'],
  star: ['ph', 'star'],
  stop: ['ph', 'stop'],
  switch: ['ph', 'arrows-left-right'],
  tag: ['ph', 'tag'],
  'template-message': ['ph', 'chat-centered-text'],
  text: ['ph', 'text-t'],
  theme: ['ph', 'circle-half'],
  trophy: ['ph', 'trophy'],
  unarchive: ['ph', 'box-arrow-up'],
  undo: ['ph', 'arrow-u-up-left'],
  'up-caret': ['ph', 'caret-up'],
  us: ['flag', 'us'],
  user: ['ph', 'user'],
  users: ['ph', 'users'],
  utensils: ['ph', 'fork-knife'],
  warning: ['ph', 'warning'],
  x: ['ph', 'x'],
};

/**
 * Each name here must also be a key of ICONS, since the loop below destructures its entry and
 * would throw on an absent one. It adds a second picture beside the plain one: `bell` gives both
 * bell.svg and bell-fill.svg.
 */
const FILLED = ['bell', 'dumbbell', 'gear', 'message', 'progress', 'users', 'utensils'];

/**
 * Turns a source and asset into the path of a file in node_modules, without checking that it
 * exists. Phosphor keeps one folder per weight and repeats the weight in the file name except for
 * regular: `archive` becomes regular/archive.svg, while `bold/x` becomes bold/x-bold.svg.
 */
function assetPath(source, asset) {
  switch (source) {
    case 'ph': {
      const [weight, name] = asset.includes('/') ? asset.split('/') : ['regular', asset];
      const file = weight === 'regular' ? name : `${name}-${weight}`;
      return join(modules, '@phosphor-icons', 'core', 'assets', weight, `${file}.svg`);
    }
    case 'si':
      return join(modules, 'simple-icons', 'icons', `${asset}.svg`);
    case 'flag':
      return join(modules, 'flag-icons', 'flags', '4x3', `${asset}.svg`);
    default:
      throw new Error(`unknown icon source "${source}"`);
  }
}

/**
 * Drops a weight prefix so that another can take its place: `bold/x` gives `x`. Without this,
 * `fill/bold/x` would split into weight `fill` and name `bold`, and the lookup would go to
 * bold-fill.svg.
 */
function plainAsset(asset) {
  return asset.includes('/') ? asset.split('/')[1] : asset;
}

/**
 * Output name to source file. The same map drives the existence check, the writing and the
 * clean-up, so a name absent from it also loses its picture.
 */
const table = new Map(
  Object.entries(ICONS).map(([name, [source, asset]]) => [name, assetPath(source, asset)]),
);
for (const name of FILLED) {
  const [source, asset] = ICONS[name];
  // Weights exist only in the `ph` branch of assetPath; another source would take `fill/` as part
  // of its file name.
  if (source !== 'ph') throw new Error(`"${name}-fill" needs a Phosphor icon, not "${source}"`);
  table.set(`${name}-fill`, assetPath(source, `fill/${plainAsset(asset)}`));
}

/**
 * The whole table is checked before anything is written, so a wrong asset name leaves the output
 * folder as it was, and one run reports every missing file.
 */
const missing = [...table].filter(([, file]) => !existsSync(file));
if (missing.length > 0) {
  for (const [name, file] of missing) console.error(`icons: no asset for "${name}": ${file}`);
  process.exit(1);
}

mkdirSync(outDir, { recursive: true });
let written = 0;
for (const [name, file] of table) {
  const target = join(outDir, `${name}.svg`);
  // Read without an encoding, this is a Buffer, so the comparison below is byte for byte and the
  // copy is exact.
  const svg = readFileSync(file);
  // Rewrite only what changed, so repeated runs leave file times (and dev-server caches) alone.
  if (existsSync(target) && readFileSync(target).equals(svg)) continue;
  writeFileSync(target, svg);
  written += 1;
}
// Drop pictures of names that left the table.
for (const file of readdirSync(outDir)) {
  // Cutting the last four characters removes `.svg`, which gives back the table key:
  // `bell-fill.svg` is looked up as `bell-fill`. Files with another ending are left alone.
  if (file.endsWith('.svg') && !table.has(file.slice(0, -4))) unlinkSync(join(outDir, file));
}

// The total includes the fill variants; the written count covers new or changed files, so a
// repeated run with nothing changed reports 0 written.
console.log(`icons: ${table.size} icons in public/svg (${written} written)`);
