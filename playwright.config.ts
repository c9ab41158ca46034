import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// The ports are the runner's own: a server already listening on one is never reused (it could be another
// checkout's), the run stops with a message naming the variable instead.
const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const apiPort = Number(process.env.E2E_API_PORT ?? 4181);
// The e2e build to serve; its API address is baked in at build time (see .env.e2e) and checked here.
const distDir = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    timezoneId: 'Europe/Moscow',
    locale: 'ru-RU',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node scripts/ports.mjs E2E_API_PORT=${apiPort} && node fake-server/main.mjs --port ${apiPort}`,
      wait: { stdout: new RegExp(`fake server at http://127\\.0\\.0\\.1:${apiPort}\\b`) },
      timeout: 30_000,
    },
    {
      command:
        `node scripts/ports.mjs E2E_APP_PORT=${appPort}` +
        ` && node scripts/e2e_build_check.mjs ${distDir} http://127.0.0.1:${apiPort}` +
        ` && node scripts/serve.mjs ${distDir} ${appPort}`,
      wait: { stdout: new RegExp(`serving .* at http://127\\.0\\.0\\.1:${appPort}/`) },
      timeout: 30_000,
    },
  ],
});
