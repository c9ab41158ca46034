import type { BlockingOverlay } from '../blocs/notifications/blocking_overlay';
import { loadingOverlay, type LoadingOverlay } from './loading_overlay';

/** The next task: the host re-renders for the overlay's change before it (a sync store update). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The inbox's handle on the app's one overlay, which the dialog host draws. */
export class AppBlockingOverlay implements BlockingOverlay {
  constructor(private readonly overlay: LoadingOverlay = loadingOverlay) {}

  async show(): Promise<void> {
    this.overlay.show();
    await nextTask();
  }

  dismiss(): Promise<void> {
    this.overlay.dismiss();
    return Promise.resolve();
  }
}

/** The process-wide overlay. */
export const blockingOverlay: BlockingOverlay = new AppBlockingOverlay();
