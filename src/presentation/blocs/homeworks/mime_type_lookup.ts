import mime from 'mime';

/**
 * The MIME type of a file by the extension of its name (after the last point, in lower case), or
 * '' when none is known. A name without an extension is looked up whole, as written.
 */
export function lookupMimeType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const key = dot < 0 || dot === fileName.length - 1 ? fileName : fileName.slice(dot + 1).toLowerCase();
  // The table's keys are lower-case extensions; the library would fold the case of a whole name too.
  if (key === '' || key !== key.toLowerCase() || /[./\\]/.test(key)) return '';
  return mime.getType(key) ?? '';
}
