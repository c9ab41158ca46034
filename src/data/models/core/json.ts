import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Server replies are decoded with a parser that keeps each number's text, so that an integer
 * field can refuse `3.0` while a real field takes `3`. Numbers in the decoded tree are
 * `LosslessNumber`s; record readers take them as well as plain JS numbers.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** JSON text of a value; `LosslessNumber`s are written with their own text. */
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
