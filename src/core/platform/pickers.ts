import type { PickedFile } from './picked_file';

export type PickFileOptions =
  | { kind: 'image' | 'video' | 'any' }
  /** Only files with one of these extensions (without the dot, compared case-insensitively). */
  | { kind: 'custom'; extensions: string[] };

/**
 * The camera for photos and videos and the device's file picker. Each answers null when the user
 * cancels; a refusal fails with a `PlatformError` (codes in `PlatformErrorCode`); a file of a kind
 * not asked for fails with `FileTypeNotAllowedError`.
 */
export interface IPickers {
  /** A photo with the back camera, at full size and quality. */
  takePhoto(): Promise<PickedFile | null>;
  /** A video with the back camera, without a length limit. */
  takeVideo(): Promise<PickedFile | null>;
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}
