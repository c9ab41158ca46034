/**
 * Declarative records: each record is written once, as its table of fields, and its reader,
 * writer, equality, hash, text form and copy are derived from that table.
 *
 * ```ts
 * import { defineRecord, int, text, dateTime, enumField, records } from '../core/record';
 *
 * export class CityModel extends defineRecord('CityModel', {
 *   countryId: int('CountryId'),            // required: absent or null fails the read
 *   id: int('Id'),
 *   name: text('Name').nullable(),          // absent or null reads null
 *   created: dateTime('Created').nullable(),
 *   gender: enumField(Gender, 'Gender'),    // by the enumeration's code table
 *   schools: records<SchoolModel>(() => SchoolModel, 'Schools').nullable(), // name the type; thunk
 * }, { copyWith: true }) {
 *   get title(): string { return this.name ?? ''; }   // derived values: getters only, no class fields or constructor
 * }
 *
 * const city = CityModel.fromJson(json);    // CityModel, or throws JsonReadError
 * city.toJson();                            // keys in field order, nulls written as null
 * new CityModel({ countryId: 1, id: 2, gender: Gender.none }); // nullable fields may be left out
 * city.copyWith({ name: null });            // an explicit null replaces; undefined keeps
 * city.equals(other); city.hashCode; String(city);
 * ```
 *
 * Fields: `int`, `real`, `text`, `bool`, `dateTime`, `dateOnly` (written "yyyy-MM-dd"),
 * `intAsText` (integer as a JSON text of digits), `enumField`, `nested`, `records`, `ints`,
 * `texts`, `anyJson` (kept as read), `field(codec, key)` for an own converter; modifiers
 * `.nullable()`, `.withDefault(v)` (taken when absent or null), `.notInJson(v)` (never read nor
 * written), `.secret()` (masked in the text form).
 *
 * Options: `{ copyWith: true }` adds `copyWith`; `{ kind: 'listed', compare: ['a', 'b'] }` compares
 * and hashes only those fields and prints the record's name alone; `{ kind: 'plain' }` is
 * identity equality with the name as its text form. The default kind is the full record.
 */
import type { EnumInfo } from '../../enums/define_enum';
import { DateTime } from '../../../core/util/date_time';
import {
  anyJsonCodec,
  boolCodec,
  type Codec,
  combineHash,
  dateOnlyCodec,
  dateTimeCodec,
  enumCodec,
  enumerationOf,
  hashText,
  intAsTextCodec,
  intCodec,
  listCodec,
  type NestedRecord,
  realCodec,
  recordCodec,
  textCodec,
} from './codecs';
import { describeJson, isJsonObject, type JsonObject, JsonReadError } from './json';

interface FieldOptions {
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly inJson: boolean;
  readonly secret: boolean;
}

/** One field of a record: its JSON key, codec and rules. `Opt` is true when it may be left out of `new`. */
export class Field<T, Opt extends boolean = false> {
  declare readonly __value: T;
  declare readonly __optional: Opt;

  constructor(
    readonly key: string,
    readonly codec: Codec<unknown>,
    readonly options: FieldOptions = {
      nullable: false,
      hasDefault: false,
      defaultValue: undefined,
      inJson: true,
      secret: false,
    },
  ) {}

  /** Absent or null reads null; null is written as JSON null. */
  nullable(): Field<T | null, true> {
    return new Field(this.key, this.codec, { ...this.options, nullable: true });
  }

  /** Taken when the key is absent or null, and when `new` leaves the field out. */
  withDefault(value: T): Field<T, true> {
    return new Field(this.key, this.codec, { ...this.options, hasDefault: true, defaultValue: value });
  }

  /** Neither read nor written; every read record holds `value`. */
  notInJson(value: T): Field<T, true> {
    return new Field(this.key, this.codec, {
      ...this.options,
      hasDefault: true,
      defaultValue: value,
      inJson: false,
    });
  }

  /** Shown as "***" in the text form. */
  secret(): Field<T, Opt> {
    return new Field(this.key, this.codec, { ...this.options, secret: true });
  }
}

export type Fields = { readonly [name: string]: Field<unknown, boolean> };

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;

/** The typed field values of a record. */
export type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? never : K;
}[keyof F];

