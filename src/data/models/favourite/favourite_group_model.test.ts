/*
 * Checks how a favourite group becomes a database row and is read back, how strictly a row is
 * read, and how copies, equality and the list form behave. The tests share one sample, which works
 * because the model freezes itself and both copyWith and object spread build new objects. Row
 * cases start from that sample's own row or from a minimal literal, so each varies only the
 * columns it is about.
 */
import { GroupModel } from '../school/group_model';
import { FavouriteGroupModel } from './favourite_group_model';

const favourite = new FavouriteGroupModel({
  id: 12,
  isNormativeUsed: true,
  name: 'Младшая',
  schoolName: 'Школа 1',
  studentsCount: 8,
});

describe('FavouriteGroupModel', () => {
  it('writes its row form with every column, the flag as 1 or 0', () => {
    expect(favourite.toMap()).toStrictEqual({
      _id: 12,
      isNormativeUsed: 1,
      name: 'Младшая',
      schoolName: 'Школа 1',
      studentsCount: 8,
    });
    const bare = new FavouriteGroupModel({
      id: 3,
      isNormativeUsed: false,
      name: null,
      schoolName: null,
      studentsCount: null,
    });
    // Comparing entries rather than the object also pins the column order, which toStrictEqual
    // ignores for plain objects.
    expect(Object.entries(bare.toMap())).toStrictEqual([
      ['_id', 3],
      ['isNormativeUsed', 0],
      ['name', null],
      ['schoolName', null],
      ['studentsCount', null],
    ]);
    // False goes out as 0 and comes back as false, and the three nulls survive the trip.
    expect(FavouriteGroupModel.fromMap(bare.toMap()).equals(bare)).toBe(true);
  });

  it('reads back the row it wrote', () => {
    const read = FavouriteGroupModel.fromMap(favourite.toMap());
    expect(read.equals(favourite)).toBe(true);
    expect(read.hashCode).toBe(favourite.hashCode);
    expect(String(read)).toBe('FavouriteGroupModel');
  });

  // 2 and -1 are valid integers, so they pass the type check and then read as false instead of
  // failing.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('reads "isNormativeUsed" %s as %s', (stored, flag) => {
    expect(
      FavouriteGroupModel.fromMap({ ...favourite.toMap(), isNormativeUsed: stored }).isNormativeUsed,
    ).toBe(flag);
  });

  it('reads absent text and count columns as null', () => {
    const read = FavouriteGroupModel.fromMap({ _id: 5, isNormativeUsed: 0 });
    expect([read.name, read.schoolName, read.studentsCount]).toEqual([null, null, null]);
  });

  // The flag and the id are required, so absence throws. A boolean true is refused too: the column
  // must hold a number, and nothing is converted, not even the text '5'.
  it.each([
    ['no "isNormativeUsed"', { _id: 5 }],
    ['a null "isNormativeUsed"', { _id: 5, isNormativeUsed: null }],
    ['a true "isNormativeUsed"', { _id: 5, isNormativeUsed: true }],
    ['no "_id"', { isNormativeUsed: 1 }],
    ['a text "_id"', { _id: '5', isNormativeUsed: 1 }],
    ['a number as "name"', { _id: 5, isNormativeUsed: 1, name: 7 }],
    ['a text as "studentsCount"', { _id: 5, isNormativeUsed: 1, studentsCount: '8' }],
  ])('fails to read a row with %s', (_case, row) => {
    expect(() => FavouriteGroupModel.fromMap(row)).toThrow();
  });

  it('copies itself with another id only', () => {
    const copy = favourite.copyWith(40);
    expect(copy.toMap()).toStrictEqual({ ...favourite.toMap(), _id: 40 });
    expect(copy.equals(favourite)).toBe(false);
    // The same id still yields a separate object, so this equality comes from comparing fields,
    // not from the identity shortcut.
    expect(favourite.copyWith(12).equals(favourite)).toBe(true);
    expect(favourite.id).toBe(12);
  });

  it('compares every field', () => {
    // Spreading copies the five own fields; the later studentsCount then replaces 8 with 9.
    const other = new FavouriteGroupModel({ ...favourite, studentsCount: 9 });
    expect(other.equals(favourite)).toBe(false);
  });

  it('becomes an open group of the list', () => {
    const group = favourite.toGroupModel();
    expect(
      group.equals(
        new GroupModel({
          id: 12,
          isClosed: false,
          maxAge: null,
          maxStudentsCount: null,
          minAge: null,
          name: 'Младшая',
          schoolName: 'Школа 1',
          studentsCount: 8,
          timeTable: null,
        }),
      ),
    ).toBe(true);
  });
});
