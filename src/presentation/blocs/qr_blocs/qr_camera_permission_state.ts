import { unionText } from '../../../core/bloc';

/** Whether the scanner page may use the camera; `error` is held only for an instant. */
export type QrCameraPermissionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'permanentlyDenied' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'allowed' }
  | { readonly kind: 'error' };

export const QrCameraPermissionState = {
  initial: (): QrCameraPermissionState => ({ kind: 'initial' }),
  permanentlyDenied: (): QrCameraPermissionState => ({ kind: 'permanentlyDenied' }),
  denied: (): QrCameraPermissionState => ({ kind: 'denied' }),
  allowed: (): QrCameraPermissionState => ({ kind: 'allowed' }),
  error: (): QrCameraPermissionState => ({ kind: 'error' }),
  toString: (state: QrCameraPermissionState): string => unionText('QrCameraPermissionState', state),
} as const;

/** The scanner page's report of the camera permission, or of an error around the camera. */
export type QrCameraPermissionEvent =
  | { readonly kind: 'denied' }
  | { readonly kind: 'permanentlyDenied' }
  | { readonly kind: 'allowed' }
  | { readonly kind: 'didError' };

export const QrCameraPermissionEvent = {
  denied: (): QrCameraPermissionEvent => ({ kind: 'denied' }),
  permanentlyDenied: (): QrCameraPermissionEvent => ({ kind: 'permanentlyDenied' }),
  allowed: (): QrCameraPermissionEvent => ({ kind: 'allowed' }),
  didError: (): QrCameraPermissionEvent => ({ kind: 'didError' }),
  toString: (event: QrCameraPermissionEvent): string => unionText('QrCameraPermissionEvent', event),
} as const;
