/** The camera cannot do what was asked (no flash, a single camera). */
export class CameraUnsupportedError extends Error {
  override readonly name = 'CameraUnsupportedError';

  constructor(message = 'The camera does not support this') {
    super(message);
  }
}
