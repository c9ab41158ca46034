/*
 * Drives the dialog service through a mounted dialog host and checks what callers get back: the
 * picked items, an empty list, nothing, or a failure. A test calls the service directly, waits for
 * the overlay to appear, works it by test id with change and click events, then awaits the promise
 * the call returned. Overlays are closed between the cases of a looped test, because lookups by
 * test id search the whole document. The names are Cyrillic, so the search cases also cover letter
 * case outside ASCII.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { loadOnce } from '../../base/util/load_once';
import { DialogHost } from './dialog_host';
import { DialogService } from './dialog_service';
import { OverlayStore } from './overlay_store';
import { allowConsoleErrors } from '../../test_console';
import { closeAllHosts, closeAllOverlays, renderDialogHost, shown } from './testing/overlay_harness';

interface Student {
  id: number;
  name: string;
}
const students: Student[] = [
  { id: 1, name: 'Анна Петрова' },
  { id: 2, name: 'Борис Иванов' },
  { id: 3, name: 'Вера Антонова' },
  { id: 4, name: 'Глеб Петров' },
  { id: 5, name: 'Дина Смирнова' },
];
const ru = { localeName: 'ru' as const };
/**
 * The locale picks the built-in texts, not the data: with this one the search placeholder is
 * "Search ", with the Russian one "Поиск ", over the same students.
 */
const en = { localeName: 'en' as const };

const setUp = (ios = false) => renderDialogHost(ios);
// The service is for callers outside React: the tests open its overlays as those callers do.
beforeEach(async () => {
  // Opening an overlay outside act makes React print this warning. The pattern is anchored to
  // DialogHost, so the same warning about another component does not match it.
  allowConsoleErrors(/^An update to DialogHost inside a test was not wrapped in act/);
  await closeAllHosts();
});
afterEach(closeAllHosts);

const shownPicker = () => shown('multipicker');
/**
 * Uses the query form, which gives an empty array when no row is left; a search without matches is
 * then an ordinary result and not a lookup error.
 */
const rows = () => screen.queryAllByTestId('multipicker-item');
const rowNames = () => rows().map((row) => row.textContent);
/**
 * Awaited by callers, so the filtered rows are rendered before they are read. The braces keep the
 * callback from returning a value to act.
 */
const typeSearch = (testId: string, text: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  });
const tap = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });
/**
 * Finds the row by its full text among those rendered now, so a row hidden by the current search
 * cannot be tapped; clear or change the search first.
 */
const tapRow = (name: string) => tap(rows().find((row) => row.textContent === name)!);
/**
 * The test id sits on a wrapper and the click has to reach the ion-button inside it. When several
 * wrappers carry the id, the last in document order is used.
 */
const ionButtonIn = (testId: string) => screen.getAllByTestId(testId).at(-1)!.querySelector('ion-button')!;
const confirmButton = () => ionButtonIn('multipicker-confirm');
const cancelButton = () => ionButtonIn('multipicker-cancel');

