import type { CameraPermission, ICamera, IQrScanner } from '../camera';
import { PlatformError, PlatformErrorCode } from '../platform_error';
import { WebQrScanner } from './web_qr_scanner';

/**
 * The camera of the browser build: allowed unless a test says otherwise, with a scanner that reads
 * the texts tests hand in (a browser here has neither a camera nor a QR decoder).
 */
export class WebCamera implements ICamera {
  permission: CameraPermission = 'granted';
  settingsOpened = 0;
  private readonly queue: (string | null)[] = [];
  private active: WebQrScanner | null = null;

  async checkPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async startScanner(): Promise<IQrScanner> {
    if (this.permission !== 'granted') throw new PlatformError(PlatformErrorCode.cameraAccessDenied);
    void this.active?.dispose();
    const scanner = new WebQrScanner(this.queue, (s) => {
      if (this.active === s) this.active = null;
    });
    this.active = scanner;
    return scanner;
  }

  /** A code held in front of the camera: read by the running scanner, or by the next one. */
  present(text: string | null): void {
    this.queue.push(text);
    this.active?.drain();
  }
}
