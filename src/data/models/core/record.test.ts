import { DateTime } from '../../../base/util/date_time';
import { defineEnum, type EnumMember } from '../../enums/define_enum';
import {
  anyJson,
  bool,
  dateOnly,
  dateTime,
  defineRecord,
  enumField,
  field,
  int,
  intAsText,
  ints,
  nested,
  real,
  records,
  text,
} from './record';
import {
  boolCodec,
  type Codec,
  dateOnlyCodec,
  dateTimeCodec,
  enumCodec,
  intCodec,
  textCodec,
} from './codecs';
import { JsonReadError, LosslessNumber, parseJson, stringifyJson } from './json';

const Shade = defineEnum('Shade', { none: -1, light: 0, dark: 777 });
type Shade = EnumMember<typeof Shade>;

class Leaf extends defineRecord('Leaf', { id: int('Id'), note: text('Note').nullable() }) {}

class Sample extends defineRecord(
  'Sample',
  {
    id: int('Id'),
    ratio: real('Ratio').nullable(),
    title: text('Title').withDefault(''),
    flag: bool('Flag').nullable(),
    at: dateTime('At').nullable(),
    shade: enumField(Shade, 'Shade').nullable(),
    leaf: nested<Leaf>(() => Leaf, 'Leaf').nullable(),
    leaves: records<Leaf>(() => Leaf, 'Leaves').nullable(),
    codes: ints('Codes').nullable(),
    textId: intAsText('TextId').nullable(),
    raw: anyJson('Raw'),
    hidden: bool('Hidden').notInJson(false),
  },
  { copyWith: true },
) {}

const read = (text: string) => Sample.fromJson(parseJson(text));

