import type { ISecureStorage } from '../secure_storage';
import { loadOnce } from '../../../base/util/load_once';

const plugin = loadOnce(async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage);

/** The keychain (iOS) or the keystore-backed storage (Android). */
export class CapacitorSecureStorage implements ISecureStorage {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await plugin()).clear();
  }
}
