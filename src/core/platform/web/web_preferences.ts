import type { IPreferences } from '../preferences';

const DEFAULT_PREFIX = 'korvalo.pref.';

/** Preferences of the browser build: localStorage entries under the app's prefix. */
export class WebPreferences implements IPreferences {
  constructor(private readonly prefix: string = DEFAULT_PREFIX) {}

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const own: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(this.prefix)) own.push(name);
    }
    for (const name of own) localStorage.removeItem(name);
  }
}
