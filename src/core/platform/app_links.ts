import type { Unsubscribe } from './listener_set';

/** Links that open the app (devices only; in a browser the page address is the link). */
export interface IAppLinks {
  /** The link that launched the app, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Links that open the app while it runs. */
  onOpen(listener: (url: string) => void): Unsubscribe;
}
