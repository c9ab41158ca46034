// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const LAYER_RULES = [
  'boundaries/dependencies',
  'boundaries/no-unknown-files',
  'boundaries/no-unknown-dependencies',
  'no-restricted-syntax',
];
const RULE = '; a module imports only its own layer and those below it (docs/ARCHITECTURE.md, "Layers").';
const UNKNOWN_FILE = 'File does not match any file pattern and does not belong to any known element';
const UNKNOWN_IMPORT = 'Dependencies to unknown elements and files are not allowed';
const COMPUTED =
  'Layer rule: what a module loads is named by a literal, so that the layer rule can follow it; ' +
  'a computed import() or import.meta.glob is allowed only in the modules of `computedImports` (eslint.layers.js).';
let eslint;

/** The layer rules' messages for `code` as if it were the file `file` of the app. */
async function layerErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId)).map((m) => m.message);
}

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

describe('the layer rules', () => {
  it.each([
    [
      'src/base/util/a.ts',
      "import { AppRouter } from '../../presentation/router/app_router';",
      'src/base (base) must not import src/presentation/router (UI kit and router)',
    ],
    [
      'src/core/platform/web/a.ts',
      "import type { Failure } from '../../errors/failure';",
      'src/core/platform (platform ports) must not import src/core/errors (core)',
    ],
    [
      'src/data/models/user/a.ts',
      "export * from '../../../../src/data/repositories/user_repository';",
      'src/data/models (records) must not import src/data/repositories (repositories)',
    ],
    [
      'src/presentation/blocs/app/a.ts',
      "export const load = () => import('../../pages/profile/profile_page');",
      'src/presentation/blocs (state holders) must not import src/presentation/pages (screens)',
    ],
    [
      'src/presentation/pages/a.ts',
      "export type S = typeof import('../../app/di/section_dependencies');",
      'src/presentation/pages (screens) must not import src/app (app)',
    ],
    [
      'src/core/resources/a.tsx',
      "import { RowIcon } from '../../presentation/widgets/icons/row_icon';",
      'src/core/resources (resources) must not import src/presentation/widgets (UI kit and router)',
    ],
    [
      'src/core/di/a.ts',
      "export { configureDependencies } from '../../app/di/configure_dependencies';",
      'src/core/di (core) must not import src/app (app)',
    ],
    // What a rule that read the spelling missed: a sibling route, a detour through `./`, and what
    // only TypeScript's resolution finds.
    [
      'src/base/ionic/a.ts',
      "import { FirstRows } from '../../presentation/widgets/lists/first_rows';",
      'src/base (base) must not import src/presentation/widgets (UI kit and router)',
    ],
    [
      'src/base/util/a.ts',
      "import { AppRouter } from './.././../presentation/router/app_router';",
      'src/base (base) must not import src/presentation/router (UI kit and router)',
    ],
    [
      'src/data/enums/a.ts',
      "import { ClientsRepository } from '../repositories/clients_repository.js';",
      'src/data/enums (records) must not import src/data/repositories (repositories)',
    ],
    [
      'src/vite-env.d.ts',
      "import type { X } from './app/entry';",
      'src/vite-env.d.ts (base) must not import src/app (app)',
    ],
  ])('%s: %s', async (file, code, rule) => {
    expect(await layerErrors(file, code)).toEqual([`Layer rule: ${rule}${RULE}`]);
  });

  it.each([
    [
      'a file of a folder in no layer',
      'src/lists/a.ts',
      "import { x } from '../base/util/load_once';",
      UNKNOWN_FILE,
    ],
    [
      'an import of a folder in no layer',
      'src/base/util/a.ts',
      "import { x } from '../../lists/a';",
      UNKNOWN_IMPORT,
    ],
    ['an import() of a variable', 'src/base/util/a.ts', "const name = './x';\nimport(name);", COMPUTED],
    ['an import() of a template', 'src/app/a.ts', 'const n = 1;\nimport(`./page_${n}`);', COMPUTED],
    [
      'import.meta.glob',
      'src/app/a.ts',
      "export const pages = import.meta.glob('../presentation/pages/**');",
      COMPUTED,
    ],
  ])('refuses %s', async (_what, file, code, message) => {
    expect(await layerErrors(file, code)).toEqual([message]);
  });

  it.each([
    ['a lower layer', 'src/presentation/pages/a.ts', "import { x } from '../../data/models/core/json';"],
    ['its own layer', 'src/presentation/widgets/a.ts', "import { x } from '../services/overlay_store';"],
    ['its own layer, from a file of the root', 'src/main.tsx', "import { x } from './app/entry';"],
    ['a package', 'src/base/util/a.ts', "import { x } from 'react';"],
    ['a package, by import()', 'src/core/platform/a.ts', "export const f = () => import('@capacitor/app');"],
    [
      'any layer, from the composition root',
      'src/app/di/configure_dependencies.ts',
      "import('../../presentation/pages/profile/profile_page');",
    ],
    [
      'any layer, from a test',
      'src/data/api/a.test.ts',
      "import { x } from '../repositories/school_repository';",
    ],
    ['a computed import(), from a test', 'src/core/resources/a.test.ts', "const m = 'node:fs';\nimport(m);"],
    ['anything, from the tests\u2019 set-up', 'src/test_setup.ts', "import { x } from './app/entry';"],
  ])('leaves alone an import of %s', async (_what, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