describe('record reader', () => {
  // Each input is wrapped as {"Id": 1, ...}; `get` picks what is checked, `fails` the error text.
  test.each<{ name: string; json: string; get?: (s: Sample) => unknown; is?: unknown; fails?: RegExp }>([
    {
      name: 'unknown key ignored',
      json: '"Extra": [1, 2]',
      get: (s) => s.equals(read('{"Id": 1}')),
      is: true,
    },
    { name: 'absent nullable is null', json: '', get: (s) => s.ratio, is: null },
    { name: 'null nullable is null', json: '"Ratio": null', get: (s) => s.ratio, is: null },
    { name: 'real takes an integer', json: '"Ratio": 3', get: (s) => s.ratio, is: 3 },
    { name: 'real takes an exponent', json: '"Ratio": 2.5e1', get: (s) => s.ratio, is: 25 },
    { name: 'default when absent', json: '', get: (s) => s.title, is: '' },
    { name: 'default when null', json: '"Title": null', get: (s) => s.title, is: '' },
    { name: 'text kept, empty is a value', json: '"Title": "x"', get: (s) => s.title, is: 'x' },
    { name: 'enum by code', json: '"Shade": 777', get: (s) => s.shade, is: 'dark' },
    { name: 'negative enum code', json: '"Shade": -1', get: (s) => s.shade, is: 'none' },
    { name: 'absent nullable enum', json: '', get: (s) => s.shade, is: null },
    { name: 'empty array is an empty list', json: '"Leaves": []', get: (s) => s.leaves, is: [] },
    { name: 'nested list read', json: '"Leaves": [{"Id": 2}]', get: (s) => s.leaves?.[0]?.id, is: 2 },
    { name: 'integer as digit text', json: '"TextId": "42"', get: (s) => s.textId, is: 42 },
    { name: 'any JSON kept', json: '"Raw": {"a": [1, 2.5]}', get: (s) => s.raw, is: { a: [1, 2.5] } },
    { name: 'not-in-JSON field keeps its default', json: '"Hidden": true', get: (s) => s.hidden, is: false },
    {
      name: 'local date-time',
      json: '"At": "2023-09-01T10:00:00"',
      get: (s) => [s.at?.isUtc, s.at?.hour],
      is: [false, 10],
    },
    {
      name: 'UTC date-time',
      json: '"At": "2023-09-01T10:00:00Z"',
      get: (s) => [s.at?.isUtc, s.at?.hour],
      is: [true, 10],
    },
    {
      name: 'integer written 3.0 fails',
      json: '"Codes": [3.0]',
      fails: /Sample "Codes": element 0: expected an integer, got the number 3.0/,
    },
    { name: 'integer with exponent fails', json: '"Codes": [1e2]', fails: /expected an integer/ },
    { name: 'bool refuses 1', json: '"Flag": 1', fails: /Sample "Flag": expected true or false/ },
    { name: 'bool refuses a text', json: '"Flag": "true"', fails: /expected true or false/ },
    { name: 'text refuses a number', json: '"Title": 5', fails: /Sample "Title": expected a text/ },
    { name: 'unlisted enum code fails', json: '"Shade": 10', fails: /no member of Shade has the code 10/ },
    { name: 'enum refuses a text', json: '"Shade": "dark"', fails: /expected an integer code of Shade/ },
    {
      name: 'malformed date fails',
      json: '"At": "01.09.2023"',
      fails: /Sample "At": not an ISO-8601 date-time/,
    },
    { name: 'impossible date fails', json: '"At": "2023-02-30"', fails: /not an ISO-8601/ },
    { name: 'null list element fails', json: '"Leaves": [null]', fails: /element 0 is null/ },
    { name: 'list refuses an object', json: '"Leaves": {}', fails: /expected an array/ },
    {
      name: 'nested failure names the inner record',
      json: '"Leaf": {"Id": "7"}',
      fails: /Sample "Leaf": Leaf "Id": expected an integer/,
    },
    { name: 'nested refuses an array', json: '"Leaf": []', fails: /expected an object/ },
    { name: 'digit text converter refuses letters', json: '"TextId": "4x"', fails: /not an integer text/ },
  ])('$name', ({ json, get, is, fails }) => {
    const text = `{"Id": 1${json === '' ? '' : ', ' + json}}`;
    if (fails !== undefined) {
      expect(() => read(text)).toThrow(JsonReadError);
      expect(() => read(text)).toThrow(fails);
    } else {
      expect(get?.(read(text))).toEqual(is);
    }
  });

  test.each([
    ['required absent', '{}', /Sample "Id": a required value is missing or null/],
    ['required null', '{"Id": null}', /Sample "Id": a required value is missing or null/],
    ['required 3.0', '{"Id": 3.0}', /Sample "Id": expected an integer/],
    ['not an object', '[1]', /Sample: expected an object/],
  ])('%s fails', (_name, json, error) => {
    expect(() => read(json)).toThrow(error);
  });

  test('plain JS numbers are taken too', () => {
    expect(Sample.fromJson({ Id: 4, Ratio: 0.5 }).ratio).toBe(0.5);
  });

  // The reader takes the commonest values without its codec; what it gives must be the codec's.
  const raws: unknown[] = [
    'x',
    '',
    '2023-09-01T10:00:00',
    '2023-09-01T10:00:00.5+03:00',
    '2023-09-01',
    '2023-02-30T00:00:00',
    '01.09.2023',
    0,
    7,
    -1,
    777,
    3.5,
    2 ** 53,
    -0,
    Number.NaN,
    new LosslessNumber('3.0'),
    new LosslessNumber('777'),
    new LosslessNumber('1e2'),
    new LosslessNumber('12345678901234567890'),
    true,
    false,
    [],
    {},
  ];
  const quickCodecs: [string, Codec<unknown>][] = [
    ['a text', textCodec],
    ['an integer', intCodec],
    ['a true-or-false', boolCodec],
    ['a date-time', dateTimeCodec],
    ['a date-only', dateOnlyCodec],
    ['an enumeration', enumCodec(Shade)],
  ];
  test.each(quickCodecs)('%s field reads every value as its codec does', (_kind, codec) => {
    class One extends defineRecord('One', { value: field(codec, 'V') }) {}
    const outcome = (read: () => unknown) => {
      try {
        const value = read();
        return value instanceof DateTime ? ['date', value.microsecondsSinceEpoch, value.isUtc] : value;
      } catch (e) {
        return e instanceof Error ? `${e.name}: ${e.message}` : e;
      }
    };
    for (const raw of raws) {
      const byCodec = outcome(() => codec.read(raw));
      const expected =
        typeof byCodec === 'string' && byCodec.startsWith('JsonProblem: ')
          ? `JsonReadError: One "V": ${byCodec.slice('JsonProblem: '.length)}`
          : byCodec;
      expect([raw, outcome(() => One.fromJson({ V: raw }).value)]).toEqual([raw, expected]);
    }
  });

  test('a value its codec gives as undefined counts as absent, a null where none may be fails', () => {
    const gives = (value: unknown): Codec<unknown> => ({ ...textCodec, read: () => value });
    class Odd extends defineRecord('Odd', {
      absent: field(gives(undefined), 'A').withDefault('none'),
      empty: field(gives(undefined), 'B').nullable(),
      refused: field(gives(null), 'C'),
      id: int('Id'),
    }) {}
    expect(() => Odd.fromJson({ A: 1, B: 1, C: 1, Id: 2 })).toThrow(
      new TypeError('Odd: the field refused may not be null'),
    );
    // A problem in the JSON comes first.
    expect(() => Odd.fromJson({ A: 1, B: 1, C: 1, Id: 'x' })).toThrow(/Odd "Id": expected an integer/);
    class Kind extends defineRecord('Kind', {
      absent: field(gives(undefined), 'A').withDefault('none'),
      empty: field(gives(undefined), 'B').nullable(),
    }) {}
    const kind = Kind.fromJson({ A: 1, B: 1 });
    expect([kind.absent, kind.empty, Object.isFrozen(kind)]).toEqual(['none', null, true]);
  });

  test('reads any kind of object the same, with no code made at run time', () => {
    const gives = (value: unknown): Codec<unknown> => ({ ...textCodec, read: () => value });
    class Twin extends defineRecord('Twin', {
      id: int('Id'),
      title: text('Title').withDefault(''),
      at: dateTime('At').nullable(),
      shade: enumField(Shade, 'Shade').nullable(),
      leaves: records<Leaf>(() => Leaf, 'Leaves').nullable(),
      maker: text('constructor').nullable(),
      refused: field(gives(null), 'Refused').withDefault('kept'),
      hidden: bool('Hidden').notInJson(false),
    }) {}
    const rest = 'refused: kept, hidden: false)';
    const cases: [unknown, string][] = [
      [{ Id: 1 }, `Twin(id: 1, title: , at: null, shade: null, leaves: null, maker: null, ${rest}`],
      [
        { Id: 2, Title: 'x', At: '2023-09-01T10:00:00', Shade: 777, Leaves: [{ Id: 3 }], constructor: 'c' },
        'Twin(id: 2, title: x, at: 2023-09-01 10:00:00.000, shade: Shade.dark, ' +
          `leaves: [Leaf(id: 3, note: null)], maker: c, ${rest}`,
      ],
      [{ Id: 4, Refused: 'x', Hidden: true }, 'TypeError: Twin: the field refused may not be null'],
      [{ Id: 'x' }, 'JsonReadError: Twin "Id": expected an integer, got the text "x"'],
      [{ Title: 5 }, 'JsonReadError: Twin "Id": a required value is missing or null'],
      [{ Id: 5, Shade: 10, At: 'no date' }, 'JsonReadError: Twin "At": not an ISO-8601 date-time: "no date"'],
      [{ Id: 6, Leaves: [null] }, 'JsonReadError: Twin "Leaves": element 0 is null'],
      // Own keys of an object without a prototype; a key only inherited is absent.
      [
        Object.assign(Object.create(null) as object, { Id: 7, Title: 't' }),
        `Twin(id: 7, title: t, at: null, shade: null, leaves: null, maker: null, ${rest}`,
      ],
      [Object.create({ Id: 8 }) as object, 'JsonReadError: Twin "Id": a required value is missing or null'],
      // A plain object's inherited "constructor" is not the field's value.
      [{ Id: 9 }, `Twin(id: 9, title: , at: null, shade: null, leaves: null, maker: null, ${rest}`],
    ];
    const outcome = (json: unknown) => {
      try {
        return String(Twin.fromJson(json));
      } catch (e) {
        return e instanceof Error ? `${e.name}: ${e.message}` : e;
      }
    };
    // Under a content policy that forbids it, making code throws.
    const refusing = vi.fn(() => {
      throw new EvalError('code may not be made');
    });
    vi.stubGlobal('Function', refusing);
    let read: unknown[];
    try {
      read = cases.map(([json]) => outcome(json));
    } finally {
      vi.unstubAllGlobals();
    }
    expect(read).toEqual(cases.map(([, expected]) => expected));
    expect(refusing).not.toHaveBeenCalled();
  });

  test('a read record holds its fields as its own, frozen, under a getter-free class or not', () => {
    class Plain extends defineRecord('Plain', { id: int('Id'), note: text('Note').nullable() }) {}
    class Shadowed extends defineRecord('Shadowed', { id: int('Id'), note: text('Note').nullable() }) {
      // A field named like an inherited accessor still reads as the field.
      static {
        Object.defineProperty(this.prototype, 'note', { get: () => 'accessor', configurable: true });
      }
    }
    for (const type of [Plain, Shadowed]) {
      const record = type.fromJson({ Id: 1, Note: 'n' });
      expect([record.id, record.note, Object.keys(record), Object.isFrozen(record)]).toEqual([
        1,
        'n',
        ['id', 'note'],
        true,
      ]);
    }
  });
});

