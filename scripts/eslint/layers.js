// Keeps imports flowing one way: pages and views -> view models -> data -> platform.
import { statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

function rel(file) {
  return path.relative(root, file).split(path.sep).join('/');
}

const MODEL_FILE = /^src\/ui\/(.+\/)?models?\//;

/** Returns why `from` may not import `to`, or null when the import is allowed. */
export function layerViolation(from, to) {
  const src = from.startsWith('src/');
  if (src && (to.startsWith('dev/') || to.startsWith('e2e/')))
    return 'module code never imports dev/ or e2e/';
  if (from.startsWith('src/platform/') && !to.startsWith('src/platform/') && to.startsWith('src/'))
    return 'src/platform imports nothing of the module';
  // Wire models live beside the subsystem that owns them (src/ui/**/model/ or models/); the API clients decode into them.
  const isModel = MODEL_FILE.test(to);
  if (from.startsWith('src/data/') && ((to.startsWith('src/ui/') && !isModel) || to.startsWith('src/route/')))
    return 'data code never imports views or routes';
  if (MODEL_FILE.test(from) && /\.tsx$/.test(to)) return 'models never import views';
  // A view model sits beside its view as `*ViewModel.ts`, or in a `viewmodel(s)/` folder.
  const isViewModel = /\/viewmodels?\//.test(from) || /ViewModel\.tsx?$/.test(from);
  if (isViewModel && /\.tsx$/.test(to)) return 'view models never import views';
  return null;
}

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/** The file an import names (extension and index files resolved as the bundler does), or the bare target. */
function resolveFile(target) {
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

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{why}} ({{target}})' } },
  create(context) {
    const file = rel(context.filename);
    function check(node) {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = 'src/' + spec.slice(2);
      else if (spec.startsWith('.')) target = rel(path.resolve(path.dirname(context.filename), spec));
      else return;
      const reason = layerViolation(file, resolveFile(target));
      if (reason) context.report({ node, messageId: 'layer', data: { why: reason, target: spec } });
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
