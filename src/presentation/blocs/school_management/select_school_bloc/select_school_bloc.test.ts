/*
 * Checks the school selection bloc against in-memory fakes of the favourites table, the
 * preferences and the repository. `setUp` hands back a `make` function instead of a bloc, because
 * construction already starts loading: a test can first seed a preference or break a method.
 * Calling `make` twice gives two blocs over the same storage, which shows what outlives one of
 * them. The last block checks the state functions without a bloc.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import type { IPreferences } from '../../../../core/platform/preferences';
import { FavouriteGroupModel } from '../../../../data/models/favourite/favourite_group_model';
import type { ICachable } from '../../../../data/models/favourite/i_cachable';
import { SchoolModel } from '../../../../data/models/school/school_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import type { SqlRow } from '../../../../data/services/sqlite/sqlite_access';
import { fail, ok, quietReporting, settle } from '../group_info_bloc/group_holders_test_fakes';
import { lastlyExpandedSchoolIdKey, SelectSchoolBloc, type SelectSchoolDataBase } from './select_school_bloc';
import { SelectSchoolEvent } from './select_school_event';
import { SelectSchoolState } from './select_school_state';

function school(id: number): SchoolModel {
  return SchoolModel.fromJson({ Id: id, Name: `Школа ${id}`, Groups: [] });
}

const favourite = (id: number) =>
  new FavouriteGroupModel({
    id,
    isNormativeUsed: true,
    name: `Группа ${id}`,
    schoolName: 'Школа',
    studentsCount: 3,
  });

/** The favourites table: rows by key, a second insert of a key fails as in the database. */
class FakeDataBase implements SelectSchoolDataBase {
  /**
   * Keyed by the `_id` column of the row that `toMap` gives.
   */
  readonly rows = new Map<number, SqlRow>();
  closed = 0;
  async select<T>(reader: (row: SqlRow) => T): Promise<T[] | undefined> {
    // Sorted by key, so the order of insertion does not show in the result. An empty table answers
    // undefined and not an empty list, and the bloc has to cope with that.
    const rows = [...this.rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => reader(row));
    return rows.length > 0 ? rows : undefined;
  }
  async insert(model: ICachable): Promise<ICachable | undefined> {
    const row = model.toMap();
    // Thrown inside an async method, so the caller gets a rejected promise. A plain `set` would
    // silently replace the row instead.
    if (this.rows.has(row._id as number)) throw new Error('UNIQUE constraint failed');
    this.rows.set(row._id as number, row);
    return model;
  }
  async delete(id: number): Promise<number> {
    // Answers with the number of rows removed, 0 for an unknown id.
    return this.rows.delete(id) ? 1 : 0;
  }
  async close(): Promise<void> {
    this.closed += 1;
  }
}

