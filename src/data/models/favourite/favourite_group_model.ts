/*
 * Holds one favourite group as an immutable value and converts it to and from a database row.
 * Reading goes through two column helpers that check types before the constructor runs, so a
 * malformed row throws a TypeError and no half-filled object appears. Writing mirrors the same
 * five columns. Equality and the hash cover those same fields, so a new field has to be added to
 * the reader, the writer, equals and hashCode together.
 */
import { combineHash, hashNumber, hashText } from '../core/codecs';
import { GroupModel } from '../school/group_model';
import type { CacheRow, ICachable } from './i_cachable';

interface FavouriteGroupFields {
  readonly id: number;
  readonly isNormativeUsed: boolean;
  readonly name: string | null;
  readonly schoolName: string | null;
  readonly studentsCount: number | null;
}

/**
 * Returns null only when nullable is true; otherwise a missing or null column throws, which is
 * what lets fromMap cast the id to number.
 */
function rowInteger(
  row: Readonly<Record<string, unknown>>,
  column: string,
  nullable: boolean,
): number | null {
  const value = row[column];
  if (value === undefined || value === null) {
    if (nullable) return null;
    throw new TypeError(`FavouriteGroupModel "${column}": a required value is missing or null`);
  }
  // The safe-integer test also refuses NaN, fractions such as 1.5 and values beyond 2^53 - 1,
  // where neighbouring integers can no longer be told apart.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`FavouriteGroupModel "${column}": expected an integer`);
  }
  return value;
}

/**
 * Text columns are all optional here: a missing column and a stored null both give null, while an
 * empty string is kept as it is.
 */
function rowText(row: Readonly<Record<string, unknown>>, column: string): string | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`FavouriteGroupModel "${column}": expected a text`);
  return value;
}

/** A favourite group: one row of the local table `favorite_groups`. */
export class FavouriteGroupModel implements ICachable {
  readonly id: number;
  readonly isNormativeUsed: boolean;
  readonly name: string | null;
  readonly schoolName: string | null;
  readonly studentsCount: number | null;

  constructor(fields: FavouriteGroupFields) {
    this.id = fields.id;
    this.isNormativeUsed = fields.isNormativeUsed;
    this.name = fields.name;
    this.schoolName = fields.schoolName;
    this.studentsCount = fields.studentsCount;
    // Must stay last: once frozen, a further assignment throws in module code. A subclass could
    // therefore not add own fields after super().
    Object.freeze(this);
  }

  /** Reads a row as the database returns it; fails on a missing key column or a wrong type. */
  static fromMap(row: Readonly<Record<string, unknown>>): FavouriteGroupModel {
    return new FavouriteGroupModel({
      id: rowInteger(row, '_id', false) as number,
      // SQLite has no booleans: only 1 means true.
      isNormativeUsed: rowInteger(row, 'isNormativeUsed', false) === 1,
      name: rowText(row, 'name'),
      schoolName: rowText(row, 'schoolName'),
      studentsCount: rowInteger(row, 'studentsCount', true),
    });
  }

  toMap(): CacheRow {
    return {
      _id: this.id,
      isNormativeUsed: this.isNormativeUsed ? 1 : 0,
      name: this.name,
      schoolName: this.schoolName,
      studentsCount: this.studentsCount,
    };
  }

  copyWith(id: number): FavouriteGroupModel {
    // The id comes after the spread so that it wins: copying group 12 with 40 gives id 40 and the
    // other four fields unchanged.
    return new FavouriteGroupModel({ ...this, id });
  }

  /** The list form of the group; whether its school uses normatives travels beside it. */
  toGroupModel(): GroupModel {
    return new GroupModel({
      id: this.id,
      name: this.name,
      schoolName: this.schoolName,
      studentsCount: this.studentsCount,
      isClosed: false,
      maxAge: null,
      maxStudentsCount: null,
      minAge: null,
      timeTable: null,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // instanceof alone would let a base object equal a subclass instance; comparing constructors
    // as well keeps the answer the same from both sides.
    if (!(other instanceof FavouriteGroupModel) || other.constructor !== this.constructor) return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.isNormativeUsed === other.isNormativeUsed &&
      this.schoolName === other.schoolName &&
      this.studentsCount === other.studentsCount
    );
  }

  /**
   * Mixes the same five fields that equals compares, so equal groups get equal hashes. Null text
   * and a null count contribute 0, which keeps null away from the hash helpers.
   */
  get hashCode(): number {
    let h = hashText('FavouriteGroupModel');
    h = combineHash(h, hashNumber(this.id));
    h = combineHash(h, this.name === null ? 0 : hashText(this.name));
    h = combineHash(h, this.isNormativeUsed ? 1231 : 1237);
    h = combineHash(h, this.schoolName === null ? 0 : hashText(this.schoolName));
    h = combineHash(h, this.studentsCount === null ? 0 : hashNumber(this.studentsCount));
    return h;
  }

  toString(): string {
    return 'FavouriteGroupModel';
  }
}
