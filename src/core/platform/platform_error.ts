/** Codes of refusals the app tells the user about. */
export const PlatformErrorCode = {
  cameraAccessDenied: 'camera_access_denied',
  readExternalStorageDenied: 'read_external_storage_denied',
} as const;

/** A refusal or failure reported by a device facility (camera, pickers), with its code. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}