/** What `new` takes: every required field; nullable and defaulted fields may be left out. */
export type RecordInit<F extends Fields> = { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

export type RecordOptions<F extends Fields> =
  | { readonly kind?: 'full'; readonly copyWith?: boolean }
  | { readonly kind: 'listed'; readonly compare: readonly (keyof F & string)[]; readonly copyWith?: boolean }
  | { readonly kind: 'plain' };

export interface RecordBehaviour extends NestedRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** The JSON object, keys in field order; `JSON.stringify` of it is the body to send. */
  toJson(): Record<string, unknown>;
  toString(): string;
}

export interface Copyable<F extends Fields> {
  /** A new record with the given fields replaced (an explicit null replaces too). */
  copyWith(changes: Partial<RecordValues<F>>): this;
}

export type RecordInstance<F extends Fields, O> = RecordValues<F> &
  RecordBehaviour &
  (O extends { readonly copyWith: true } ? Copyable<F> : unknown);

export interface RecordClass<F extends Fields, I> {
  new (init: RecordInit<F>): I;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a decoded JSON object; throws `JsonReadError` naming the record, the key and the problem. */
  fromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T;
  /** Reads a JSON array of such objects. */
  listFromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T[];
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/**
 * `fromJson` hands the constructor this instead of values, and the JSON object to read beside
 * it, so that the record is filled as it is read, with no object of values in between.
 */
const READING: object = Object.freeze({});
// What a field's value is while it may not stand (see `settle`).
const MISSING: object = Object.freeze({});
const NULLED: object = Object.freeze({});
let pendingJson: JsonObject | null = null;

const hasOwn = Object.prototype.hasOwnProperty;

/** Reads a JSON object (`plain`: of the plain object prototype) into a record being built. */
type Fill = (record: Record<string, unknown>, json: JsonObject, plain: boolean) => void;

export function defineRecord<const F extends Fields, const O extends RecordOptions<F> = { kind: 'full' }>(
  recordName: string,
  fields: F,
  options?: O,
): RecordClass<F, RecordInstance<F, O>> {
  const names = Object.keys(fields);
  const kind = options?.kind ?? 'full';
  const compared: readonly string[] =
    options !== undefined && options.kind === 'listed' ? options.compare : kind === 'full' ? names : [];

  // The field table, by position, read once.
  const count = names.length;
  const table = names.map((name) => fields[name] as Field<unknown, boolean>);
  const keys = table.map((f) => f.key);
  const codecs = table.map((f) => f.codec);
  const inJson = table.map((f) => f.options.inJson);
  const hasDefault = table.map((f) => f.options.hasDefault);
  const defaults = table.map((f) => f.options.defaultValue);
  const nullable = table.map((f) => f.options.nullable);
  const quick = codecs.map(quickReadOf);
  const enums = codecs.map((codec) => enumerationOf(codec) ?? null);
  // Keys a plain object inherits (e.g. "constructor") must be checked to be its own.
  const inherited = keys.map((key) => key in Object.prototype);
  // Values are gathered into copies of this object: filled by name one by one, a fresh object
  // of this many properties would fall into the engine's slow dictionary form.
  const valuesTemplate: Record<string, unknown> = {
    ...Object.fromEntries(names.map((name) => [name, null])),
  };

  function fieldOf(name: string): Field<unknown, boolean> {
    return fields[name] as Field<unknown, boolean>;
  }

  function valueOf(record: object, name: string): unknown {
    return (record as Record<string, unknown>)[name];
  }

  /** A record's own copy of an array value, frozen. */
  function frozenArray(value: unknown[]): readonly unknown[] {
    return Object.freeze([...value]);
  }

  /**
   * The value field `i` takes from `raw` (its JSON value, undefined when absent), as
   * `checkedValues` would take the value read: a codec giving undefined counts as absent.
   * A value that may not stand (none where one is required, null where null is not allowed) gives
   * `MISSING` or `NULLED`: the reader fails on it once every value is read, as a problem in the
   * JSON comes first.
   */
  function settle(i: number, raw: unknown): unknown {
    let value: unknown;
    if (!inJson[i]) {
      value = defaults[i];
    } else if (raw === undefined || raw === null) {
      if (hasDefault[i]) value = defaults[i];
      else if (nullable[i]) value = null;
      else throw new JsonReadError(recordName, keys[i] as string, 'a required value is missing or null');
    } else {
      try {
        value = quickRead(quick[i] as number, codecs[i] as Codec<unknown>, enums[i] ?? null, raw);
      } catch (e) {
        throw new JsonReadError(recordName, keys[i] as string, e instanceof Error ? e.message : String(e));
      }
    }
    if (value === undefined) {
      if (hasDefault[i]) value = defaults[i];
      else if (nullable[i]) value = null;
      else return MISSING;
    } else if (value === null && !nullable[i]) {
      return NULLED;
    }
    // Lists the codecs read are fresh and frozen already.
    if (Array.isArray(value) && !Object.isFrozen(value)) value = frozenArray(value);
    return value;
  }

  /** The failure of field `i` whose value `settle` gave as `MISSING` or `NULLED`. */
  function refuse(i: number, kind: unknown): never {
    const name = names[i] as string;
    throw new TypeError(
      kind === MISSING
        ? `${recordName}: the field ${name} is required`
        : `${recordName}: the field ${name} may not be null`,
    );
  }

  /** The JSON value under field `i`'s key, when `json` holds it as its own. */
  function rawAt(json: JsonObject, plain: boolean, i: number): unknown {
    if (!inJson[i]) return undefined;
    const key = keys[i] as string;
    const raw: unknown = json[key];
    if (raw !== undefined && (!plain || inherited[i]) && !hasOwn.call(json, key)) return undefined;
    return raw;
  }

  /** Reads `json` into the record being built, field by field; `assign` as `assignableFor`. */
  function readInto(record: Record<string, unknown>, json: JsonObject, assign: boolean): void {
    const plain = Object.getPrototypeOf(json) === Object.prototype;
    if (assign) {
      fill ??= compiledFill() ?? false;
      if (fill !== false) {
        fill(record, json, plain);
        return;
      }
    }
    let failed = -1;
    let failure: unknown = null;
    for (let i = 0; i < count; i++) {
      const value = settle(i, rawAt(json, plain, i));
      if ((value === MISSING || value === NULLED) && failed < 0) {
        failed = i;
        failure = value;
      }
      if (assign) record[names[i] as string] = value;
      else
        Object.defineProperty(record, names[i] as string, {
          value,
          enumerable: true,
          writable: false,
          configurable: false,
        });
    }
    if (failed >= 0) refuse(failed, failure);
  }

  // This record's own reader, made at its first read; false where none can be made.
  let fill: Fill | false | null = null;

  /**
   * `readInto` for this record alone, written out field by field: each key and each field is
   * then one fixed property, which the engine reads and writes directly, where the shared loop
   * meets every record's properties at one place. The text is made from the field table alone
   * (keys and names as string literals). Null where code cannot be made at run time (a content
   * policy forbids it): the loop then reads alike.
   */
  function compiledFill(): Fill | null {
    const steps = names.map((name, i) => {
      const key = JSON.stringify(keys[i]);
      const own = inherited[i] ? 'true' : '!p';
      const raw = inJson[i]
        ? `r = j[${key}]; if (r !== undefined && ${own} && !has(j, ${key})) r = undefined;`
        : 'r = undefined;';
      return `${raw} v = settle(${i}, r); if ((v === MISSING || v === NULLED) && f < 0) { f = ${i}; k = v; } o[${JSON.stringify(name)}] = v;`;
    });
    try {
      const make = new Function(
        'settle',
        'refuse',
        'has',
        'MISSING',
        'NULLED',
        `return function fill(o, j, p) { let r, v, f = -1, k = null; ${steps.join(' ')} if (f >= 0) refuse(f, k); };`,
      ) as (...helpers: unknown[]) => Fill;
      return make(settle, refuse, (o: object, key: string) => hasOwn.call(o, key), MISSING, NULLED);
    } catch {
      return null;
    }
  }

  /** `init` checked against the table: required fields given, nulls only where allowed. */
  function checkedValues(init: Record<string, unknown>): Record<string, unknown> {
    const values: Record<string, unknown> = { ...valuesTemplate };
    for (let i = 0; i < count; i++) {
      const name = names[i] as string;
      let value = init[name];
      if (value === undefined) {
        if (hasDefault[i]) value = defaults[i];
        else if (nullable[i]) value = null;
        else throw new TypeError(`${recordName}: the field ${name} is required`);
      } else if (value === null && !nullable[i]) {
        throw new TypeError(`${recordName}: the field ${name} may not be null`);
      }
      values[name] = Array.isArray(value) ? frozenArray(value) : value;
    }
    return values;
  }

  // Whether a class's instances can take their fields by plain assignment: no accessor or
  // other property of that name on the way up its prototypes.
  const assignable = new Map<object, boolean>();
  function assignableFor(type: object): boolean {
    let yes = assignable.get(type);
    if (yes === undefined) {
      const prototype = (type as { prototype: object }).prototype;
      yes = names.every((name) => !(name in prototype));
      assignable.set(type, yes);
    }
    return yes;
  }

  function construct<T>(type: new (init: RecordInit<F>) => T, json: unknown): T {
    if (!isJsonObject(json))
      throw new JsonReadError(recordName, null, `expected an object, got ${describeJson(json)}`);
    // Restored after: a record read while this one is built (a nested one) sets its own.
    const outer = pendingJson;
    pendingJson = json;
    try {
      return new type(READING as RecordInit<F>);
    } finally {
      pendingJson = outer;
    }
  }

  function equalValues(field: Field<unknown, boolean>, a: unknown, b: unknown): boolean {
    if (a === null || b === null) return a === b;
    return field.codec.equals(a, b);
  }

  class RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<F>) {
      if ((init as object) === READING) {
        readInto(
          this as unknown as Record<string, unknown>,
          pendingJson as JsonObject,
          assignableFor(new.target),
        );
        Object.freeze(this);
        return;
      }
      const values = checkedValues(init as Record<string, unknown>);
      if (assignableFor(new.target)) {
        // Frozen right after, the fields end up as non-writable, non-configurable, enumerable.
        Object.assign(this, values);
      } else {
        for (const name of names) {
          Object.defineProperty(this, name, {
            value: values[name],
            enumerable: true,
            writable: false,
            configurable: false,
          });
        }
      }
      Object.freeze(this);
    }

