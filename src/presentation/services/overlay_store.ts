import type { ReactNode } from 'react';
import { isFailedDownload } from '../../base/util/load_once';

/** What an overlay's view gets from the store. */
export interface OverlayControls<R> {
  /** False once the overlay was asked to close: its element then plays its closing animation. */
  readonly isOpen: boolean;
  /** Closes the overlay with a result; the first close (or dismissal) decides the result. */
  close(result?: R): void;
  /** The element has finished closing, however it was closed: a button, a tap outside, a swipe, back. */
  didDismiss(): void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly isOpen: boolean;
  readonly render: (controls: OverlayControls<unknown>) => ReactNode;
  readonly controls: OverlayControls<unknown>;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** Milliseconds on screen. */
  readonly duration: number;
}

export interface OverlaySnapshot {
  readonly entries: readonly OverlayEntry[];
  readonly snackbar: SnackbarEntry | null;
}

// An element that never reports its end (it left the page with its host) must not stay listed.
const REMOVAL_FALLBACK_MS = 1000;

/**
 * The overlays on screen (sheets, pickers, dialogs) and the one snack bar. Callers outside React open
 * them here; `DialogHost` shows them.
 */
export class OverlayStore {
  private snapshot: OverlaySnapshot = { entries: [], snackbar: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private codeComing = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Shows an overlay; completes with its result, or undefined when it was dismissed without one. */
  open<R>(render: (controls: OverlayControls<R>) => ReactNode): Promise<R | undefined> {
    const id = this.nextId++;
    return new Promise<R | undefined>((resolve) => {
      let settled = false;
      const settle = (result: R | undefined) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      const controls: OverlayControls<R> = {
        isOpen: true,
        close: (result) => {
          settle(result);
          this.markClosed(id);
          setTimeout(() => this.remove(id), REMOVAL_FALLBACK_MS);
        },
        didDismiss: () => {
          settle(undefined);
          // The element finishes its own clean-up after telling; unmount it only afterwards.
          setTimeout(() => this.remove(id), 0);
        },
      };
      const entry: OverlayEntry = {
        id,
        isOpen: true,
        render: render as (controls: OverlayControls<unknown>) => ReactNode,
        controls: controls as OverlayControls<unknown>,
      };
      this.update({ ...this.snapshot, entries: [...this.snapshot.entries, entry] });
    });
  }

  /**
   * Shows an overlay whose view needs code that is fetched first: it opens as soon as the code is
   * here. While that code is on its way, further calls open nothing and complete with undefined, so
   * that taps meanwhile give one overlay. A download that fails opens nothing, calls `downloadFailed`
   * (which tells the user) and completes with undefined; the next call fetches again, as `load`
   * forgets failures. Any other error fails the call, for the app's error guard.
   */
  async openLoaded<C, R>(
    load: () => Promise<C>,
    render: (code: C, controls: OverlayControls<R>) => ReactNode,
    downloadFailed: () => void,
  ): Promise<R | undefined> {
    if (this.codeComing) return undefined;
    this.codeComing = true;
    let code: C;
    try {
      code = await load();
    } catch (error) {
      if (!isFailedDownload(error)) throw error;
      downloadFailed();
      return undefined;
    } finally {
      this.codeComing = false;
    }
    return this.open<R>((controls) => render(code, controls));
  }

  /** Dismisses the newest overlay still open, as a tap outside would; false when none is open. */
  dismissTop(): boolean {
    const top = this.snapshot.entries.findLast((entry) => entry.isOpen);
    if (!top) return false;
    top.controls.close(undefined);
    return true;
  }

  /**
   * While an overlay is open, a back press dismisses the newest one and goes no further. Each newly
   * opened overlay takes the back again, so it also comes before pages that hooked it meanwhile.
   */
  connectBack(intercept: (handler: () => boolean) => () => void): () => void {
    let release: (() => void) | null = null;
    let openCount = 0;
    const sync = () => {
      const count = this.snapshot.entries.filter((entry) => entry.isOpen).length;
      if (count > openCount) {
        release?.();
        release = intercept(() => this.dismissTop());
      } else if (count === 0 && release) {
        release();
        release = null;
      }
      openCount = count;
    };
    sync();
    const unsubscribe = this.subscribe(sync);
    return () => {
      unsubscribe();
      release?.();
      release = null;
    };
  }

  /** Replaces the snack bar on screen, if any, by a new one. */
  showSnackbar(content: ReactNode, duration: number): void {
    this.update({ ...this.snapshot, snackbar: { id: this.nextId++, content, duration } });
  }

  /** Hides the snack bar of that id, when it is still the one on screen. */
  hideSnackbar(id: number): void {
    if (this.snapshot.snackbar?.id !== id) return;
    this.update({ ...this.snapshot, snackbar: null });
  }

  private markClosed(id: number): void {
    const entries = this.snapshot.entries.map((entry) =>
      entry.id === id && entry.isOpen
        ? { ...entry, isOpen: false, controls: { ...entry.controls, isOpen: false } }
        : entry,
    );
    this.update({ ...this.snapshot, entries });
  }

  private remove(id: number): void {
    if (!this.snapshot.entries.some((entry) => entry.id === id)) return;
    this.update({ ...this.snapshot, entries: this.snapshot.entries.filter((entry) => entry.id !== id) });
  }

  private update(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one store of overlays, shown by the one `DialogHost`. */
export const overlayStore = new OverlayStore();
