// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let eslint;

/** The layer rules' messages for `code` as if it were the file `file` of the app. */
async function layerErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message.slice(m.message.indexOf('Layer rule: ')));
}

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

describe('the layer rules', () => {
  it.each([
    [
      'src/base/util/a.ts',
      "import { AppRouter } from '../../presentation/router/app_router';",
      'src/base/util (base) must not import src/presentation/router (UI kit and router)',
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
      "export type S = typeof import('../../core/di/section_dependencies');",
      'src/presentation/pages (screens) must not import src/app/di/section_dependencies.ts (app)',
    ],
    [
      'src/core/resources/a.tsx',
      "import { RowIcon } from '../presentation/widgets/icons/row_icon';",
      'src/core/resources (resources) must not import src/presentation/widgets (UI kit and router)',
    ],
    [
      'src/core/di/a.ts',
      "export { configureDependencies } from './configure_dependencies';",
      'src/core/di (core) must not import src/app/di/configure_dependencies.ts (app)',
    ],
  ])('%s: %s', async (file, code, rule) => {
    expect(await layerErrors(file, code)).toEqual([
      `Layer rule: ${rule}; a module imports only its own layer and those below it (docs/ARCHITECTURE.md, "Layers").`,
    ]);
  });

  it.each([
    ['a lower layer', 'src/presentation/pages/a.ts', "import { x } from '../../data/models/core/json';"],
    ['its own layer', 'src/presentation/widgets/a.ts', "import { x } from '../services/overlay_store';"],
    ['a name that only begins like a higher folder', 'src/base/util/a.ts', "import { x } from './pages_x';"],
    ['a package', 'src/base/util/a.ts', "import { x } from 'react';"],
    [
      'a lower folder inside a higher one',
      'src/core/resources/a.tsx',
      "import { IonIcon } from '../presentation/widgets/ionic/ion_icon';",
    ],
    [
      'any layer, from the composition root',
      'src/app/di/configure_dependencies.ts',
      "import('../../app/x');",
    ],
    ['any layer, from a test', 'src/data/api/a.test.ts', "import { x } from '../../data/repositories/y';"],
  ])('leaves alone an import of %s', async (_what, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