    static fromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T {
      return construct(this, json);
    }

    static listFromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T[] {
      if (!Array.isArray(json))
        throw new JsonReadError(recordName, null, `expected an array, got ${describeJson(json)}`);
      return json.map((item: unknown) => construct(this, item));
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (kind === 'plain') return false;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      return compared.every((name) => equalValues(fieldOf(name), valueOf(this, name), valueOf(other, name)));
    }

    get hashCode(): number {
      if (kind === 'plain') {
        let h = identityHashes.get(this);
        if (h === undefined) {
          h = nextIdentityHash++;
          identityHashes.set(this, h);
        }
        return h;
      }
      let h = hashText(recordName);
      for (const name of compared) {
        const value = valueOf(this, name);
        h = combineHash(h, value === null ? 0 : fieldOf(name).codec.hash(value));
      }
      return h;
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const name of names) {
        const field = fieldOf(name);
        if (!field.options.inJson) continue;
        const value = valueOf(this, name);
        out[field.key] = value === null ? null : field.codec.write(value);
      }
      return out;
    }

    toString(): string {
      if (kind !== 'full') return recordName;
      const parts = names.map((name) => {
        const field = fieldOf(name);
        const value = valueOf(this, name);
        const shown = field.options.secret ? '***' : value === null ? 'null' : field.codec.show(value);
        return `${name}: ${shown}`;
      });
      return `${recordName}(${parts.join(', ')})`;
    }

    copyWith(changes: Record<string, unknown>): this {
      const values: Record<string, unknown> = { ...valuesTemplate };
      for (const name of names) {
        values[name] = changes[name] !== undefined ? changes[name] : valueOf(this, name);
      }
      const Ctor = this.constructor as new (init: Record<string, unknown>) => this;
      return new Ctor(values);
    }
  }

  if (!(options !== undefined && 'copyWith' in options && options.copyWith === true)) {
    Object.defineProperty(RecordBase.prototype, 'copyWith', { value: undefined });
  }
  Object.defineProperty(RecordBase, 'name', { value: `${recordName}Base` });
  return RecordBase as unknown as RecordClass<F, RecordInstance<F, O>>;
}

