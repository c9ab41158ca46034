import 'fake-indexeddb/auto';
import { setupIonic } from './base/ionic/setup_ionic';
import { watchConsole } from './test_console';

setupIonic({ mode: 'md' });

// Ionic's pickers and the editor watch their own visibility; jsdom has no observer for that.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoIntersectionObserver as unknown as typeof IntersectionObserver;

// The paged lists measure their rows; jsdom has no layout and no observer for it.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResizeObserver as unknown as typeof ResizeObserver;

watchConsole();
