// The layers of src, lowest first, and the lint rules that hold them (docs/ARCHITECTURE.md, "Layers").
// A module may import its own layer and the layers below it. The rules are made per folder of src
// from this table: `no-restricted-imports` for import and export declarations, `no-restricted-syntax`
// for import() and import types, both matching the relative paths a module of that folder would
// write to reach a module of a higher layer.
import fs from 'node:fs';
import path from 'node:path';

export const layers = [
  {
    // The Ionic components' own modules wrap the library and nothing of the app.
    name: 'base',
    units: ['src/base/l10n', 'src/base/util', 'src/base/wrappers', 'src/base/ionic'],
  },
  { name: 'platform ports', units: ['src/core/platform'] },
  { name: 'resources', units: ['src/core/resources'] },
  {
    name: 'core',
    units: ['src/core/errors', 'src/core/di', 'src/core/bloc', 'src/core/helpers', 'src/core/extensions'],
  },
  { name: 'records', units: ['src/data/enums', 'src/data/models'] },
  { name: 'REST client and push', units: ['src/data/api', 'src/data/push_notifications'] },
  { name: 'data services', units: ['src/data/services'] },
  { name: 'repositories', units: ['src/data/repositories'] },
  { name: 'state holders', units: ['src/presentation/blocs'] },
  {
    name: 'UI kit and router',
    units: ['src/presentation/widgets', 'src/presentation/services', 'src/presentation/router'],
  },
  { name: 'screens', units: ['src/presentation/pages'] },
  {
    // The files that put the app together sit where the layout places them, but import every layer.
    name: 'app',
    units: [
      'src/app',
      'src/main.tsx',
      'src/app/di/configure_dependencies.ts',
      'src/app/di/section_dependencies.ts',
      'src/app/router/app_pages.tsx',
    ],
  },
];

// Tests may drive their module through the layers above it (the REST client through the
// repositories); the modules they import from for that are checked as any other.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const SOURCES = '*.{ts,tsx}';

const unitFiles = layers.flatMap((l) => l.units).filter((u) => /\.tsx?$/.test(u));

/** The layer index of a path of src (a file or folder), by its most specific unit. */
export function layerOf(relPath) {
  let best = -1;
  let bestLength = -1;
  layers.forEach((layer, index) => {
    for (const unit of layer.units)
      if ((relPath === unit || relPath.startsWith(unit + '/')) && unit.length > bestLength) {
        best = index;
        bestLength = unit.length;
      }
  });
  return best;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern of every relative specifier from `fromDir` that goes up to a folder and then down into
 * `target`, but for the folders `allowed` below it (units of a lower layer inside a higher one).
 */
function specifierPattern(fromDir, target, allowed = []) {
  const from = fromDir.split('/');
  const to = target.split('/');
  const routes = [];
  // Each folder above both of them, from the root down to the nearest.
  for (let common = 0; common < to.length && common <= from.length; common++) {
    if (common > 0 && from[common - 1] !== to[common - 1]) break;
    const up = from.length - common;
    routes.push((up === 0 ? './' : '../'.repeat(up)) + to.slice(common).join('/'));
  }
  const isFile = /\.tsx?$/.test(target);
  const stems = routes.map((r) => escape(r.replace(/\.tsx?$/, '')));
  const except = allowed.map((a) => `(?!/${escape(a.slice(target.length + 1))}(/|$))`).join('');
  return `^(${stems.join('|')})${isFile ? '(\\.tsx?|\\.jsx?)?' : `(${except}/.*)?`}$`;
}

function message(fromUnit, fromLayer, target, targetLayer) {
  return (
    `Layer rule: ${fromUnit} (${layers[fromLayer].name}) must not import ${target} (${layers[targetLayer].name}); ` +
    'a module imports only its own layer and those below it (docs/ARCHITECTURE.md, "Layers").'
  );
}

function directories(root) {
  const out = [];
  const walk = (dir) => {
    out.push(dir);
    for (const e of fs.readdirSync(path.join(root, dir), { withFileTypes: true }))
      if (e.isDirectory()) walk(`${dir}/${e.name}`);
  };
  walk('src');
  return out.sort();
}

function rulesFor(dir, fromUnit, fromLayer) {
  const higher = layers.flatMap((l, index) => (index > fromLayer ? l.units.map((u) => [u, index]) : []));
  const patterns = [];
  const syntax = [];
  const allowedUnits = layers.flatMap((l, index) => (index <= fromLayer ? l.units : []));
  for (const [target, targetLayer] of higher) {
    const nested = allowedUnits.filter((u) => u.startsWith(target + '/'));
    const regex = specifierPattern(dir, target, nested);
    const text = message(fromUnit, fromLayer, target, targetLayer);
    patterns.push({ regex, message: text });
    // Selectors take no slash inside a regular expression: \x2F stands for it.
    const selector = regex.replaceAll('/', '\\x2F');
    syntax.push(
      { selector: `ImportExpression[source.value=/${selector}/]`, message: text },
      { selector: `TSImportType[source.value=/${selector}/]`, message: text },
    );
  }
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...syntax],
  };
}

/** One config per folder of src (and one per file unit), each forbidding the layers above it. */
export function layerConfigs(root) {
  const configs = [];
  for (const dir of directories(root)) {
    const fromLayer = layerOf(dir);
    if (fromLayer < 0) continue;
    const fromUnit = layers[fromLayer].units.find((u) => dir === u || dir.startsWith(u + '/'));
    const own = unitFiles.filter((u) => path.posix.dirname(u) === dir);
    configs.push({
      files: [`${dir}/${SOURCES}`],
      ignores: [...TESTS, ...own],
      rules: rulesFor(dir, fromUnit, fromLayer),
    });
  }
  for (const file of unitFiles) {
    const fromLayer = layerOf(file);
    const higher = layers.slice(fromLayer + 1).flatMap((l) => l.units);
    if (higher.length > 0)
      configs.push({ files: [file], rules: rulesFor(path.posix.dirname(file), file, fromLayer) });
  }
  return configs;
}