class FakePreferences implements IPreferences {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // An absent key reads as null, while a stored empty string would stay a string.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

function setUp(
  open: () => Promise<RequestOutcome<SchoolModel[]>> = () => ok([school(10), school(11)]),
  closed: () => Promise<RequestOutcome<SchoolModel[]>> = () => ok([school(12)]),
) {
  const dataBase = new FakeDataBase();
  const preferences = new FakePreferences();
  // Wrapped in `vi.fn` so that the tests can check whether and in which order the two requests
  // were made.
  const repository = { getSchoolsWithOpenGroups: vi.fn(open), getSchoolsWithClosedGroups: vi.fn(closed) };
  const reporting = quietReporting();
  const make = () => new SelectSchoolBloc(dataBase, repository, { preferences, ...reporting });
  return { dataBase, preferences, repository, reporting, make };
}

const ids = (schools: readonly SchoolModel[]) => schools.map((s) => s.id);

describe('SelectSchoolBloc', () => {
  it('loads both school lists in turn, with no favourites and no remembered school', async () => {
    const { make, repository } = setUp();
    const bloc = make();
    await settle();
    // The call order numbers come from one counter shared by the mocks, so a smaller number means
    // an earlier call.
    expect(repository.getSchoolsWithOpenGroups.mock.invocationCallOrder[0]).toBeLessThan(
      repository.getSchoolsWithClosedGroups.mock.invocationCallOrder[0]!,
    );
    const state = bloc.state;
    expect(state.kind).toBe('loaded');
    expect(ids(SelectSchoolState.schoolsWithOpenGroups(state))).toEqual([10, 11]);
    expect(ids(SelectSchoolState.schoolsWithClosedGroups(state))).toEqual([12]);
    expect(SelectSchoolState.favouriteGroups(state)).toEqual([]);
    expect(SelectSchoolState.lastlyExpandedSchoolIdOrNull(state)).toBeNull();
  });

  it('stops at a failed first request: no second request, empty lists, no remembered school', async () => {
    const { make, repository, preferences } = setUp(() => fail(ResponseStatus.internalServerError));
    // A school is stored on purpose: the expected null then shows that the error state leaves it
    // out, and not that nothing was remembered.
    preferences.values.set(lastlyExpandedSchoolIdKey, '10');
    const bloc = make();
    await settle();
    expect(repository.getSchoolsWithClosedGroups).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(SelectSchoolState.error([], [], ResponseStatus.internalServerError, null));
  });

  it('shows a broken local database as an error instead of loading for good', async () => {
    const { make, dataBase, reporting } = setUp();
    // Replaced before `make`, so the first read of the table already rejects.
    dataBase.select = () => Promise.reject(new Error('disk I/O error'));
    const bloc = make();
    await settle();
    // The `&&` narrows the union so that `status` can be read; for another kind the value is false
    // and the check fails.
    expect(bloc.state.kind === 'error' && bloc.state.status).toBe(ResponseStatus.unknown);
    expect(reporting.crashlytics.recordError).toHaveBeenCalledTimes(1);
  });

  it('remembers the school opened last, across holders, and forgets it only when that school closes', async () => {
    const { make, preferences } = setUp();
    const bloc = make();
    await settle();
    await bloc.add(SelectSchoolEvent.schoolExpanded(10));
    await bloc.add(SelectSchoolEvent.schoolExpanded(11));
    // Collapsing 10 must change nothing, because 11 was expanded after it and has taken its place.
    await bloc.add(SelectSchoolEvent.schoolCollapsed(10));
    expect(SelectSchoolState.lastlyExpandedSchoolIdOrNull(bloc.state)).toBe(11);
    expect(preferences.values.get(lastlyExpandedSchoolIdKey)).toBe('11');

    // A second bloc over the same preferences. It shares no state with the first, so 11 can reach
    // it only through storage.
    const next = make();
    await settle();
    expect(SelectSchoolState.lastlyExpandedSchoolIdOrNull(next.state)).toBe(11);
    await next.add(SelectSchoolEvent.schoolCollapsed(11));
    expect(SelectSchoolState.lastlyExpandedSchoolIdOrNull(next.state)).toBeNull();
    // The key itself is gone, not merely emptied.
    expect(preferences.values.has(lastlyExpandedSchoolIdKey)).toBe(false);
  });

  it('re-reads the favourites after each change, and a failing change leaves the state as it was', async () => {
    const { make, reporting } = setUp();
    const bloc = make();
    await settle();
    await bloc.add(SelectSchoolEvent.favouriteAdded(favourite(21)));
    await bloc.add(SelectSchoolEvent.favouriteAdded(favourite(20)));
    // Added as 21 then 20, yet listed as 20, 21: the order of the table, which appending to the
    // old list would not give.
    expect(SelectSchoolState.favouriteGroups(bloc.state).map((f) => f.id)).toEqual([20, 21]);

    const before = bloc.state;
    // Group 20 already has a row, so this insert rejects.
    await bloc.add(SelectSchoolEvent.favouriteAdded(favourite(20)));
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(bloc.state).toBe(before);
    expect(reporting.crashlytics.recordError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.anything(),
      'onFavouriteAdded',
    );

    await bloc.add(SelectSchoolEvent.favouriteRemoved(20));
    await bloc.add(SelectSchoolEvent.favouriteRemoved(21));
    // With the last row gone the table answers undefined, which must still show as an empty list
    // in a `loaded` state.
    expect(SelectSchoolState.favouriteGroups(bloc.state)).toEqual([]);
    expect(bloc.state.kind).toBe('loaded');
  });

  it('keeps an expansion and a favourite change that overlap', async () => {
    const { make } = setUp();
    const bloc = make();
    await settle();
    // Both events are added before either is awaited. A handler that built its state from a copy
    // taken before its own await could wipe out the other's change.
    await Promise.all([
      bloc.add(SelectSchoolEvent.favouriteAdded(favourite(20))),
      bloc.add(SelectSchoolEvent.schoolExpanded(10)),
    ]);
    expect(SelectSchoolState.favouriteGroups(bloc.state).map((f) => f.id)).toEqual([20]);
    expect(SelectSchoolState.lastlyExpandedSchoolIdOrNull(bloc.state)).toBe(10);
  });

  it('closes the local database when it closes', async () => {
    const { make, dataBase } = setUp();
    // Closed without waiting for `settle`, so closing has to work before the first load is known
    // to have finished.
    const bloc = make();
    await bloc.close();
    expect(dataBase.closed).toBe(1);
    expect(bloc.isClosed).toBe(true);
  });
});

describe('SelectSchoolState', () => {
  it('gives empty lists and no school for loading, and keeps the favourites only in loaded', () => {
    const loading = SelectSchoolState.loading();
    expect(SelectSchoolState.schoolsWithOpenGroups(loading)).toEqual([]);
    expect(SelectSchoolState.favouriteGroups(loading)).toEqual([]);
    expect(SelectSchoolState.lastlyExpandedSchoolIdOrNull(loading)).toBeNull();
    expect(SelectSchoolState.isEmpty(loading)).toBe(true);
    const error = SelectSchoolState.error([school(10)], [], ResponseStatus.notFound, null);
    expect(SelectSchoolState.favouriteGroups(error)).toEqual([]);
    expect(ids(SelectSchoolState.schoolsWithOpenGroups(error))).toEqual([10]);
    // One closed school and one favourite are present, yet the state counts as empty: neither
    // makes up for having no school with open groups.
    expect(SelectSchoolState.isEmpty(SelectSchoolState.loaded([], [school(12)], [favourite(1)], null))).toBe(
      true,
    );
  });

  it('prints the status before the remembered school in error, and that school last in loaded', () => {
    // A pattern and not an exact string, because the printed form of the status is left open; the
    // anchors still fix the order of the fields.
    expect(
      SelectSchoolState.toString(SelectSchoolState.error([], [], ResponseStatus.notFound, null)),
    ).toMatch(
      /^SelectSchoolState\.error\(schoolsWithOpenGroups: \[\], schoolsWithClosedGroups: \[\], status: .+, lastlyExpandedSchoolId: null\)$/,
    );
    expect(SelectSchoolState.toString(SelectSchoolState.loaded([], [], [], null))).toBe(
      'SelectSchoolState.loaded(schoolsWithOpenGroups: [], schoolsWithClosedGroups: [], favouriteGroups: [], lastlyExpandedSchoolId: null)',
    );
  });
});