// The quick paths of the commonest codecs: the value as the codec would read it, or the codec's
// own read (for its error, or for what the quick path does not take).
const QUICK_NONE = 0;
const QUICK_TEXT = 1;
const QUICK_INT = 2;
const QUICK_BOOL = 3;
const QUICK_DATE_TIME = 4;
const QUICK_ENUM = 5;

function quickReadOf(codec: Codec<unknown>): number {
  if (codec === textCodec) return QUICK_TEXT;
  if (codec === intCodec) return QUICK_INT;
  if (codec === boolCodec) return QUICK_BOOL;
  if (codec.read === dateTimeCodec.read) return QUICK_DATE_TIME;
  if (enumerationOf(codec) !== undefined) return QUICK_ENUM;
  return QUICK_NONE;
}

function quickRead(
  quick: number,
  codec: Codec<unknown>,
  enumeration: EnumInfo<string> | null,
  raw: unknown,
): unknown {
  switch (quick) {
    case QUICK_TEXT:
      if (typeof raw === 'string') return raw;
      break;
    case QUICK_INT:
      if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
      break;
    case QUICK_BOOL:
      if (typeof raw === 'boolean') return raw;
      break;
    case QUICK_DATE_TIME:
      if (typeof raw === 'string') {
        const value = DateTime.tryParse(raw);
        if (value !== null) return value;
      }
      break;
    case QUICK_ENUM:
      if (typeof raw === 'number' && Number.isSafeInteger(raw)) {
        const member = (enumeration as EnumInfo<string>).tryFromCode(raw);
        if (member !== undefined) return member;
      }
      break;
  }
  return codec.read(raw);
}

