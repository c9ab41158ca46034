/** A rectangle in image pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const THUMBNAIL_JPEG_QUALITY = 0.95;
const FETCH_ATTEMPTS = 3;
const FETCH_RETRY_MS = 100;

/** The size of an image of `width` × `height` after a turn of `degrees` (a multiple of 90). */
export function turnedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const quarter = ((Math.round(degrees / 90) % 4) + 4) % 4;
  return quarter % 2 === 0 ? { width, height } : { width: height, height: width };
}

/**
 * The image as the editor shows it (mirrored left to right when asked, then turned), cut to `area`
 * of that view, encoded as JPEG. The crop keeps its pixel size: nothing is scaled.
 */
export async function makeThumbnail(
  image: CanvasImageSource & { readonly width: number; readonly height: number },
  degrees: number,
  mirrored: boolean,
  area: PixelArea,
  quality: number = THUMBNAIL_JPEG_QUALITY,
): Promise<Uint8Array | null> {
  const { width, height } = image;
  const turned = turnedSize(width, height, degrees);
  const view = document.createElement('canvas');
  view.width = turned.width;
  view.height = turned.height;
  const viewContext = view.getContext('2d');
  if (!viewContext) return null;
  viewContext.translate(turned.width / 2, turned.height / 2);
  viewContext.rotate((degrees * Math.PI) / 180);
  if (mirrored) viewContext.scale(-1, 1);
  viewContext.drawImage(image, -width / 2, -height / 2);

  const x = Math.max(0, Math.round(area.x));
  const y = Math.max(0, Math.round(area.y));
  const cropWidth = Math.max(1, Math.min(Math.round(area.width), turned.width - x));
  const cropHeight = Math.max(1, Math.min(Math.round(area.height), turned.height - y));
  const out = document.createElement('canvas');
  out.width = cropWidth;
  out.height = cropHeight;
  const outContext = out.getContext('2d');
  if (!outContext) return null;
  outContext.drawImage(view, x, y, cropWidth, cropHeight, 0, 0, cropWidth, cropHeight);
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/jpeg', quality));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** Decodes image bytes with their orientation applied, so pixels match what an `<img>` shows. */
export async function decodeImage(bytes: Blob): Promise<ImageBitmap> {
  return createImageBitmap(bytes, { imageOrientation: 'from-image' });
}

/**
 * The bytes of a photo on the server. A plain request of the web view: the API's authorization
 * header is never sent along, whatever host the address names.
 */
export async function fetchImageBytes(url: string, fetchImpl: typeof fetch = fetch): Promise<Blob> {
  let lastError: unknown;
  for (let attempt = 0; attempt < FETCH_ATTEMPTS; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, FETCH_RETRY_MS));
    try {
      const response = await fetchImpl(url, { credentials: 'omit' });
      if (response.ok) return await response.blob();
      lastError = new Error(`The image could not be loaded (${response.status})`);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
