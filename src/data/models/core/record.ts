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
import { DateTime } from '../../../base/util/date_time';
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

/** One field as the reader and the writer use it, taken once from the record's table. */
interface Slot {
  readonly name: string;
  readonly key: string;
  readonly codec: Codec<unknown>;
  readonly inJson: boolean;
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly secret: boolean;
  readonly quick: number;
  readonly enumeration: EnumInfo<string> | null;
  /** A key a plain object inherits (e.g. "constructor") must be checked to be the object's own. */
  readonly inherited: boolean;
}

/** What every instance of one record type shares. */
interface Shape {
  readonly recordName: string;
  readonly kind: 'full' | 'listed' | 'plain';
  readonly slots: readonly Slot[];
  /** The fields that equality and the hash look at. */
  readonly compared: readonly Slot[];
  /**
   * Values are gathered into copies of this object: filled by name one by one, a fresh object
   * of that many properties would fall into the engine's slow dictionary form.
   */
  readonly template: Readonly<Record<string, unknown>>;
  /** By class: whether its instances may take their fields by plain assignment. */
  readonly assignable: WeakMap<object, boolean>;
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

function quickRead(slot: Slot, raw: unknown): unknown {
  switch (slot.quick) {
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
        const member = (slot.enumeration as EnumInfo<string>).tryFromCode(raw);
        if (member !== undefined) return member;
      }
      break;
  }
  return slot.codec.read(raw);
}

function slotOf(name: string, field: Field<unknown, boolean>): Slot {
  const { key, codec, options } = field;
  return {
    name,
    key,
    codec,
    inJson: options.inJson,
    nullable: options.nullable,
    hasDefault: options.hasDefault,
    defaultValue: options.defaultValue,
    secret: options.secret,
    quick: quickReadOf(codec),
    enumeration: enumerationOf(codec) ?? null,
    inherited: key in Object.prototype,
  };
}

function shapeOf(recordName: string, fields: Fields, options: RecordOptions<Fields> | undefined): Shape {
  const names = Object.keys(fields);
  const slots = names.map((name) => slotOf(name, fields[name] as Field<unknown, boolean>));
  const kind = options?.kind ?? 'full';
  let compared: readonly Slot[] = [];
  if (options !== undefined && options.kind === 'listed') {
    compared = options.compare.map((name) => slots[names.indexOf(name)] as Slot);
  } else if (kind === 'full') {
    compared = slots;
  }
  return {
    recordName,
    kind,
    slots,
    compared,
    template: { ...Object.fromEntries(names.map((name) => [name, null])) },
    assignable: new WeakMap(),
  };
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/**
 * `fromJson` hands the constructor this instead of values, and the JSON object to read beside
 * it, so that the record is filled as it is read, with no object of values in between.
 */
const READING: object = Object.freeze({});
let pendingJson: JsonObject | null = null;
// What a field's value is while it may not stand (see `readValue`).
const MISSING: object = Object.freeze({});
const NULLED: object = Object.freeze({});

const hasOwn = Object.prototype.hasOwnProperty;

/** A record's own copy of an array value, frozen. */
function frozenArray(value: readonly unknown[]): readonly unknown[] {
  return Object.freeze([...value]);
}

/** The JSON value under the slot's key when `json` holds it as its own; `plain`: of the plain prototype. */
function ownValue(json: JsonObject, plain: boolean, slot: Slot): unknown {
  if (!slot.inJson) return undefined;
  const raw: unknown = json[slot.key];
  if (raw !== undefined && (!plain || slot.inherited) && !hasOwn.call(json, slot.key)) return undefined;
  return raw;
}

/**
 * The value a field takes from its JSON value (undefined when absent), as `checkedValues` would
 * take it: a codec giving undefined counts as absent. A value that may not stand (none where one
 * is required, null where null is not allowed) gives `MISSING` or `NULLED`: the reader fails on
 * it once every value is read, as a problem in the JSON comes first.
 */
function readValue(recordName: string, slot: Slot, raw: unknown): unknown {
  let value: unknown;
  if (!slot.inJson) {
    value = slot.defaultValue;
  } else if (raw === undefined || raw === null) {
    if (slot.hasDefault) value = slot.defaultValue;
    else if (slot.nullable) value = null;
    else throw new JsonReadError(recordName, slot.key, 'a required value is missing or null');
  } else {
    try {
      value = quickRead(slot, raw);
    } catch (e) {
      throw new JsonReadError(recordName, slot.key, e instanceof Error ? e.message : String(e));
    }
  }
  if (value === undefined) {
    if (slot.hasDefault) value = slot.defaultValue;
    else if (slot.nullable) value = null;
    else return MISSING;
  } else if (value === null && !slot.nullable) {
    return NULLED;
  }
  // Lists the codecs read are fresh and frozen already.
  if (Array.isArray(value) && !Object.isFrozen(value)) value = frozenArray(value);
  return value;
}

function refusal(recordName: string, slot: Slot, value: unknown): TypeError {
  return new TypeError(
    value === MISSING
      ? `${recordName}: the field ${slot.name} is required`
      : `${recordName}: the field ${slot.name} may not be null`,
  );
}

/** A field set on a record being built, where an accessor of that name may stand on its prototypes. */
function defineField(record: object, name: string, value: unknown): void {
  Object.defineProperty(record, name, { value, enumerable: true, writable: false, configurable: false });
}

/** Reads `json` into the record being built, field by field; `assign` as `assignableFor`. */
function readInto(shape: Shape, record: Record<string, unknown>, json: JsonObject, assign: boolean): void {
  const plain = Object.getPrototypeOf(json) === Object.prototype;
  const { recordName, slots } = shape;
  let refused: TypeError | null = null;
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i] as Slot;
    const value = readValue(recordName, slot, ownValue(json, plain, slot));
    if ((value === MISSING || value === NULLED) && refused === null)
      refused = refusal(recordName, slot, value);
    if (assign) record[slot.name] = value;
    else defineField(record, slot.name, value);
  }
  if (refused !== null) throw refused;
}

