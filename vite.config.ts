import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The code start-up fetches while it runs (see korvalo_coach_app.tsx and configure_dependencies.ts):
// the app past the splash, the sections' classes and the sign-in page; and, in a chunk of its own,
// the code only the inbox needs, which the entry asks for only with a stored session.
const startupModules = [
  'src/app/app_services.ts',
  'src/app/di/section_dependencies.ts',
  'src/presentation/pages/authorization/authorization_page.tsx',
].map(fromRoot);
const inboxModules = [
  'src/presentation/pages/notifications/notifications_root_page.tsx',
  'src/presentation/pages/notifications/notifications_page.tsx',
].map(fromRoot);

// What Ionic's app element loads as it starts (tap handling, focus rings, input and keyboard
// helpers), taken from the module graph as the bundler reads it. It runs on every start, so it
// comes with the start-up code; left to itself it would share chunks with pages that use the same
// helpers, and the first of those pages (the inbox) would run on a start that never shows it.
const ionicStartModules = new Set<string>();
const ionicApp = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;
function collectIonicStartModules(): Plugin {
  return {
    name: 'collect-ionic-start-modules',
    apply: 'build',
    moduleParsed: (info) => {
      if (ionicApp.test(info.id)) for (const id of info.dynamicallyImportedIds) ionicStartModules.add(id);
    },
  };
}

/** Has `index.html` ask for the named chunks at once, beside the entry, instead of after it has run. */
function preloadChunks(names: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => file.type === 'chunk' && names.includes(file.name))
          .flatMap((chunk) => [
            { rel: 'modulepreload', href: chunk.fileName },
            // Fetched only: the chunk applies its styles itself, in their order, when it runs.
            ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
              rel: 'preload',
              as: 'style',
              href: css,
            })),
          ])
          .map(({ href, ...attrs }) => ({
            tag: 'link',
            attrs: { ...attrs, crossorigin: true, href: `${base}${href}` },
            injectTo: 'head' as const,
          })),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), collectIonicStartModules(), preloadChunks(['startup'])],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Test-control hooks on window exist only in the e2e build and in unit tests.
    __TEST_CONTROL__: JSON.stringify(mode === 'e2e' || mode === 'test'),
  },
  // Unit tests run in jsdom, so the components' React wrapper takes its browser build there, as the app
  // does: its build for Node renders on a server and never sets an element's properties or events.
  ...(mode === 'test'
    ? { resolve: { alias: { '@lit/react': fromRoot('node_modules/@lit/react/development/index.js') } } }
    : {}),
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1600,
    rolldownOptions: {
      // Loading one of Ionic's component modules only defines that component, so a component that
      // nothing renders can be left out. The bindings' package entry imports every one of them.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
        ],
      },
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays in the entry; each set of start-up modules, and what it
            // needs beyond the sets before it, comes in one chunk instead of several dozen.
            { name: 'index', tags: ['$initial'], priority: 3 },
            {
              name: 'startup',
              test: (id) => startupModules.includes(id) || ionicStartModules.has(id),
              priority: 2,
            },
            { name: 'inbox', test: (id) => inboxModules.includes(id), priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test_setup.ts'],
    server: { deps: { inline: ['@lit/react', '@stencil/react-output-target'] } },
    testTimeout: 15000,
    // Each worker starts a jsdom of its own: more of them than half the cores only queue up on a
    // busy machine, until their starts time out.
    maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  },
}));
