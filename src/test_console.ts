import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';

// The app's own log of a debug build ("[E] …", "[I] …", "[V] …"): tests of failure paths make it on
// purpose, and tests that check it give the logger a sink of their own.
const APP_LOG_LINE = /^\[[EIV]\] /;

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
 * Keeps a green run quiet: the app's log lines are dropped, and any other console error fails the
 * test that wrote it unless the test declared it with `allowConsoleErrors`.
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
