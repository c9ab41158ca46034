import { loadOnce } from '../../../base/util/load_once';

/** The ML Kit barcode scanning module, loaded on first use. */
export const barcodeScanning = loadOnce(() => import('@capacitor-mlkit/barcode-scanning'));
