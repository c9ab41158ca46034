import type { DateTime } from '../../base/util/date_time';

/** One value of a query or form map; `null` and `undefined` stand for an absent value. */
export type WireValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** An ordered map of wire keys to values, written in insertion order. */
export type WireMap = Readonly<Record<string, WireValue>>;

/** The bytes of a raw upload: chunks, in order, without framing. */
export type ByteStream = Uint8Array | Blob | Iterable<Uint8Array> | AsyncIterable<Uint8Array>;

/**
 * A text as a URL query component: a blank becomes "+", everything but letters, digits and
 * "-", "_", ".", "~" is percent-encoded as UTF-8.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The query or form text of a map: "key=value" pairs joined by "&" in map order; an absent value
 * writes the bare key; a list writes one pair per element under the same key (none when empty).
 */
export function encodeWireMap(map: WireMap): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    const k = encodeQueryComponent(key);
    if (value === null || value === undefined) pairs.push(k);
    else if (Array.isArray(value)) {
      for (const element of value as readonly (string | number)[]) {
        pairs.push(`${k}=${encodeQueryComponent(valueText(element))}`);
      }
    } else pairs.push(`${k}=${encodeQueryComponent(valueText(value as string | number | boolean))}`);
  }
  return pairs.join('&');
}

/** The map without its absent entries. */
export function dropAbsent(map: WireMap): WireMap {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * A real number as its shortest round-trip decimal text with a point; a whole number keeps one
 * zero after the point (12 → "12.0", 9.75 → "9.75").
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * A date-time as it travels inside a path: "2024-03-05 18:30:00.000" (microseconds only when
 * not zero, "Z" only for UTC), with the blank percent-encoded.
 */
export function dateInPathText(date: DateTime): string {
  return date.toIso8601String().replace('T', '%20');
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // Older web views have no Blob.arrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

function isAsyncIterable(value: unknown): value is AsyncIterable<Uint8Array> {
  return typeof value === 'object' && value !== null && Symbol.asyncIterator in value;
}

/**
 * The whole body of a raw upload as one buffer, gathered before the first send, so that every
 * attempt of the request (re-sends included) carries the same full bytes.
 */
export async function collectBytes(source: ByteStream): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source.slice();
  if (typeof Blob !== 'undefined' && source instanceof Blob) return new Uint8Array(await blobBytes(source));
  const chunks: Uint8Array[] = [];
  if (isAsyncIterable(source)) {
    for await (const chunk of source) chunks.push(chunk);
  } else {
    for (const chunk of source as Iterable<Uint8Array>) chunks.push(chunk);
  }
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** A media type that holds JSON: application/json, text/json or any "+json" subtype. */
export function isJsonContentType(contentType: string | undefined | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';', 1)[0].trim().toLowerCase();
  const [primary, sub] = mediaType.split('/', 2);
  if (!sub) return false;
  return (primary === 'application' || primary === 'text') && (sub === 'json' || sub.endsWith('+json'));
}
