import { acceptOf, checkFileKind } from '../file_kind';
import type { PickedFile } from '../picked_file';
import type { IPickers, PickFileOptions } from '../pickers';
import { PlatformError, PlatformErrorCode } from '../platform_error';
import type { WebCamera } from './web_camera';

/** What a test hands to the next pick: a file, or a refusal with its platform code. */
export type InjectedPick = { file: File } | { errorCode: string };

function pickedFrom(file: File): PickedFile {
  return {
    name: file.name,
    mimeType: file.type,
    path: typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '',
    blob: async () => file,
  };
}

// The browser's own chooser; with `capture` a phone browser opens its camera instead.
function chooseWithInput(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * Pickers of the browser build: the browser's file chooser; in test builds, the file a test handed
 * in, or a cancelled pick when there is none.
 */
export class WebPickers implements IPickers {
  private readonly queue: InjectedPick[] = [];

  constructor(private readonly camera: WebCamera) {}

  takePhoto(): Promise<PickedFile | null> {
    return this.pick({ kind: 'image' }, true);
  }

  takeVideo(): Promise<PickedFile | null> {
    return this.pick({ kind: 'video' }, true);
  }

  pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    return this.pick(options, false);
  }

  /** Hands the next pick its outcome. */
  inject(pick: InjectedPick): void {
    this.queue.push(pick);
  }

  private async pick(options: PickFileOptions, withCamera: boolean): Promise<PickedFile | null> {
    if (withCamera && this.camera.permission !== 'granted') {
      throw new PlatformError(PlatformErrorCode.cameraAccessDenied);
    }
    const file = await this.next(acceptOf(options), withCamera);
    if (!file) return null;
    checkFileKind(file.name, file.type, options);
    return pickedFrom(file);
  }

  private async next(accept: string, capture: boolean): Promise<File | null> {
    const injected = this.queue.shift();
    if (injected) {
      if ('errorCode' in injected) throw new PlatformError(injected.errorCode);
      return injected.file;
    }
    if (__TEST_CONTROL__) return null;
    return chooseWithInput(accept, capture);
  }
}
