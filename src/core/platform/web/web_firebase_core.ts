import type { IFirebaseCore } from '../firebase_core';

/** The browser build runs without Firebase. */
export class WebFirebaseCore implements IFirebaseCore {
  initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
}
