// The folders of src/ and which way their imports go (docs/patterns.md, "Layers"). Lint holds it
// (eslint.config.js, the `layers/*` rules); `node scripts/layers.mjs` counts what crosses it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folders each folder of src/ may import from, besides its own. */
export const layerDrawing = {
  pages: ['common', 'widget', 'extension', 'models', 'generated', 'kestrel_sdk', 'platform', 'toolkit'],
  common: ['widget', 'extension', 'models', 'generated', 'kestrel_sdk', 'platform', 'toolkit'],
  extension: ['widget', 'toolkit'],
  widget: ['toolkit'],
  kestrel_sdk: ['platform', 'toolkit'],
  // Entities and their converters name each other (the loop the registry breaks at load time).
  models: ['generated', 'toolkit'],
  generated: ['models', 'toolkit'],
  platform: ['toolkit'],
  toolkit: [],
};

/**
 * Imports against the drawing that are known and not yet undone, each as `from -> to`: the ad SDK
 * keeps its settings in the app's store and reads the build's settings, both held by common.
 */
export const knownCrossings = new Set([
  'src/kestrel_sdk/kestrelad_class.ts -> src/common/config.ts',
  'src/kestrel_sdk/kestrelad_class.ts -> src/common/local_util.ts',
  'src/kestrel_sdk/rewarded_video_listener.ts -> src/common/local_util.ts',
]);

/** The one file that imports other pages' views: the page registry, which loads them on first use. */
export const pageRegistry = 'src/pages/page_registry.ts';

/**
 * Views of another page a page may import, with the reason: the launch screen is the login
 * page's, and stays over the home page until its first load has answered.
 */
export const knownPageViews = new Set(['src/pages/main/main_page.tsx -> src/pages/login/start_loading.tsx']);

const posix = (p) => p.split(path.sep).join('/');

/** Code that is not shipped: tests, their testbeds and helpers. */
export function isTestCode(file) {
  return /\.test\.tsx?$/.test(file) || /_testbed\.tsx?$/.test(file) || file.startsWith('src/test_support/');
}

/** The folder of src/ a file belongs to; page-local entities (pages/<page>/models) are models. */
export function layerOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return null;
  if (parts[1] === 'pages' && parts.includes('models')) return 'models';
  return parts[1] in layerDrawing ? parts[1] : null;
}

/**
 * A page folder: each folder right below src/pages, and any folder below those that holds a page
 * view of its own (a `*_page.tsx`). A file belongs to the deepest page folder above it.
 */
export function pageFolderOf(file, isPageFolder) {
  if (!file.startsWith('src/pages/')) return null;
  const parts = file.split('/').slice(0, -1);
  for (let n = parts.length; n > 2; n--) {
    const dir = parts.slice(0, n).join('/');
    if (n === 3 || isPageFolder(dir)) return dir;
  }
  return null;
}

/** Whether a folder holds a page view of its own, read from the disk under `root`. */
export function pageFolderTest(root) {
  const known = new Map();
  return (dir) => {
    if (!known.has(dir)) {
      let names = [];
      try {
        names = fs.readdirSync(path.join(root, dir));
      } catch {
        // a folder that is not there holds no page
      }
      known.set(
        dir,
        names.some((n) => n.endsWith('_page.tsx')),
      );
    }
    return known.get(dir);
  };
}

/** A page's view or controller, which no other page imports. */
const isViewOrController = (file) => file.endsWith('.tsx') || file.endsWith('_controller.ts');

/**
 * What is wrong with `from` importing `to` (both paths from the repository root), or null.
 * Tests and their helpers are not held to the drawing.
 */
export function importFault(from, to, isPageFolder) {
  if (isTestCode(from) || isTestCode(to)) return null;
  const edge = `${from} -> ${to}`;
  const a = layerOf(from);
  const b = layerOf(to);
  if (a && b && a !== b && !layerDrawing[a].includes(b) && !knownCrossings.has(edge)) {
    return `src/${a} does not import src/${b} (docs/patterns.md, "Layers"): move the piece to the layer it belongs to, or hand it in from above.`;
  }
  if (from === pageRegistry || knownPageViews.has(edge) || !isViewOrController(to)) return null;
  const own = pageFolderOf(from, isPageFolder);
  const other = pageFolderOf(to, isPageFolder);
  // A page uses the views its area shares (a folder above its own), never another page's.
  if (own && other && !(own + '/').startsWith(other + '/')) {
    return `A page does not import another page's view or controller: open it by name through ${pageRegistry} (openPage).`;
  }
  return null;
}