/** `init` checked against the table: required fields given, nulls only where allowed. */
function checkedValues(shape: Shape, init: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const values: Record<string, unknown> = { ...shape.template };
  for (const slot of shape.slots) {
    let value = init[slot.name];
    if (value === undefined) {
      if (slot.hasDefault) value = slot.defaultValue;
      else if (slot.nullable) value = null;
      else throw new TypeError(`${shape.recordName}: the field ${slot.name} is required`);
    } else if (value === null && !slot.nullable) {
      throw new TypeError(`${shape.recordName}: the field ${slot.name} may not be null`);
    }
    values[slot.name] = Array.isArray(value) ? frozenArray(value) : value;
  }
  return values;
}

/** Whether a class's instances may take their fields by plain assignment: no field's name on its prototypes. */
function assignableFor(shape: Shape, type: object): boolean {
  let yes = shape.assignable.get(type);
  if (yes === undefined) {
    const prototype = (type as { prototype: object }).prototype;
    yes = shape.slots.every((slot) => !(slot.name in prototype));
    shape.assignable.set(type, yes);
  }
  return yes;
}

function fillFromValues(
  shape: Shape,
  record: object,
  values: Record<string, unknown>,
  assign: boolean,
): void {
  // Frozen right after, assigned fields end up non-writable, non-configurable and enumerable too.
  if (assign) Object.assign(record, values);
  else for (const slot of shape.slots) defineField(record, slot.name, values[slot.name]);
}

function readRecord<T>(shape: Shape, type: new (init: never) => T, json: unknown): T {
  if (!isJsonObject(json))
    throw new JsonReadError(shape.recordName, null, `expected an object, got ${describeJson(json)}`);
  // Restored after: a record read while this one is built (a nested one) sets its own.
  const outer = pendingJson;
  pendingJson = json;
  try {
    return new type(READING as never);
  } finally {
    pendingJson = outer;
  }
}

