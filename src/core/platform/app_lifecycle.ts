import type { Unsubscribe } from './listener_set';

export type AppLifecycleState = 'paused' | 'resumed';

/** The app going to the background and coming back. */
export interface IAppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
