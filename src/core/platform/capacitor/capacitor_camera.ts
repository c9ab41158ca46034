import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import type { CameraPermission, ICamera, IQrScanner } from '../camera';
import { PlatformError, PlatformErrorCode } from '../platform_error';
import { barcodeScanning } from './barcode_scanning';
import { CapacitorQrScanner } from './capacitor_qr_scanner';

// Capacitor's states: 'prompt' (not asked yet) and 'prompt-with-rationale' (refused once, may be
// asked again) leave the door open; 'denied' means only the system settings can change it.
function permissionOf(state: CameraPermissionState): CameraPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'restricted';
  }
}

export class CapacitorCamera implements ICamera {
  async checkPermission(): Promise<CameraPermission> {
    const { BarcodeScanner } = await barcodeScanning();
    return permissionOf((await BarcodeScanner.checkPermissions()).camera);
  }

  async requestPermission(): Promise<CameraPermission> {
    const { BarcodeScanner } = await barcodeScanning();
    return permissionOf((await BarcodeScanner.requestPermissions()).camera);
  }

  async openAppSettings(): Promise<void> {
    await (await barcodeScanning()).BarcodeScanner.openSettings();
  }

  async startScanner(): Promise<IQrScanner> {
    if ((await this.checkPermission()) !== 'granted') {
      throw new PlatformError(PlatformErrorCode.cameraAccessDenied);
    }
    const scanner = new CapacitorQrScanner();
    try {
      await scanner.start();
    } catch (error) {
      await scanner.dispose().catch(() => {});
      throw error;
    }
    return scanner;
  }
}
