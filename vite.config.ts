import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ionicComponentsInUse } from './vite.ionic';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

// The code start-up fetches while it runs (see korvalo_coach_app.tsx and configure_dependencies.ts):
// the app past the splash, the sections' classes and the first pages.
const startupModules = [
  'src/app/app_services.ts',
  'src/core/di/section_dependencies.ts',
  'src/presentation/pages/authorization/authorization_page.tsx',
  'src/presentation/pages/notifications/notifications_root_page.tsx',
  'src/presentation/pages/notifications/notifications_page.tsx',
].map((path) => fileURLToPath(new URL(path, import.meta.url)));

export default defineConfig(({ mode }) => ({
  plugins: [react(), ionicComponentsInUse()],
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
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays in the entry; the start-up modules and what they need
            // beyond it come in one chunk instead of several dozen.
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: 'startup', test: (id) => startupModules.includes(id), priority: 1 },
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
    testTimeout: 15000,
  },
}));
