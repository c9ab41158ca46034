import type { IFirebaseCore } from '../firebase_core';
import { firebaseApp } from './firebase_plugins';

const plugin = async () => firebaseApp();

/**
 * The native SDK sets up the default app from the platform's configuration files at launch; asking
 * for its name confirms it is there.
 */
export class CapacitorFirebaseCore implements IFirebaseCore {
  async initialize(): Promise<void> {
    await (await plugin()).getName();
  }
}
