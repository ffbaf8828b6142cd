// Keeps imports flowing one way. Every file of src/ belongs to one zone of the table below, and a zone
// imports only the zones it lists; a few files that reach upward are listed with their reason. A second
// check refuses import cycles between files. docs/architecture.md shows the same table.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '../..');

// Groups of zones, used in the table.
const BASE = ['platform', 'theme', 'constants', 'utils'];
const DESIGN = ['ui/components', 'ui/widgets', 'ui/common', 'ui/bottom_sheet'];
const BELOW_FEATURES = [...BASE, 'native', 'providers', 'data', ...DESIGN, 'models', 'engine', 'route/args'];

/**
 * The zones, bottom up: which zones each may import (its own zone always). "models" are the wire models of
 * every feature (`src/ui/**\/model/` or `models/`), which the host channels and the API clients decode into;
 * "route/args" are the readers of a pushed argument map, which every page uses on its own arguments; "engine" is
 * a grid engine folder (`src/ui/reorder_grid/`, or `reorderable/` anywhere under `src/ui/`), which knows nothing
 * of any page.
 * A feature is a folder of `src/ui/` (of `src/ui/recommend/` for the recommendation pages); a feature folder
 * that is not in the table is a feature with no neighbours.
 */
export const ZONES = {
  platform: { holds: 'src/platform/', imports: [] },
  theme: { holds: 'src/theme/', imports: ['platform'] },
  constants: { holds: 'src/constants/', imports: ['platform', 'theme'] },
  models: { holds: 'src/ui/**/model/, src/ui/**/models/', imports: ['platform', 'constants', 'utils'] },
  'route/args': { holds: 'src/route/routeArgs.ts', imports: ['platform'] },
  native: { holds: 'src/native/', imports: ['platform', 'constants', 'models'] },
  utils: { holds: 'src/utils/', imports: ['platform', 'theme', 'constants', 'native'] },
  providers: { holds: 'src/providers/', imports: ['platform', 'constants', 'utils', 'native', 'models'] },
  data: { holds: 'src/data/', imports: ['platform', 'constants', 'utils', 'native', 'providers', 'models'] },
  engine: {
    holds: 'src/ui/reorder_grid/, src/ui/**/reorderable/',
    imports: ['platform', 'theme', 'ui/components'],
  },
  'ui/components': { holds: 'src/ui/components/', imports: [...BASE, 'native', ...DESIGN] },
  'ui/widgets': { holds: 'src/ui/widgets/', imports: [...BASE, 'native', ...DESIGN, 'engine'] },
  'ui/common': { holds: 'src/ui/common/', imports: [...BASE, 'native', ...DESIGN] },
  'ui/bottom_sheet': { holds: 'src/ui/bottom_sheet/', imports: [...BASE, 'native', ...DESIGN] },
  'ui/system': { holds: 'src/ui/system/', imports: BELOW_FEATURES },
  'ui/debug': { holds: 'src/ui/debug/', imports: BELOW_FEATURES },
  'ui/recommend/volunteer_table': {
    holds: 'src/ui/recommend/volunteer_table/',
    // The table page opens the major group analysis sheet and the college accommodation page.
    imports: [...BELOW_FEATURES, 'ui/recommend/bottom_sheet', 'ui/college'],
  },
  'ui/recommend/bottom_sheet': { holds: 'src/ui/recommend/bottom_sheet/', imports: BELOW_FEATURES },
  'ui/industry': { holds: 'src/ui/industry/', imports: BELOW_FEATURES },
  'ui/college': { holds: 'src/ui/college/', imports: BELOW_FEATURES },
  // Development pages stand in for the pages that open a sheet of another feature in place; nothing but the
  // route table imports them.
  'ui/dev': { holds: 'src/ui/dev/', imports: [...BELOW_FEATURES, 'features'] },
  route: { holds: 'src/route/', imports: [...BELOW_FEATURES, 'features'] },
  // The start-up script (src/boot.ts) opens storage early, then runs src/main.tsx: one zone.
  main: { holds: 'src/main.tsx, src/boot.ts', imports: ['everything'] },
  testing: {
    holds: "src/testing/, and any folder's testing.ts(x) or testing/",
    imports: ['everything', 'dev/gateway'],
  },
  tests: { holds: 'src/**/*.test.ts(x), *.bench.ts(x)', imports: ['everything', 'dev/gateway'] },
};

