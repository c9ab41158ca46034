import { lazyPlugin } from './lazy_plugin';

/** The ML Kit barcode scanning module, loaded on first use. */
export const barcodeScanning = lazyPlugin(() => import('@capacitor-mlkit/barcode-scanning'));
