import type { ISplash } from '../splash';

/** A browser has no native splash; the app draws its own. */
export class WebSplash implements ISplash {
  hidden = false;

  async hide(): Promise<void> {
    this.hidden = true;
  }
}