/** Imports that run upward, each with its reason. `from` and `to` are files. */
export const UPWARD = [
  {
    from: 'src/utils/errorHandler.ts',
    to: 'src/ui/system/CrashFrame.tsx',
    why: 'the error handler draws the crash frame as the fallback of every page',
  },
  {
    from: 'src/utils/appLoading.tsx',
    to: 'src/ui/components/AppImage.tsx',
    why: 'the loading overlay shows its animation with the design-system image',
  },
  {
    from: 'src/utils/gradientCreator.ts',
    to: 'src/ui/components/alignmentGradient.ts',
    why: 'gradients take their directions from the gradient view',
  },
  {
    from: 'src/constants/assets.ts',
    to: 'src/ui/components/PlainImage.tsx',
    why: 'an asset gives its own view, drawn by the plain image (which imports no constants)',
  },
];

/**
 * What a view never imports: it reaches the gateway and the stored values through its view model. A view is a
 * `.tsx` file of `src/ui/` (tests and test helpers aside).
 */
export const VIEW_FORBIDDEN = [
  { to: 'src/data/api/', what: 'the API clients' },
  { to: 'src/data/storage/', what: 'a storage box' },
  { to: 'src/platform/storage/', what: 'a storage box' },
];

const VIEW_FILE = /^src\/ui\/.+\.tsx$/;
const MODEL_FILE = /^src\/ui\/(.+\/)?models?\//;
const ENGINE_FILE = /^src\/ui\/(.+\/)?(reorderable|reorder_grid|[a-z_]*engine)\//;
const TEST_FILE = /\.(test|bench)\.[cm]?[jt]sx?$/;
// Helpers of a folder's tests: a `testing.ts(x)` file or a `testing/` folder beside the code.
const TEST_HELPER = /\/testing(\.tsx?$|\/)/;

/** The zone of a file of src/, or null for one outside src/. Unknown top-level folders give 'unknown'. */
export function zoneOf(file) {
  if (!file.startsWith('src/')) return null;
  if (TEST_FILE.test(file)) return 'tests';
  if (file.startsWith('src/testing/') || TEST_HELPER.test(file)) return 'testing';
  if (file === 'src/main.tsx' || file === 'src/main.ts' || file === 'src/boot.ts') return 'main';
  if (file === 'src/route/routeArgs.ts') return 'route/args';
  if (ENGINE_FILE.test(file)) return 'engine';
  if (MODEL_FILE.test(file)) return 'models';
  const parts = file.slice('src/'.length).split('/');
  if (parts[0] === 'ui') {
    if (parts.length <= 2) return 'ui';
    if (parts[1] === 'recommend') return parts.length <= 3 ? 'ui/recommend' : `ui/recommend/${parts[2]}`;
    return `ui/${parts[1]}`;
  }
  if (parts.length === 1) return 'unknown';
  return Object.hasOwn(ZONES, parts[0]) ? parts[0] : 'unknown';
}

const isDesign = (zone) => DESIGN.includes(zone);
/** A page feature: a folder of src/ui/ that is neither the design system nor a shared kind of folder. */
function isFeature(zone) {
  return zone.startsWith('ui/') && !isDesign(zone) && zone !== 'ui/recommend';
}
function importsOf(zone) {
  if (Object.hasOwn(ZONES, zone)) return ZONES[zone].imports;
  // A feature folder not in the table yet: everything below the features, no other feature.
  if (isFeature(zone)) return BELOW_FEATURES;
  return [];
}

