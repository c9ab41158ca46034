import { FileTypeNotAllowedError } from './file_type_not_allowed_error';
import type { PickFileOptions } from './pickers';

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** MIME types that a picker can be asked to offer for the given kind. */
export function mimeTypesOf(options: PickFileOptions): string[] {
  switch (options.kind) {
    case 'image':
      return ['image/*'];
    case 'video':
      return ['video/*'];
    case 'any':
      return [];
    case 'custom':
      return options.extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()] ?? 'application/octet-stream');
  }
}

/** The `accept` attribute of a file input for the given kind. */
export function acceptOf(options: PickFileOptions): string {
  return options.kind === 'custom'
    ? options.extensions.map((e) => `.${e}`).join(',')
    : mimeTypesOf(options).join(',');
}

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

// A picker's filter is only a hint to the user (a browser does not enforce `accept`), so the
// extension is checked once more after the pick.
export function checkFileKind(fileName: string, mimeType: string, options: PickFileOptions): void {
  switch (options.kind) {
    case 'any':
      return;
    case 'image':
    case 'video':
      if (!mimeType.startsWith(`${options.kind}/`)) throw new FileTypeNotAllowedError(fileName);
      return;
    case 'custom':
      if (!options.extensions.some((e) => e.toLowerCase() === extensionOf(fileName))) {
        throw new FileTypeNotAllowedError(fileName);
      }
  }
}
