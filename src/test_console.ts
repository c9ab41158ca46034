import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';

// The app's own info and verbose lines of a debug build ("[I] …", "[V] …"). Its error lines
// ("[E] …") count as errors: a test of a failure path declares the ones it makes.
const APP_LOG_LINE = /^\[[IV]\] /;

// Lines of the test environment itself, not of the app. Keep it short, and say why each one is harmless.
const ENVIRONMENT_ERRORS: readonly RegExp[] = [
  // jsdom starts Ionic's elements before React's wrappers have set their properties; browsers do not.
  /^\[Ionic Error\]: \[ion-refresher\] - Make sure you use: <ion-refresher slot="fixed">/,
];

let allowed: RegExp[] = [];
let unexpected: string[] = [];

/** The running test expects console errors matching these patterns (they need not come). */
export function allowConsoleErrors(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

/**
 * Keeps a green run quiet: the app's info and verbose lines are dropped, and any console error,
 * the app's own "[E]" lines included, fails the test that wrote it unless the test declared it
 * with `allowConsoleErrors`.
 */
export function watchConsole(): void {
  const real = { error: console.error, info: console.info, log: console.log, debug: console.debug };
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (APP_LOG_LINE.test(text)) return;
    if ([...ENVIRONMENT_ERRORS, ...allowed].some((pattern) => pattern.test(text))) return;
    unexpected.push(text);
  };
  for (const level of ['info', 'log', 'debug'] as const) {
    console[level] = (...args: unknown[]) => {
      if (APP_LOG_LINE.test(format(...args))) return;
      real[level].apply(console, args);
    };
  }
  beforeEach(() => {
    allowed = [];
    unexpected = [];
  });
  afterEach(() => {
    const written = unexpected;
    unexpected = [];
    if (written.length > 0) {
      throw new Error(`Unexpected console errors:\n${written.map((text) => `- ${text}`).join('\n')}`);
    }
  });
}
