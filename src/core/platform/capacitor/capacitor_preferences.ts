import type { IPreferences } from '../preferences';
import { loadOnce } from '../../../base/util/load_once';

const plugin = loadOnce(async () => (await import('@capacitor/preferences')).Preferences);

export class CapacitorPreferences implements IPreferences {
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }

  async clear(): Promise<void> {
    await (await plugin()).clear();
  }
}
