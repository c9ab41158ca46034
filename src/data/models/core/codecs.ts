import { Converters } from '../../../base/util/converters';
import { DateTime } from '../../../base/util/date_time';
import type { EnumInfo } from '../../enums/define_enum';
import {
  describeJson,
  jsonDeepEquals,
  JsonProblem,
  readJsonInteger,
  readJsonReal,
  isJsonObject,
  toPlainJson,
} from './json';

/**
 * How one kind of value is read from a (non-null) JSON value, written back, compared, hashed and
 * shown in a text form. Reading throws (a `JsonProblem` or a nested `JsonReadError`); the record
 * reader adds the record's name and the key.
 */
export interface Codec<T> {
  read(json: unknown): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

/** What a record class offers to the codecs of fields that hold it. */
export interface NestedRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toJson(): Record<string, unknown>;
  toString(): string;
}
export interface NestedRecordClass<R extends NestedRecord> {
  fromJson(json: unknown): R;
}

export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  return hashText(String(n));
}

export function combineHash(h: number, next: number): number {
  return (Math.imul(h, 31) + next) | 0;
}

function strict<T>(a: T, b: T): boolean {
  return a === b;
}

export const intCodec: Codec<number> = {
  read: readJsonInteger,
  write: (v) => v,
  equals: strict,
  hash: hashNumber,
  show: (v) => String(v),
};

export const realCodec: Codec<number> = {
  read: readJsonReal,
  write: (v) => v,
  equals: strict,
  hash: hashNumber,
  // A real keeps its point in the text form: 1500.0, not 1500.
  show: (v) => (Number.isInteger(v) ? v.toFixed(1) : String(v)),
};

export const textCodec: Codec<string> = {
  read: (json) => {
    if (typeof json !== 'string') throw new JsonProblem(`expected a text, got ${describeJson(json)}`);
    return json;
  },
  write: (v) => v,
  equals: strict,
  hash: hashText,
  show: (v) => v,
};

export const boolCodec: Codec<boolean> = {
  read: (json) => {
    if (typeof json !== 'boolean') throw new JsonProblem(`expected true or false, got ${describeJson(json)}`);
    return json;
  },
  write: (v) => v,
  equals: strict,
  hash: (v) => (v ? 1231 : 1237),
  show: (v) => String(v),
};

function readDateTime(json: unknown): DateTime {
  if (typeof json !== 'string') throw new JsonProblem(`expected a date-time text, got ${describeJson(json)}`);
  const value = DateTime.tryParse(json);
  if (value === null) throw new JsonProblem(`not an ISO-8601 date-time: ${JSON.stringify(json)}`);
  return value;
}

/** ISO-8601 text both ways; written as "2023-01-05T00:00:00.000" (+ microseconds, + "Z" when UTC). */
export const dateTimeCodec: Codec<DateTime> = {
  read: readDateTime,
  write: (v) => v.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode,
  show: (v) => v.toString(),
};

/** Read as ISO-8601 text, written as the calendar date alone, "yyyy-MM-dd". */
export const dateOnlyCodec: Codec<DateTime> = {
  ...dateTimeCodec,
  write: (v) => Converters.dateToStringConverter(v),
};

/** An integer that travels as a JSON text of decimal digits (an optional minus sign allowed). */
export const intAsTextCodec: Codec<number> = {
  read: (json) => {
    if (typeof json !== 'string')
      throw new JsonProblem(`expected an integer text, got ${describeJson(json)}`);
    const trimmed = json.trim();
    const n = Number(trimmed);
    if (!/^[-+]?\d+$/.test(trimmed) || !Number.isSafeInteger(n)) {
      throw new JsonProblem(`not an integer text: ${JSON.stringify(json)}`);
    }
    return n;
  },
  write: (v) => String(v),
  equals: strict,
  hash: hashNumber,
  show: (v) => String(v),
};

/** Any JSON value, kept as read (numbers as plain numbers) and written back unchanged; compared deeply. */
export const anyJsonCodec: Codec<unknown> = {
  read: (json) => toPlainJson(json),
  write: (v) => v,
  equals: jsonDeepEquals,
  hash: (v) => hashText(typeof v === 'object' ? (JSON.stringify(v) ?? '') : String(v)),
  show: (v) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)),
};

const enumerations = new WeakMap<object, EnumInfo<string>>();

/** The enumeration whose members `codec` reads, when `enumCodec` made it. */
export function enumerationOf(codec: object): EnumInfo<string> | undefined {
  return enumerations.get(codec);
}

/** An enumeration member by its code table. */
export function enumCodec<M extends string>(enumeration: EnumInfo<M>): Codec<M> {
  const codec: Codec<M> = {
    read: (json) => {
      let code: number;
      try {
        code = readJsonInteger(json);
      } catch {
        throw new JsonProblem(
          `expected an integer code of ${enumeration.enumName}, got ${describeJson(json)}`,
        );
      }
      const member = enumeration.tryFromCode(code);
      if (member === undefined)
        throw new JsonProblem(`no member of ${enumeration.enumName} has the code ${code}`);
      return member;
    },
    write: (v) => enumeration.codeOf(v),
    equals: strict,
    hash: (v) => hashText(v),
    show: (v) => enumeration.textOf(v),
  };
  enumerations.set(codec, enumeration as EnumInfo<string>);
  return codec;
}

/** A nested record, read by its own reader. The thunk lets records refer to each other. */
export function recordCodec<R extends NestedRecord>(type: () => NestedRecordClass<R>): Codec<R> {
  return {
    read: (json) => {
      if (!isJsonObject(json)) throw new JsonProblem(`expected an object, got ${describeJson(json)}`);
      return type().fromJson(json);
    },
    write: (v) => v.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode,
    show: (v) => v.toString(),
  };
}

/** A JSON array whose every element is read by `element`; a null element fails. */
export function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    read: (json) => {
      if (!Array.isArray(json)) throw new JsonProblem(`expected an array, got ${describeJson(json)}`);
      return Object.freeze(
        json.map((item: unknown, index) => {
          if (item === null || item === undefined) throw new JsonProblem(`element ${index} is null`);
          try {
            return element.read(item);
          } catch (e) {
            throw new JsonProblem(`element ${index}: ${e instanceof Error ? e.message : String(e)}`);
          }
        }),
      );
    },
    write: (v) => v.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
    hash: (v) => v.reduce<number>((h, item) => combineHash(h, element.hash(item)), 1),
    show: (v) => `[${v.map((item) => element.show(item)).join(', ')}]`,
  };
}
