import { Capacitor } from '@capacitor/core';
import type { MediaResult } from '@capacitor/camera';
import { checkFileKind, mimeTypesOf } from '../file_kind';
import type { PickedFile } from '../picked_file';
import type { IPickers, PickFileOptions } from '../pickers';
import { PlatformError, PlatformErrorCode } from '../platform_error';
import { loadOnce } from '../../../base/util/load_once';

const camera = loadOnce(() => import('@capacitor/camera'));
const filePicker = loadOnce(async () => (await import('@capawesome/capacitor-file-picker')).FilePicker);

// Error codes of the camera plugin.
const CAMERA_DENIED = 'OS-PLUG-CAMR-0003';
const GALLERY_DENIED = 'OS-PLUG-CAMR-0005';
const CANCELLED = new Set([
  'OS-PLUG-CAMR-0006',
  'OS-PLUG-CAMR-0013',
  'OS-PLUG-CAMR-0017',
  'OS-PLUG-CAMR-0020',
]);

const MIME_BY_FORMAT: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Cancelling answers null; a refusal becomes a PlatformError with the app's code.
function cameraOutcome(error: unknown): null {
  const code = codeOf(error);
  if (code && CANCELLED.has(code)) return null;
  if (code === CAMERA_DENIED) throw new PlatformError(PlatformErrorCode.cameraAccessDenied, messageOf(error));
  if (code === GALLERY_DENIED) {
    throw new PlatformError(PlatformErrorCode.readExternalStorageDenied, messageOf(error));
  }
  throw new PlatformError(code ?? 'unknown', messageOf(error));
}

function fileFrom(name: string, mimeType: string, webPath: string): PickedFile {
  return {
    name,
    mimeType,
    path: webPath,
    // The web view reads the file through its own local server.
    blob: async () => {
      const response = await fetch(webPath);
      if (!response.ok) throw new PlatformError('file_unreadable', `Cannot read ${name}`);
      return response.blob();
    },
  };
}

function fromMedia(media: MediaResult, fallbackName: string, fallbackMime: string): PickedFile {
  const source = media.uri ?? media.webPath ?? '';
  const webPath = media.webPath ?? (media.uri ? Capacitor.convertFileSrc(media.uri) : '');
  const name = source.split(/[/\\]/).pop() || fallbackName;
  const format = media.metadata?.format?.toLowerCase() ?? '';
  return fileFrom(name, MIME_BY_FORMAT[format] ?? fallbackMime, webPath);
}

export class CapacitorPickers implements IPickers {
  async takePhoto(): Promise<PickedFile | null> {
    const { Camera, CameraDirection } = await camera();
    try {
      const media = await Camera.takePhoto({
        quality: 100,
        cameraDirection: CameraDirection.Rear,
        saveToGallery: false,
        includeMetadata: true,
      });
      return fromMedia(media, 'photo.jpg', 'image/jpeg');
    } catch (error) {
      return cameraOutcome(error);
    }
  }

  async takeVideo(): Promise<PickedFile | null> {
    const { Camera } = await camera();
    try {
      const media = await Camera.recordVideo({ saveToGallery: false, includeMetadata: true });
      return fromMedia(media, 'video.mp4', 'video/mp4');
    } catch (error) {
      return cameraOutcome(error);
    }
  }

  async pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    const picker = await filePicker();
    let files;
    try {
      ({ files } = await picker.pickFiles({ types: mimeTypesOf(options), limit: 1 }));
    } catch (error) {
      if (/cancel/i.test(messageOf(error))) return null;
      throw new PlatformError(codeOf(error) ?? 'unknown', messageOf(error));
    }
    const file = files[0];
    if (!file) return null;
    checkFileKind(file.name, file.mimeType, options);
    const webPath = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : '');
    return fileFrom(file.name, file.mimeType, webPath);
  }
}