// Field builders.

export function field<T>(codec: Codec<T>, key: string): Field<T> {
  return new Field<T>(key, codec as Codec<unknown>);
}
export const int = (key: string): Field<number> => field(intCodec, key);
export const real = (key: string): Field<number> => field(realCodec, key);
export const text = (key: string): Field<string> => field(textCodec, key);
export const bool = (key: string): Field<boolean> => field(boolCodec, key);
export const dateTime = (key: string): Field<DateTime> => field(dateTimeCodec, key);
/** Read as ISO-8601 text, written as "yyyy-MM-dd". */
export const dateOnly = (key: string): Field<DateTime> => field(dateOnlyCodec, key);
/** An integer that travels as a JSON text of decimal digits. */
export const intAsText = (key: string): Field<number> => field(intAsTextCodec, key);
/** Any JSON value (null included), kept as read and written back unchanged. */
export const anyJson = (key: string): Field<unknown, true> =>
  new Field<unknown>(key, anyJsonCodec).nullable() as Field<unknown, true>;
export function enumField<M extends string>(enumeration: EnumInfo<M>, key: string): Field<M> {
  return field(enumCodec(enumeration), key);
}
/**
 * A nested record, read by its own reader. Name the type explicitly, `nested<SchoolModel>(() =>
 * SchoolModel, 'School')`: the thunk is typed loosely so that records may refer to each other.
 * For two records that refer to each other, annotate one side's thunk `(): unknown => X` so the
 * compiler need not resolve one class while building the other.
 */
export function nested<R extends object = never>(type: () => unknown, key: string): Field<R> {
  return field(recordCodec<NestedRecord>(type as () => never), key) as unknown as Field<R>;
}
/** A list of nested records: `records<ChildModel>(() => ChildModel, 'Children')`. */
export function records<R extends object = never>(type: () => unknown, key: string): Field<readonly R[]> {
  return field(listCodec(recordCodec<NestedRecord>(type as () => never)), key) as unknown as Field<
    readonly R[]
  >;
}
export const ints = (key: string): Field<readonly number[]> => field(listCodec(intCodec), key);
export const texts = (key: string): Field<readonly string[]> => field(listCodec(textCodec), key);
export function listOf<T>(element: Codec<T>, key: string): Field<readonly T[]> {
  return field(listCodec(element), key);
}

export { JsonReadError } from './json';
export type { Codec } from './codecs';

// machinery-ready
