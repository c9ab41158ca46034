import type { Unsubscribe } from './listener_set';

/**
 * The camera permission as asked: `denied` may be asked again, `permanentlyDenied` only changes
 * in the system settings, `restricted` is any other refusal.
 */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** A running QR scanner. On devices the camera image lies under the web view (see `startScanner`). */
export interface IQrScanner {
  /** Each scanned code's text (null when the code holds none). Nothing arrives while paused. */
  onScan(listener: (text: string | null) => void): Unsubscribe;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops the camera; `resume` starts it again. */
  stop(): Promise<void>;
  /** Fails with `CameraUnsupportedError` when the device has no flash. */
  toggleFlash(): Promise<void>;
  /** Switches between the back and the front camera; fails with `CameraUnsupportedError` when it cannot. */
  flipCamera(): Promise<void>;
  /** Stops the camera for good and drops the listeners. */
  dispose(): Promise<void>;
}

/** The camera permission and the QR scanner. */
export interface ICamera {
  checkPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /**
   * Starts the back camera scanning QR codes. On devices the camera image is drawn beneath the web
   * view: while a scanner runs the root element carries the class `qr-scanner-active`, and the page
   * must leave the scanning area transparent. Fails with a `PlatformError` when the camera is refused.
   */
  startScanner(): Promise<IQrScanner>;
}
