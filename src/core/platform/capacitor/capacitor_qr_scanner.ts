import type { PluginListenerHandle } from '@capacitor/core';
import type { IQrScanner } from '../camera';
import { CameraUnsupportedError } from '../camera_unsupported_error';
import { ListenerSet, type Unsubscribe } from '../listener_set';
import { barcodeScanning } from './barcode_scanning';

const ACTIVE_CLASS = 'qr-scanner-active';

type ScannerState = 'running' | 'paused' | 'stopped' | 'disposed';

/**
 * The ML Kit scanner. Its camera image is drawn under the web view, so the root element carries
 * `qr-scanner-active` while the scanner exists. Pausing keeps the image and ignores codes;
 * stopping turns the camera off.
 */
export class CapacitorQrScanner implements IQrScanner {
  private state: ScannerState = 'stopped';
  private lens: 'BACK' | 'FRONT' = 'BACK';
  private readonly listeners = new ListenerSet<string | null>();
  private handle: PluginListenerHandle | null = null;

  async start(): Promise<void> {
    const { BarcodeScanner } = await barcodeScanning();
    this.handle = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      for (const barcode of barcodes) {
        // The state is read for each code: a listener may pause at the first one.
        if (this.state === 'running') void this.listeners.emit(barcode.rawValue ?? null);
      }
    });
    document.documentElement.classList.add(ACTIVE_CLASS);
    await this.startCamera();
  }

  onScan(listener: (text: string | null) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  async pause(): Promise<void> {
    if (this.state === 'running') this.state = 'paused';
  }

  async resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'running';
    else if (this.state === 'stopped') await this.startCamera();
  }

  async stop(): Promise<void> {
    if (this.state === 'disposed' || this.state === 'stopped') return;
    this.state = 'stopped';
    await (await barcodeScanning()).BarcodeScanner.stopScan();
  }

  async toggleFlash(): Promise<void> {
    const { BarcodeScanner } = await barcodeScanning();
    if (!(await BarcodeScanner.isTorchAvailable()).available) throw new CameraUnsupportedError('No flash');
    await BarcodeScanner.toggleTorch();
  }

  async flipCamera(): Promise<void> {
    const previous = this.lens;
    this.lens = previous === 'BACK' ? 'FRONT' : 'BACK';
    if (this.state === 'stopped' || this.state === 'disposed') return;
    const wasPaused = this.state === 'paused';
    try {
      await (await barcodeScanning()).BarcodeScanner.stopScan();
      await this.startCamera();
    } catch {
      this.lens = previous;
      await this.startCamera();
      throw new CameraUnsupportedError('No camera to switch to');
    } finally {
      if (wasPaused) this.state = 'paused';
    }
  }

  async dispose(): Promise<void> {
    if (this.state === 'disposed') return;
    const wasOn = this.state !== 'stopped';
    this.state = 'disposed';
    document.documentElement.classList.remove(ACTIVE_CLASS);
    await this.handle?.remove();
    this.handle = null;
    if (wasOn) await (await barcodeScanning()).BarcodeScanner.stopScan();
  }

  private async startCamera(): Promise<void> {
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await barcodeScanning();
    await BarcodeScanner.startScan({
      formats: [BarcodeFormat.QrCode],
      lensFacing: this.lens === 'BACK' ? LensFacing.Back : LensFacing.Front,
    });
    this.state = 'running';
  }
}