describe('DialogService.showDraggableMultipicker', () => {
  // The ticked entries are passed as ids and matched to students by the callback, so an id may
  // repeat or match no student.
  const open = (service: DialogService, selectedIds: number[]) =>
    service.showDraggableMultipicker<Student, number>(
      en,
      (s) => s.name,
      selectedIds,
      (s, id) => s.id === id,
      students,
      (s) => s.name,
      { title: 'Students' },
    );

  it('filters case-insensitively inside the text, without trimming, and clears back to all', async () => {
    const { service } = setUp();
    void open(service, []);
    await shownPicker();
    expect(screen.getByText('Students')).toBeTruthy();
    expect(screen.getByTestId('multipicker-search').getAttribute('placeholder')).toBe('Search ');

    // The space cases show that the query is used as typed: " петров" matches because a space
    // comes before the surname, while "петров " matches nothing because no name goes on after it.
    // "ОВА" is found in the middle or at the end of a surname in any case.
    const cases: Array<[string, string[]]> = [
      ['петров', ['Анна Петрова', 'Глеб Петров']],
      ['ОВА', ['Анна Петрова', 'Вера Антонова', 'Дина Смирнова']],
      [' петров', ['Анна Петрова', 'Глеб Петров']],
      ['петров ', []],
      ['', students.map((s) => s.name)],
    ];
    for (const [query, expected] of cases) {
      await typeSearch('multipicker-search', query);
      // The query is compared along with the rows so that a failure shows which case broke.
      expect([query, rowNames()]).toEqual([query, expected]);
    }
    // Starts from a search that hides every row, so the clear button has to bring all five back.
    await typeSearch('multipicker-search', 'zzz');
    await tap(screen.getByTestId('multipicker-search-clear'));
    expect(rowNames()).toHaveLength(students.length);
  });

  it('returns the ticked-at-opening items in list order, then the taps in tap order, hidden ones included', async () => {
    const { service } = setUp();
    // 4 is marked twice and 9 marks nothing: each ticked item is ticked once.
    const result = open(service, [4, 9, 2, 4]);
    await shownPicker();
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'true',
      'false',
    ]);

    await tapRow('Дина Смирнова');
    await tapRow('Борис Иванов'); // unticked ...
    await tapRow('Анна Петрова');
    await tapRow('Борис Иванов'); // ... and ticked again: now last
    await typeSearch('multipicker-search', 'вера');
    await tapRow('Вера Антонова');
    await typeSearch('multipicker-search', 'анна');
    await tapRow('Анна Петрова'); // unticked while the others are hidden
    await tap(confirmButton());

    // Opening ticks 2 and 4 in list order, not in the order of the ids passed. Tapping 5 gives 2,
    // 4, 5; unticking 2 leaves 4, 5; then 1, 2 and 3 are added at the end, and unticking 1 leaves
    // 4, 5, 2, 3. The search shows only Анна at confirmation, yet the hidden ticks count.
    expect((await result)?.map((s) => s.id)).toEqual([4, 5, 2, 3]);
  });

  it('confirms an empty list as an empty list, and cancel gives nothing', async () => {
    const { service, store } = setUp();
    const confirmed = open(service, [1]);
    await shownPicker();
    await tapRow('Анна Петрова');
    await tap(confirmButton());
    // Callers can tell "nothing chosen" from "cancelled": confirming without ticks gives an empty
    // array, cancelling gives undefined.
    expect(await confirmed).toEqual([]);
    await closeAllOverlays(store);

    const cancelled = open(service, [1]);
    await shownPicker();
    await tapRow('Борис Иванов');
    await tap(cancelButton());
    expect(await cancelled).toBeUndefined();
  });

  it('draws the caller’s rows with their ticked flag and speaks the interface language', async () => {
    const { service } = setUp();
    void service.showDraggableMultipicker<Student, number>(
      ru,
      (s) => s.name,
      [3],
      (s, id) => s.id === id,
      students,
      (s) => s.name,
      { itemBuilder: (s, ticked) => <span>{`${s.id}:${ticked ? 'on' : 'off'}`}</span> },
    );
    await shownPicker();
    // The row text comes from the item builder here, not from the name selector, and the flag is
    // on just for the id that was passed as selected.
    expect(rowNames()).toEqual(['1:off', '2:off', '3:on', '4:off', '5:off']);
    expect(screen.getByTestId('multipicker-search').getAttribute('placeholder')).toBe('Поиск ');
    expect(cancelButton().textContent).toBe('Отмена');
    expect(confirmButton().textContent).toBe('Подтвердить');
  });
});

describe('DialogService.showDraggableModalSheet', () => {
  const names = (count: number) => students.slice(0, count);

  it('shows up to 4 items as a plain sheet without search, more as a draggable sheet with search', async () => {
    // Both cases pass a search selector, so the missing search field at four items comes from the
    // count alone.
    const cases: Array<[count: number, form: string, hasSearch: boolean]> = [
      [4, 'plain', false],
      [5, 'draggable', true],
    ];
    for (const [count, form, hasSearch] of cases) {
      const { service, store } = setUp();
      void service.showDraggableModalSheet(en, names(count), (s) => s.name, {
        searchSelector: (s) => s.name,
      });
      expect([count, (await shown('item-sheet')).getAttribute('data-form')]).toEqual([count, form]);
      expect(screen.queryByTestId('item-sheet-search') !== null).toBe(hasSearch);
      await closeAllOverlays(store);
    }
  });

  it('puts a divider between every two rows of the plain sheet, the title included', async () => {
    const { service } = setUp();
    void service.showDraggableModalSheet(en, names(2), (s) => s.name, { title: 'Pick one' });
    const sheet = await shown('item-sheet');
    // Reads the sheet's direct children in order, with a dash for each divider; a divider before
    // the title or after the last row would fail the comparison.
    expect([...sheet.children].map((child) => (child.tagName === 'HR' ? '—' : child.textContent))).toEqual([
      'Pick one',
      '—',
      'Анна Петрова',
      '—',
      'Борис Иванов',
    ]);
  });

  it('returns the tapped row of the filtered list, and nothing when dismissed', async () => {
    const { service, store } = setUp();
    const picked = service.showDraggableModalSheet(en, students, (s) => s.name, {
      searchSelector: (s) => s.name,
    });
    await shown('item-sheet');
    await typeSearch('item-sheet-search', 'ПЕТРОВ');
    const rowsShown = screen.getAllByTestId('item-sheet-item');
    expect(rowsShown.map((row) => row.textContent)).toEqual(['Анна Петрова', 'Глеб Петров']);
    await tap(rowsShown[1]);
    // The second row of the filtered list is the fourth student. An index applied to the full list
    // would give Борис Иванов instead.
    expect(await picked).toBe(students[3]);
    await closeAllOverlays(store);

    const dismissed = service.showDraggableModalSheet(en, students, (s) => s.name);
    await shown('item-sheet');
    await closeAllOverlays(store);
    expect(await dismissed).toBeUndefined();
  });
});