describe('record writer, equality, text form and copy', () => {
  const sample = new Sample({
    id: 1,
    ratio: 2,
    at: DateTime.fromParts(2023, 1, 5),
    shade: Shade.dark,
    leaves: [new Leaf({ id: 2 })],
  });

  test('writes every key in field order, nulls as null, skipping not-in-JSON fields', () => {
    expect(stringifyJson(sample.toJson())).toBe(
      '{"Id":1,"Ratio":2,"Title":"","Flag":null,"At":"2023-01-05T00:00:00.000","Shade":777,"Leaf":null,' +
        '"Leaves":[{"Id":2,"Note":null}],"Codes":null,"TextId":null,"Raw":null}',
    );
  });

  test('a date-only field writes the calendar date', () => {
    class Day extends defineRecord('Day', { on: dateOnly('On') }) {}
    expect(new Day({ on: DateTime.fromParts(2023, 1, 5, 23, 59) }).toJson()).toEqual({ On: '2023-01-05' });
  });

  test('read back from its own JSON it is equal, with an equal hash', () => {
    const again = Sample.fromJson(parseJson(stringifyJson(sample.toJson())));
    expect(again.equals(sample)).toBe(true);
    expect(again.hashCode).toBe(sample.hashCode);
  });

  test('records of different types with the same fields differ', () => {
    class Twig extends defineRecord('Twig', { id: int('Id'), note: text('Note').nullable() }) {}
    expect(new Leaf({ id: 1 }).equals(new Twig({ id: 1 }))).toBe(false);
  });

  test('dates compare by instant and kind', () => {
    const local = read('{"Id": 1, "At": "2023-09-01T10:00:00"}');
    expect(local.equals(read('{"Id": 1, "At": "2023-09-01T10:00:00Z"}'))).toBe(false);
    expect(local.equals(read('{"Id": 1, "At": "20230901T100000.000"}'))).toBe(true);
  });

  test('copy: no change is equal, a given null replaces, undefined keeps', () => {
    expect(sample.copyWith({}).equals(sample)).toBe(true);
    const copy = sample.copyWith({ ratio: null, title: undefined });
    expect([copy.ratio, copy.title, sample.ratio]).toEqual([null, '', 2]);
    expect(copy).toBeInstanceOf(Sample);
  });

  test('text form names every field', () => {
    expect(String(new Leaf({ id: 3 }))).toBe('Leaf(id: 3, note: null)');
    expect(String(sample)).toContain(
      'ratio: 2.0, title: , flag: null, at: 2023-01-05 00:00:00.000, shade: Shade.dark',
    );
    expect(String(sample)).toContain('leaves: [Leaf(id: 2, note: null)]');
  });

  test('listed and plain kinds', () => {
    class Pair extends defineRecord(
      'Pair',
      { a: int('A'), b: int('B') },
      { kind: 'listed', compare: ['a'] },
    ) {}
    class Body extends defineRecord('Body', { a: int('A') }, { kind: 'plain' }) {}
    expect(new Pair({ a: 1, b: 2 }).equals(new Pair({ a: 1, b: 3 }))).toBe(true);
    expect(new Pair({ a: 1, b: 2 }).hashCode).toBe(new Pair({ a: 1, b: 3 }).hashCode);
    expect(String(new Pair({ a: 1, b: 2 }))).toBe('Pair');
    const body = new Body({ a: 1 });
    expect([body.equals(body), body.equals(new Body({ a: 1 })), String(body)]).toEqual([true, false, 'Body']);
  });

  test('records and their lists are frozen', () => {
    expect(Object.isFrozen(sample)).toBe(true);
    expect(Object.isFrozen(sample.leaves)).toBe(true);
  });
});
