import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Server replies are decoded keeping the text of every number a plain JS number would not show
 * as written, so that an integer field can refuse `3.0` while a real field takes `3`: numbers
 * with a fraction or an exponent, integers of more than 15 digits and `-0` arrive as
 * `LosslessNumber`s, other integers as plain numbers. Record readers take both. A repeated key
 * keeps its last value.
 */
export function parseJson(text: string): unknown {
  const kept = keptNumberTokens(text);
  if (kept === null) return parseLossless(text);
  if (kept.length === 0) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return parseLossless(text);
    }
  }
  // The kept numbers travel through the native parser as marked texts and are turned back here.
  const pieces: string[] = [];
  let last = 0;
  for (let k = 0; k < kept.length; k += 2) {
    pieces.push(text.slice(last, kept[k]), '"\\u0000', text.slice(kept[k], kept[k + 1]), '"');
    last = kept[k + 1] as number;
  }
  pieces.push(text.slice(last));
  let tree: unknown;
  try {
    tree = JSON.parse(pieces.join('')) as unknown;
  } catch {
    return parseLossless(text);
  }
  const restored = { tree, missing: kept.length / 2 };
  restored.tree = restoreKept(tree, restored);
  // A marked text not met as a value stood where no number may (an object key) or was
  // overwritten by a repeated key: the careful parser decides.
  return restored.missing === 0 ? restored.tree : parseLossless(text);
}

function parseLossless(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const MARK_ESCAPE = '\\u0000';
const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// A stretch with nothing to keep: texts without escapes, punctuation and words, and integers of
// up to 15 digits other than -0 (what this leaves, such as a leading zero, the loop below
// decides). Bounded, so the engine's backtracking stack stays small.
const NOTHING_KEPT = /(?:"[^"\\]*"|[^"\d-]+|-?[1-9]\d{0,14}(?![\d.eE+-])|0(?![\d.eE+-])){1,1000}/y;

/**
 * Start and end offsets, in pairs, of the number tokens outside texts whose value a plain JS
 * number would not keep as written. Null when the text needs the careful parser: a text that
 * itself begins with U+0000 (it would pass for a marked number), an unterminated text, or a
 * malformed number the native parser must not be shown as a marked text.
 */
function keptNumberTokens(text: string): number[] | null {
  const kept: number[] = [];
  const length = text.length;
  let i = 0;
  while (i < length) {
    NOTHING_KEPT.lastIndex = i;
    if (NOTHING_KEPT.test(text)) {
      i = NOTHING_KEPT.lastIndex;
      continue;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      if (text.startsWith(MARK_ESCAPE, i + 1)) return null;
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && text.charCodeAt(end - 1) === BACKSLASH && escapedQuote(text, end)) {
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return null;
      i = end + 1;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i;
      let plain = true;
      i++;
      for (; i < length; i++) {
        const d = text.charCodeAt(i);
        if (d >= ZERO && d <= NINE) continue;
        if (d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS) plain = false;
        else break;
      }
      const digits = c === MINUS ? i - start - 1 : i - start;
      if (plain && digits <= 15 && !(c === MINUS && digits === 1 && text.charCodeAt(start + 1) === ZERO)) {
        continue;
      }
      if (!plain && !NUMBER_TEXT.test(text.slice(start, i))) return null;
      kept.push(start, i);
    } else {
      i++;
    }
  }
  return kept;
}

/** Whether the quote at `at` is escaped: an odd run of backslashes before it. */
function escapedQuote(text: string, at: number): boolean {
  let k = at - 1;
  while (text.charCodeAt(k) === BACKSLASH) k--;
  return (at - 1 - k) % 2 === 1;
}

/** Turns marked texts back into `LosslessNumber`s in place, counting those still not met. */
function restoreKept(value: unknown, state: { missing: number }): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return value;
    state.missing--;
    return new LosslessNumber(value.slice(1));
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && state.missing > 0; i++) {
      const item: unknown = value[i];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) value[i] = restoreKept(item, state);
      } else if (typeof item === 'object') restoreKept(item, state);
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    if (state.missing === 0) break;
    const item = object[key];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === 0) object[key] = restoreKept(item, state);
    } else if (typeof item === 'object') restoreKept(item, state);
  }
  return value;
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** The decoded tree with every `LosslessNumber` turned into a plain JS number. */
export function toPlainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value;
}

export type JsonObject = Record<string, unknown>;

/** A JSON object: not null, not an array, not a number wrapper. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON number, decoded losslessly or plain. */
export function isJsonNumber(value: unknown): value is LosslessNumber | number {
  return isLosslessNumber(value) || (typeof value === 'number' && Number.isFinite(value));
}

/** A problem found while reading one value; the record reader adds the record and the key. */
export class JsonProblem extends Error {
  constructor(problem: string) {
    super(problem);
    this.name = 'JsonProblem';
  }
}

/**
 * A record could not be read from JSON. The message names the record, the key and the problem,
 * e.g. `UserModel "Gender": no member of Gender has the code 9`; nested records chain their own.
 */
export class JsonReadError extends Error {
  readonly recordName: string;
  readonly key: string | null;
  readonly problem: string;

  constructor(recordName: string, key: string | null, problem: string) {
    super(key === null ? `${recordName}: ${problem}` : `${recordName} "${key}": ${problem}`);
    this.name = 'JsonReadError';
    this.recordName = recordName;
    this.key = key;
    this.problem = problem;
  }
}

/** A short description of a JSON value for error messages. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'number') return `the number ${String(value)}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;

/** A JSON integer: written without fraction or exponent, within the safe integer range. */
export function readJsonInteger(value: unknown): number {
  if (isLosslessNumber(value)) {
    if (!INTEGER_TEXT.test(value.value)) {
      throw new JsonProblem(`expected an integer, got ${describeJson(value)}`);
    }
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) throw new JsonProblem(`integer out of range: ${value.value}`);
    return n;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonProblem(`expected an integer, got ${describeJson(value)}`);
}

/** Any JSON number, as its real value. */
export function readJsonReal(value: unknown): number {
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    if (!Number.isFinite(n)) throw new JsonProblem(`number out of range: ${value.value}`);
    return n;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonProblem(`expected a number, got ${describeJson(value)}`);
}

/** Deep equality of JSON values; numbers compare by value. */
export function jsonDeepEquals(a: unknown, b: unknown): boolean {
  if (isJsonNumber(a) && isJsonNumber(b)) return Number(a.valueOf()) === Number(b.valueOf());
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => jsonDeepEquals(item, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonDeepEquals(a[k], b[k]));
  }
  return false;
}

export { LosslessNumber, isLosslessNumber };