function readList<T>(shape: Shape, type: new (init: never) => T, json: unknown): T[] {
  if (!Array.isArray(json))
    throw new JsonReadError(shape.recordName, null, `expected an array, got ${describeJson(json)}`);
  return json.map((item: unknown) => readRecord(shape, type, item));
}

function valueOf(record: object, slot: Slot): unknown {
  return (record as Record<string, unknown>)[slot.name];
}

function sameValues(shape: Shape, a: object, b: unknown): boolean {
  if (b === a) return true;
  if (shape.kind === 'plain') return false;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  return shape.compared.every((slot) => {
    const [x, y] = [valueOf(a, slot), valueOf(b, slot)];
    return x === null || y === null ? x === y : slot.codec.equals(x, y);
  });
}

function hashOf(shape: Shape, record: object): number {
  if (shape.kind === 'plain') {
    let h = identityHashes.get(record);
    if (h === undefined) {
      h = nextIdentityHash++;
      identityHashes.set(record, h);
    }
    return h;
  }
  let h = hashText(shape.recordName);
  for (const slot of shape.compared) {
    const value = valueOf(record, slot);
    h = combineHash(h, value === null ? 0 : slot.codec.hash(value));
  }
  return h;
}

function jsonOf(shape: Shape, record: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const slot of shape.slots) {
    if (!slot.inJson) continue;
    const value = valueOf(record, slot);
    out[slot.key] = value === null ? null : slot.codec.write(value);
  }
  return out;
}

function textOf(shape: Shape, record: object): string {
  if (shape.kind !== 'full') return shape.recordName;
  const parts = shape.slots.map((slot) => {
    const value = valueOf(record, slot);
    const shown = slot.secret ? '***' : value === null ? 'null' : slot.codec.show(value);
    return `${slot.name}: ${shown}`;
  });
  return `${shape.recordName}(${parts.join(', ')})`;
}

/** The values of a copy: a given value (null included) replaces, undefined keeps. */
function copiedValues(
  shape: Shape,
  record: object,
  changes: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const values: Record<string, unknown> = { ...shape.template };
  for (const slot of shape.slots) {
    const change = changes[slot.name];
    values[slot.name] = change !== undefined ? change : valueOf(record, slot);
  }
  return values;
}

export function defineRecord<const F extends Fields, const O extends RecordOptions<F> = { kind: 'full' }>(
  recordName: string,
  fields: F,
  options?: O,
): RecordClass<F, RecordInstance<F, O>> {
  const shape = shapeOf(recordName, fields, options as RecordOptions<Fields> | undefined);

  class RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<F>) {
      const assign = assignableFor(shape, new.target);
      if ((init as object) === READING) {
        readInto(shape, this as unknown as Record<string, unknown>, pendingJson as JsonObject, assign);
      } else {
        fillFromValues(shape, this, checkedValues(shape, init as Record<string, unknown>), assign);
      }
      Object.freeze(this);
    }

    static fromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T {
      return readRecord(shape, this, json);
    }

    static listFromJson<T>(this: new (init: RecordInit<F>) => T, json: unknown): T[] {
      return readList(shape, this, json);
    }

    equals(other: unknown): boolean {
      return sameValues(shape, this, other);
    }

    get hashCode(): number {
      return hashOf(shape, this);
    }

    toJson(): Record<string, unknown> {
      return jsonOf(shape, this);
    }

    toString(): string {
      return textOf(shape, this);
    }

    copyWith(changes: Record<string, unknown>): this {
      const Ctor = this.constructor as new (init: Record<string, unknown>) => this;
      return new Ctor(copiedValues(shape, this, changes));
    }
  }

  if (!(options !== undefined && 'copyWith' in options && options.copyWith === true)) {
    Object.defineProperty(RecordBase.prototype, 'copyWith', { value: undefined });
  }
  Object.defineProperty(RecordBase, 'name', { value: `${recordName}Base` });
  return RecordBase as unknown as RecordClass<F, RecordInstance<F, O>>;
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

export { JsonReadError } from './json';
export type { Codec } from './codecs';
