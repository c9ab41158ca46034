import { isDisplayablePhotoUrl } from '../../widgets/tiles/korvalo_circle_avatar';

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

/** The quarter turns of `degrees` (a multiple of 90), as 0 to 3 clockwise. */
export function quarterTurns(degrees: number): number {
  return ((Math.round(degrees / 90) % 4) + 4) % 4;
}

/** The size of an image of `width` × `height` after a turn of `degrees` (a multiple of 90). */
export function turnedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  return quarterTurns(degrees) % 2 === 0 ? { width, height } : { width: height, height: width };
}

/** Mirror flags across the image's own axes: the image is flipped first, then turned. */
export interface Flip {
  readonly x: boolean;
  readonly y: boolean;
}

export const NO_FLIP: Flip = { x: false, y: false };

/**
 * The flags after mirroring left to right as the image is shown at a turn of `degrees`: after an
 * odd number of quarter turns the image's vertical axis lies across the screen.
 */
export function mirroredAsShown(flip: Flip, degrees: number): Flip {
  return quarterTurns(degrees) % 2 === 0 ? { x: !flip.x, y: flip.y } : { x: flip.x, y: !flip.y };
}

/** The CSS scale of the flags, applied after the turn in a transform list (so to the image first). */
export function flipScale(flip: Flip): string {
  return `scale(${flip.x ? -1 : 1}, ${flip.y ? -1 : 1})`;
}

/**
 * The canvas matrix [a, b, c, d, e, f] that draws a `width` × `height` image at (0, 0) flipped,
 * then turned by `degrees` about its centre, into a canvas of the turned size.
 */
export function viewMatrix(
  width: number,
  height: number,
  degrees: number,
  flip: Flip,
): [number, number, number, number, number, number] {
  const quarter = quarterTurns(degrees);
  const cos = quarter === 0 ? 1 : quarter === 2 ? -1 : 0;
  const sin = quarter === 1 ? 1 : quarter === 3 ? -1 : 0;
  const fx = flip.x ? -1 : 1;
  const fy = flip.y ? -1 : 1;
  const a = cos * fx;
  const b = sin * fx;
  const c = -sin * fy;
  const d = cos * fy;
  const turned = turnedSize(width, height, degrees);
  const e = turned.width / 2 - (a * width + c * height) / 2;
  const f = turned.height / 2 - (b * width + d * height) / 2;
  return [a, b, c, d, e, f];
}

/**
 * The image as the editor shows it (flipped across its own axes, then turned), cut to `area` of
 * that view, encoded as JPEG. The crop keeps its pixel size: nothing is scaled.
 */
export async function makeThumbnail(
  image: CanvasImageSource & { readonly width: number; readonly height: number },
  degrees: number,
  flip: Flip,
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
  viewContext.setTransform(...viewMatrix(width, height, degrees, flip));
  viewContext.drawImage(image, 0, 0);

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
 * header is never sent along, whatever host the address names. Only web addresses are fetched:
 * a blank or relative one would load the app's own page, other schemes local content.
 */
export async function fetchImageBytes(url: string, fetchImpl: typeof fetch = fetch): Promise<Blob> {
  if (!isDisplayablePhotoUrl(url)) throw new Error('The photo address is not a web address');
  const address = url.trim();
  let lastError: unknown;
  for (let attempt = 0; attempt < FETCH_ATTEMPTS; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, FETCH_RETRY_MS));
    try {
      const response = await fetchImpl(address, { credentials: 'omit' });
      if (response.ok) return await response.blob();
      lastError = new Error(`The image could not be loaded (${response.status})`);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
