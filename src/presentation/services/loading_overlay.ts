import type { ReactNode } from 'react';

export type LoadingOverlayState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'busy'; readonly indicator?: ReactNode }
  | { readonly kind: 'toast'; readonly id: number; readonly text: string };

/** How long a toast stays when nothing dismisses it earlier. */
export const LOADING_TOAST_MS = 3000;

/**
 * The one blocking progress overlay of the app, which can also show a short toast instead. Each
 * call replaces what it shows; `dismiss` hides either.
 */
export class LoadingOverlay {
  private state: LoadingOverlayState = { kind: 'hidden' };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): LoadingOverlayState => this.state;

  /** Blocks the screen with a progress indicator: the app's spinner unless another is given. */
  show(indicator?: ReactNode): void {
    this.set(indicator === undefined ? { kind: 'busy' } : { kind: 'busy', indicator });
  }

  /** A short message that does not block the screen. */
  toast(text: string): void {
    this.set({ kind: 'toast', id: this.nextId++, text });
  }

  dismiss(): void {
    if (this.state.kind !== 'hidden') this.set({ kind: 'hidden' });
  }

  /** Hides the toast of that id once its time is up, when it is still the one shown. */
  expireToast(id: number): void {
    if (this.state.kind === 'toast' && this.state.id === id) this.set({ kind: 'hidden' });
  }

  private set(next: LoadingOverlayState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingOverlay = new LoadingOverlay();
