/**
 * A closed set of members with fixed integer wire codes. A member is its own name as a string
 * literal (`Gender.male === 'male'`), so members compare with `===` and switch exhaustively; the
 * code, never the name or the position, travels in JSON and query values.
 *
 *   export const Gender = defineEnum('Gender', { none: 0, male: 1, female: 2, another: 3 });
 *   export type Gender = EnumMember<typeof Gender>;
 */
export interface EnumInfo<M extends string> {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  codeOf(member: M): number;
  /** The member with this code, or undefined. */
  tryFromCode(code: number): M | undefined;
  /** The member with this code; throws when the table has none. */
  fromCode(code: number): M;
  isMember(value: unknown): value is M;
  /** "Gender.male". */
  textOf(member: M): string;
}

export type EnumDefinition<M extends string> = { readonly [K in M]: K } & EnumInfo<M>;

export type EnumMember<E> = E extends EnumInfo<infer M> ? M : never;

const RESERVED = new Set(['enumName', 'values', 'codeOf', 'tryFromCode', 'fromCode', 'isMember', 'textOf']);

export function defineEnum<const T extends Record<string, number>>(
  enumName: string,
  codes: T,
): EnumDefinition<keyof T & string> {
  type M = keyof T & string;
  const values = Object.freeze(Object.keys(codes)) as readonly M[];
  const byCode = new Map<number, M>();
  for (const member of values) {
    if (RESERVED.has(member)) throw new Error(`${enumName}: "${member}" is a reserved name`);
    const code = codes[member];
    if (byCode.has(code)) throw new Error(`${enumName}: code ${code} is used twice`);
    byCode.set(code, member);
  }
  const members = Object.fromEntries(values.map((m) => [m, m])) as { readonly [K in M]: K };
  const info: EnumInfo<M> = {
    enumName,
    values,
    codeOf: (member) => codes[member],
    tryFromCode: (code) => byCode.get(code),
    fromCode: (code) => {
      const member = byCode.get(code);
      if (member === undefined) throw new RangeError(`no member of ${enumName} has the code ${code}`);
      return member;
    },
    isMember: (value): value is M =>
      typeof value === 'string' && Object.prototype.hasOwnProperty.call(codes, value),
    textOf: (member) => `${enumName}.${member}`,
  };
  return Object.freeze({ ...members, ...info }) as EnumDefinition<M>;
}

/** What a label lookup needs of the current texts: their language (`AppLocalizations` fits). */
export type LocaleLike = { readonly localeName: string } | string;

function isRussian(locale: LocaleLike): boolean {
  return (typeof locale === 'string' ? locale : locale.localeName) === 'ru';
}

/**
 * A label lookup over a table of [Russian, English] texts: Russian when the current texts are
 * the Russian ones, English for any other language; '' for a member the table has no text for.
 */
export function labelLookup<M extends string>(
  table: Partial<Record<M, readonly [ru: string, en: string]>>,
): (member: M, locale: LocaleLike) => string {
  return (member, locale) => {
    const row = table[member];
    if (row === undefined) return '';
    return isRussian(locale) ? row[0] : row[1];
  };
}
