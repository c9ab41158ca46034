import { loadingController } from '@ionic/core/components';
import './blocking_overlay.css';

/** The blocking progress overlay: a spinner over the whole app that takes all input. */
export interface BlockingOverlay {
  /** Completes once the overlay is on screen. */
  show(): Promise<void>;
  dismiss(): Promise<void>;
}

/** The overlay on Ionic's loading indicator; one at a time. */
export class IonicBlockingOverlay implements BlockingOverlay {
  private current: HTMLIonLoadingElement | null = null;

  async show(): Promise<void> {
    if (this.current) return;
    const loading = await loadingController.create({
      spinner: 'circular',
      cssClass: 'korvalo-blocking-overlay',
      backdropDismiss: false,
      keyboardClose: true,
    });
    this.current = loading;
    await loading.present();
  }

  async dismiss(): Promise<void> {
    const loading = this.current;
    this.current = null;
    if (loading) await loading.dismiss();
  }
}

/** The process-wide overlay. */
export const blockingOverlay: BlockingOverlay = new IonicBlockingOverlay();
