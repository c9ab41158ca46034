/** A picked file whose extension is not among those asked for. */
export class FileTypeNotAllowedError extends Error {
  override readonly name = 'FileTypeNotAllowedError';

  constructor(readonly fileName: string) {
    super('The picked file is not of an allowed type');
  }
}
