import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The code start-up fetches while it runs (see korvalo_coach_app.tsx and configure_dependencies.ts):
// the app past the splash, the sections' classes and the first pages. What they need beyond the entry goes into one chunk,
// so that it comes in one request instead of several dozen.
const startupModules = [
  'src/app/app_services.ts',
  'src/core/di/section_dependencies.ts',
  'src/presentation/pages/authorization/authorization_page.tsx',
  'src/presentation/pages/notifications/notifications_root_page.tsx',
  'src/presentation/pages/notifications/notifications_page.tsx',
].map((path) => fileURLToPath(new URL(path, import.meta.url)));

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: string[];
    importers: string[];
    dynamicImporters: string[];
    isEntry: boolean;
  } | null;
}

/** The entry modules that lead to `id`, through static and dynamic imports. */
function entriesOf(graph: ModuleGraph, id: string): string[] {
  const seen = new Set<string>();
  const entries: string[] = [];
  const pending = [id];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const info = seen.has(next) ? null : graph.getModuleInfo(next);
    if (!info) continue;
    seen.add(next);
    if (info.isEntry) entries.push(next);
    pending.push(...info.importers, ...info.dynamicImporters);
  }
  return entries;
}

/** Every module `roots` import statically, the roots included. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    const info = seen.has(id) ? null : graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    pending.push(...info.importedIds);
  }
  return seen;
}

/** Names the chunk of the start-up code; the entry's own modules stay in the entry. */
function startupChunkNamer(): (id: string, graph: ModuleGraph) => string | null {
  let startup: { entry: Set<string>; lazy: Set<string> } | null = null;
  return (id, graph) => {
    if (!startup) {
      const entry = staticClosure(graph, entriesOf(graph, startupModules[0]));
      startup = { entry, lazy: staticClosure(graph, startupModules) };
    }
    // The bundler's runtime too, which would otherwise come as a file of its own.
    if (startup.entry.has(id) || id.includes('rolldown/runtime')) return 'index';
    return startup.lazy.has(id) ? 'startup' : null;
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Test-control hooks on window exist only in the e2e build and in unit tests.
    __TEST_CONTROL__: JSON.stringify(mode === 'e2e' || mode === 'test'),
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1600,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: startupChunkNamer(), debugName: 'startup' }] } },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 15000,
  },
}));