const sourceFile = /\.(ts|tsx)$/;

/** Every .ts / .tsx file under src/, as paths from `root`. */
export function sourceFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(rel);
    }
  };
  walk('src');
  return out;
}

/** The file a relative specifier names, as a path from `root`, or null for a package. */
export function resolveImport(root, from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.join(path.dirname(path.join(root, from)), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile())
      return posix(path.relative(root, candidate));
  }
  return null;
}

// import … from '…', export … from '…', import '…'; and import('…')
const specifiers = /(\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)(['"])(\.[^'"]*)\2/gm;

/** Every import between files of src/ under `root`, as `[from, to, 'static' | 'dynamic']`. */
export function importEdges(root) {
  const edges = [];
  for (const from of sourceFiles(root)) {
    const text = fs.readFileSync(path.join(root, from), 'utf8');
    for (const match of text.matchAll(specifiers)) {
      const to = resolveImport(root, from, match[3]);
      if (to) edges.push([from, to, match[1].includes('(') ? 'dynamic' : 'static']);
    }
  }
  return edges;
}

/** Pairs of folders of src/ whose shipped code imports each other directly, as `a ⇄ b`. */
export function directFolderCycles(edges) {
  const pairs = new Set();
  for (const [from, to] of edges) {
    const a = layerOf(from);
    const b = layerOf(to);
    if (a && b && a !== b && !isTestCode(from) && !isTestCode(to)) pairs.add(`${a} ${b}`);
  }
  const drawn = (a, b) => layerDrawing[a].includes(b) && layerDrawing[b].includes(a);
  return [...pairs]
    .map((p) => p.split(' '))
    .filter(([a, b]) => a < b && pairs.has(`${b} ${a}`) && !drawn(a, b))
    .map(([a, b]) => `${a} ⇄ ${b}`)
    .sort();
}

/**
 * The folder-level cycles of shipped code: each pair of folders of src/ that import each other,
 * directly or through other folders, as `a ⇄ b` (each pair once), but for a pair the drawing lets
 * import each other.
 */
export function folderCycles(edges) {
  const reach = new Map();
  for (const [from, to] of edges) {
    if (isTestCode(from) || isTestCode(to)) continue;
    const a = layerOf(from);
    const b = layerOf(to);
    if (!a || !b || a === b) continue;
    if (!reach.has(a)) reach.set(a, new Set());
    reach.get(a).add(b);
  }
  const reaches = (a, b) => {
    const seen = new Set();
    const stack = [a];
    while (stack.length) {
      const next = stack.pop();
      for (const c of reach.get(next) ?? []) {
        if (c === b) return true;
        if (seen.has(c)) continue;
        seen.add(c);
        stack.push(c);
      }
    }
    return false;
  };
  // Two folders the drawing lets import each other (the entities and their converters) are no fault.
  const drawn = (a, b) => layerDrawing[a].includes(b) && layerDrawing[b].includes(a);
  const folders = [...reach.keys()].sort();
  const cycles = [];
  for (const [i, a] of folders.entries()) {
    for (const b of folders.slice(i + 1)) {
      if (!drawn(a, b) && reaches(a, b) && reaches(b, a)) cycles.push(`${a} ⇄ ${b}`);
    }
  }
  return cycles;
}

/** Imports of another page's view or controller, as `from -> to`. */
export function crossPageImports(root, edges) {
  const isPageFolder = pageFolderTest(root);
  return edges
    .filter(([from, to]) => importFault(from, to, isPageFolder)?.startsWith('A page'))
    .map(([from, to, kind]) => `${from} -> ${to}${kind === 'dynamic' ? ' (dynamic)' : ''}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const root = process.cwd();
  const edges = importEdges(root);
  const direct = directFolderCycles(edges);
  const cycles = folderCycles(edges);
  const pages = crossPageImports(root, edges);
  const statics = pages.filter((p) => !p.endsWith('(dynamic)'));
  console.log(`folders importing each other directly: ${direct.length}`);
  for (const c of direct) console.log(`  ${c}`);
  console.log(`folders importing each other, directly or through others: ${cycles.length}`);
  for (const c of cycles) console.log(`  ${c}`);
  console.log(`imports of another page's view or controller: ${pages.length} (${statics.length} static)`);
  for (const p of pages) console.log(`  ${p}`);
}
