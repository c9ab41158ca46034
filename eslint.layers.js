// The layers of src, lowest first, and the lint rules that hold them (docs/ARCHITECTURE.md, "Layers").
// A module may import its own layer and the layers below it. eslint-plugin-boundaries decides by the
// file an import resolves to (TypeScript's resolution), however the import spells it, in import and
// export declarations, import(), `import type` and `typeof import(…)`.
import boundaries from 'eslint-plugin-boundaries';

export const layers = [
  { name: 'base', units: ['src/base', 'src/vite-env.d.ts'] },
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
  { name: 'app', units: ['src/app', 'src/main.tsx'] },
];

// The tests' set-up belongs to no layer, as the tests themselves are held to none: a test may drive
// its module through the layers above it (the REST client through the repositories).
const TEST_SUPPORT = ['src/test_setup.ts', 'src/test_console.ts'];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

// The modules that may name what they load by a computed value (`import(name)`, `import.meta.glob`),
// which no rule can follow to a layer. None does.
export const computedImports = [];

const COMPUTED =
  'Layer rule: what a module loads is named by a literal, so that the layer rule can follow it; ' +
  'a computed import() or import.meta.glob is allowed only in the modules of `computedImports` (eslint.layers.js).';

// An element (a folder) or a file of src's root, and its layer.
const side = (s) =>
  `{{#if ${s}.element.type}}{{ ${s}.element.path }} ({{ ${s}.element.type }}){{else}}` +
  `{{ ${s}.file.path }} ({{ ${s}.file.categories.[0] }}){{/if}}`;
const MESSAGE =
  `Layer rule: ${side('from')} must not import ${side('to')}; a module imports only its own layer and ` +
  'those below it (docs/ARCHITECTURE.md, "Layers").';

const isFile = (unit) => /\.tsx?$/.test(unit);

export function layerConfigs() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { boundaries },
      settings: {
        'boundaries/include': ['src/**'],
        'boundaries/ignore': TEST_SUPPORT,
        // Folders are elements; the files of src's root are known by their category.
        'boundaries/elements': layers.map((l) => ({
          type: l.name,
          pattern: l.units.filter((u) => !isFile(u)),
          partialMatch: false,
        })),
        'boundaries/files': layers.flatMap((l) =>
          l.units.filter(isFile).map((u) => ({ pattern: u, category: l.name })),
        ),
        'import/resolver': { typescript: { project: 'tsconfig.json' } },
      },
      rules: {
        'boundaries/no-unknown-files': 'error',
        'boundaries/no-unknown-dependencies': 'error',
        'boundaries/dependencies': [
          'error',
          {
            default: 'disallow',
            message: MESSAGE,
            policies: layers.map((l, i) => ({
              from: [{ element: { type: l.name } }, { file: { categories: l.name } }],
              allow: {
                to: [
                  { element: { types: layers.slice(0, i + 1).map((x) => x.name) } },
                  { file: { categories: layers.slice(0, i + 1).map((x) => x.name) } },
                ],
              },
            })),
          },
        ],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, ...computedImports],
      rules: {
        'no-restricted-syntax': [
          'error',
          { selector: "ImportExpression[source.type!='Literal']", message: COMPUTED },
          {
            selector:
              "MemberExpression[object.type='MetaProperty'][object.property.name='meta']:matches([property.name='glob'], [property.value='glob'])",
            message: COMPUTED,
          },
        ],
      },
    },
    { files: TESTS, rules: { 'boundaries/dependencies': 'off' } },
  ];
}