/** Returns why `from` may not import `to` (both paths from the repository root), or null when allowed. */
export function layerViolation(from, to) {
  const src = from.startsWith('src/');
  if (!src) return null;
  const toSrc = to.startsWith('src/');
  const fromZone = zoneOf(from);
  if (!toSrc) {
    if (to.startsWith('dev/gateway/') && importsOf(fromZone).includes('dev/gateway')) return null;
    if (to.startsWith('dev/') || to.startsWith('e2e/')) {
      return fromZone === 'tests' || fromZone === 'testing'
        ? 'tests take only the fixture gateway (dev/gateway/) from outside src/'
        : 'module code never imports dev/ or e2e/';
    }
    return null;
  }
  if (fromZone === 'unknown' || fromZone === 'ui' || fromZone === 'ui/recommend')
    return `${from} lies in no zone of the import table (scripts/eslint/layers.js)`;

  const toZone = TEST_FILE.test(to) ? 'tests' : zoneOf(to);
  if (toZone === 'tests') return 'nothing imports a test file';
  // Inside one folder: views above view models above models.
  if (MODEL_FILE.test(from) && /\.tsx$/.test(to)) return 'models never import views';
  const isViewModel = /\/viewmodels?\//.test(from) || /ViewModel\.tsx?$/.test(from);
  if (isViewModel && /\.tsx$/.test(to)) return 'view models never import views';
  if (VIEW_FILE.test(from) && fromZone !== 'tests' && fromZone !== 'testing') {
    const kept = VIEW_FORBIDDEN.find((f) => to.startsWith(f.to));
    if (kept)
      return `a view never imports ${kept.what}: it reaches the gateway and the stored values through its view model`;
  }
  if (toZone === fromZone) return null;
  if (UPWARD.some((u) => u.from === from && u.to === to)) return null;

  const allowed = importsOf(fromZone);
  if (allowed.includes('everything')) return null;
  if (allowed.includes(toZone)) return null;
  if (allowed.includes('features') && (isFeature(toZone) || toZone === 'models')) return null;
  if (toZone === 'testing') return 'only tests import src/testing';
  if (toZone === 'main' || toZone === 'route')
    return `${fromZone} never imports ${toZone}: it lies above every page`;
  if (isFeature(fromZone) && isFeature(toZone))
    return `feature ${fromZone} does not import feature ${toZone} (not in the import table)`;
  return `${fromZone} does not import ${toZone} (see the import table in docs/architecture.md)`;
}

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/** The file an import names (extension and index files resolved as the bundler does), or the bare target. */
function resolveFile(root, target) {
  for (const ext of EXTENSIONS) {
    const candidate = target + ext;
    try {
      if (statSync(path.join(root, candidate)).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return target;
}

/** The repository path an import specifier names from `file`, or null for a package. */
function targetOf(root, file, spec) {
  let target;
  if (spec.startsWith('@/')) target = 'src/' + spec.slice(2);
  else if (spec.startsWith('.'))
    target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
  else return null;
  return resolveFile(root, target);
}

// Static imports that run when the module loads: `import type` / `export type` are left out (erased), and
// so are `import()` calls (a lazy chunk loads after every module it names has run).
const STATIC_IMPORT =
  /(?:^|[\n;])\s*(?:import|export)\s+(?!type\s)(?:[\w*\s{},$]*?\s+from\s+)?['"]([^'"\n]+)['"]/g;

/** The import graph read from disk, one entry per file, renewed when a file changes. */
function graphReader(root) {
  const cache = new Map();
  return function edges(file) {
    let stamp;
    try {
      const stat = statSync(path.join(root, file));
      stamp = `${stat.mtimeMs}:${stat.size}`;
    } catch {
      return [];
    }
    const known = cache.get(file);
    if (known && known.stamp === stamp) return known.edges;
    let text = '';
    try {
      text = readFileSync(path.join(root, file), 'utf8');
    } catch {
      // unreadable: no edges
    }
    const found = [];
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const to = targetOf(root, file, m[1]);
      if (to !== null && to.startsWith('src/') && /\.[cm]?[jt]sx?$/.test(to)) found.push(to);
    }
    cache.set(file, { stamp, edges: found });
    return found;
  };
}

const readers = new Map();

/** A path of imports from `start` back to `file` (both included), or null when there is none. */
export function cycleThrough(file, start, edges) {
  const seen = new Set();
  const trail = [];
  function visit(node) {
    if (node === file) return true;
    if (seen.has(node)) return false;
    seen.add(node);
    trail.push(node);
    for (const next of edges(node)) if (visit(next)) return true;
    trail.pop();
    return false;
  }
  return visit(start) ? [file, ...trail, file] : null;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { layer: '{{why}} ({{target}})', cycle: 'import cycle: {{trail}}' },
  },
  create(context) {
    const root = context.settings?.layersRoot ?? repoRoot;
    if (!readers.has(root)) readers.set(root, graphReader(root));
    const edges = readers.get(root);
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    function check(node) {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = targetOf(root, file, spec);
      if (target === null) return;
      const reason = layerViolation(file, target);
      if (reason) {
        context.report({ node, messageId: 'layer', data: { why: reason, target: spec } });
        return;
      }
      const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
      if (
        node.type === 'ImportExpression' ||
        typeOnly ||
        !file.startsWith('src/') ||
        !target.startsWith('src/')
      )
        return;
      const trail = cycleThrough(file, target, edges);
      if (trail) context.report({ node, messageId: 'cycle', data: { trail: trail.join(' -> ') } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { layers: rule } };