describe('DialogService, its first dialog', () => {
  it('waits for the sheets’ code and then opens; a failed fetch opens nothing and fails, the next one fetches again', async () => {
    let fetches = 0;
    // Assigned only once the second fetch runs, so it must not be called earlier.
    let arrive!: () => void;
    // The first call fails at once; the second waits until the test releases it and then loads the
    // real sheets, which makes the time before their arrival observable.
    const sheets = loadOnce(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk refused');
      await new Promise<void>((resolve) => (arrive = resolve));
      return import('../widgets/sheets/dialog_sheets');
    });
    const store = new OverlayStore();
    render(<DialogHost store={store} />);
    const service = new DialogService(store, () => false, sheets);

    await expect(service.showDraggableModalSheet(en, students, (s) => s.name)).rejects.toThrow(
      'chunk refused',
    );
    expect(store.getSnapshot().entries).toHaveLength(0);

    const picked = service.showDraggableModalSheet(en, students, (s) => s.name);
    // The counter rises in the same synchronous run that assigns the release function, so once it
    // reads 2 the function can be called.
    await waitFor(() => expect(fetches).toBe(2));
    expect(store.getSnapshot().entries).toHaveLength(0);
    await act(async () => arrive());
    await shown('item-sheet');
    await tap(screen.getAllByTestId('item-sheet-item')[1]);
    expect(await picked).toBe(students[1]);
  });
});

describe('DialogService.showCupertinoPicker', () => {
  const open = (service: DialogService, initial: Student | undefined, items = students) =>
    service.showCupertinoPicker(ru, initial, items, (s) => s.name, { searchSelector: (s) => s.name });
  const done = () => tap(screen.getByTestId('cupertino-picker-done'));

  it('gives what the wheel shows: the starting item, the first match, the first row after clearing', async () => {
    // An unsearched wheel gives its starting item, or the first row when that item is not in the
    // list. A search moves it to the first match, "анто" giving Вера Антонова; clearing the search
    // leaves it on the first row, not back on the start. Without a match the starting item is
    // given, even if it is undefined.
    const cases: Array<[steps: string[], initial: Student | undefined, expected: Student | undefined]> = [
      [[], students[2], students[2]],
      [['анто'], students[0], students[2]],
      [['петров', ''], students[2], students[0]],
      [[], { id: 99, name: 'Не из списка' }, students[0]],
      [['нет такого'], students[1], students[1]],
      [['нет такого'], undefined, undefined],
    ];
    for (const [steps, initial, expected] of cases) {
      const { service, store } = setUp(true);
      const result = open(service, initial);
      await shown('cupertino-picker');
      for (const text of steps) await typeSearch('cupertino-picker-search', text);
      await done();
      expect([steps, await result]).toEqual([steps, expected]);
      await closeAllOverlays(store);
    }
  });

  it('says when nothing matches, and cancel gives nothing even after a search', async () => {
    const { service } = setUp(true);
    const result = open(service, students[1]);
    await shown('cupertino-picker');
    expect(screen.getByTestId('cupertino-picker-search').getAttribute('placeholder')).toBe('Поиск ');
    await typeSearch('cupertino-picker-search', 'xyz');
    expect(screen.getByTestId('cupertino-picker-empty').textContent).toBe('Ничего не найдено');
    await tap(screen.getByTestId('cupertino-picker-cancel'));
    // Done would give the starting item after such a search; cancel must not.
    expect(await result).toBeUndefined();
  });

  it('gives the starting item, or nothing, from an empty wheel', async () => {
    for (const initial of [students[0], undefined]) {
      const { service, store } = setUp(true);
      const result = service.showCupertinoPicker(en, initial, [], (s: Student) => s.name);
      await shown('cupertino-picker');
      await done();
      expect(await result).toBe(initial);
      await closeAllOverlays(store);
    }
  });
});

describe('DialogService.showModalSheet and showSnackbar', () => {
  it('shows the title as the iOS message with a separate "Cancel", and as a large title elsewhere', async () => {
    for (const ios of [true, false]) {
      const { service, store } = setUp(ios);
      const closed = service.showModalSheet(en, 'Select language', [<span key="a">English</span>]);
      const sheet = await shown('modal-sheet');
      expect(sheet.textContent).toContain('Select language');
      expect(screen.queryByTestId('modal-sheet-cancel') !== null).toBe(ios);
      // On iOS the sheet is closed by its own button, elsewhere from outside; both ways must
      // complete the promise without a value.
      if (ios) await tap(screen.getByTestId('modal-sheet-cancel'));
      else await closeAllOverlays(store);
      await expect(closed).resolves.toBeUndefined();
      await closeAllOverlays(store);
    }
  });

  it('replaces the snack bar on screen by the next one, which stays for its duration', () => {
    // Must come before the snack bar is shown, since its hide timer is set when it mounts.
    vi.useFakeTimers();
    try {
      const { service } = setUp();
      // Each call has its own act, so the first bar is really on screen before the second replaces
      // it.
      act(() => service.showSnackbar('first', en));
      act(() => service.showSnackbar('second', en, { duration: 3000 }));
      expect(screen.getAllByTestId('snackbar').map((bar) => bar.textContent)).toEqual(['second']);
      // The bar must still be there one millisecond before its 3000 are over and gone at exactly
      // 3000.
      act(() => vi.advanceTimersByTime(2999));
      expect(screen.getByTestId('snackbar').textContent).toBe('second');
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
