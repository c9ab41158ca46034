/*
 * Drives the form field and the standalone picker through simulated clicks and keys, and checks
 * the search filter and the wheel's row choice as plain functions. The real pickers never open:
 * fakePickers installs a dialog service whose answers the test sets, so what a component passes in
 * and what it does with the answer can both be checked. The platform flag and the installed
 * service are shared by the whole module, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';
import { LocaleContext } from '../locale_context';
import { FormBuilderItemPicker } from './form_builder_item_picker';
import { filterItemsBySearch } from './item_search';
import { ItemPickerWidget } from './item_picker_widget';
import { setSingleItemPickersResolver, type SingleItemPickers } from './single_item_pickers';
import { resolveWheelSelection } from './wheel_selection';

/**
 * vi.mock takes effect before the imports, so the object it reads is created just as early by
 * vi.hoisted. The flag is read at each call, which lets one test switch to iOS.
 */
const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../platform_mode', () => ({ isIosMode: () => platform.ios }));

interface School {
  id: number;
  name: string;
}
/**
 * The search cases lean on these names: each holds a blank, two hold a "c" in some case, and two
 * mix Cyrillic with Latin.
 */
const schools: School[] = [
  { id: 1, name: 'Arena Север' },
  { id: 2, name: 'Dance Юг' },
  { id: 3, name: 'Chess club' },
];

/** A dialog service whose pickers answer what the test says next. */
function fakePickers() {
  // Undefined, a dismissal, until answerNext is called; after that the same answer serves every
  // later opening.
  let answer: School | undefined;
  const pickers = {
    showCupertinoPicker: vi.fn(async () => answer),
    showDraggableModalSheet: vi.fn(async () => answer),
  };
  // Every lookup returns the same object, so the mocks count calls across openings.
  setSingleItemPickersResolver(() => pickers as unknown as SingleItemPickers);
  return { pickers, answerNext: (item: School | undefined) => (answer = item) };
}

const holder: { form?: UseFormReturn<{ school?: School }> } = {};
function PickerForm(props: {
  onChanged?: (s: School | undefined) => void;
  disabled?: boolean;
  initial?: School;
}) {
  const form = useForm<{ school?: School }>({ disabled: props.disabled });
  // Without a dependency list this runs after each render, so the holder has the current form once
  // render or act returns.
  useEffect(() => {
    holder.form = form;
  });
  // The wheel's starting item is the third school, which no form test picks, so it can't be
  // confused with the field's current value.
  return (
    <FormProvider {...form}>
      <FormBuilderItemPicker<School>
        decoration={{ labelText: 'School' }}
        items={schools}
        name="school"
        itemToString={(s) => s.name}
        onChanged={props.onChanged}
        initalValue={props.initial}
        initialCupertinoItem={schools[2]}
        pickerTitle="Schools"
        validator={(s) => (s ? null : 'Required')}
      />
    </FormProvider>
  );
}

const field = () => screen.getByLabelText('School') as HTMLInputElement;
/**
 * The picker answers through a promise; the async act lets that answer and the renders it causes
 * settle before the test goes on.
 */
const touch = async () => act(async () => fireEvent.click(field()));

afterEach(() => {
  platform.ios = false;
  setSingleItemPickersResolver(null);
});

describe('FormBuilderItemPicker', () => {
  it('stores a picked item under its name and reports real changes only', async () => {
    const { pickers, answerNext } = fakePickers();
    const onChanged = vi.fn();
    render(<PickerForm onChanged={onChanged} />);
    expect(field().value).toBe('');

    answerNext(schools[1]);
    await touch();
    // The sheet's options must not carry cupertinoTitle, which the field also passes; an extra key
    // with a value would fail this match.
    expect(pickers.showDraggableModalSheet).toHaveBeenCalledWith(schools, expect.any(Function), {
      searchSelector: undefined,
      title: 'Schools',
    });
    expect(field().value).toBe('Dance Юг');
    // Compared by content, since the form may hold a copy of the picked object.
    expect(holder.form!.getValues('school')).toEqual(schools[1]);
    expect(onChanged).toHaveBeenCalledTimes(1);

    // The service answers schools[1] again, which equals the stored value, so the count stays at
    // one.
    await touch();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the value and shows no error when the picker is dismissed', async () => {
    const { answerNext } = fakePickers();
    const onChanged = vi.fn();
    render(<PickerForm onChanged={onChanged} initial={schools[0]} />);
    // An undefined answer makes the field fall back to its current value; the two are equal, so
    // neither onChanged nor validation runs.
    answerNext(undefined);
    await touch();
    expect(field().value).toBe('Arena Север');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('opens the iOS wheel on its starting item even after another pick', async () => {
    platform.ios = true;
    const { pickers, answerNext } = fakePickers();
    render(<PickerForm />);
    answerNext(schools[0]);
    await touch();
    await touch();
    expect(pickers.showCupertinoPicker).toHaveBeenCalledTimes(2);
    // The second opening happens with schools[0] already stored, yet it must still start on
    // schools[2].
    for (const call of pickers.showCupertinoPicker.mock.calls as unknown as unknown[][]) {
      expect(call[0]).toBe(schools[2]);
    }
    expect(pickers.showDraggableModalSheet).not.toHaveBeenCalled();
  });

  it('opens once, and not for a focus that an overlay hands back', async () => {
    const { pickers } = fakePickers();
    let answer: (item: School | undefined) => void = () => {};
    // This promise stays pending until the test resolves it, so the field regards its picker as
    // open throughout the focus and the second click.
    pickers.showDraggableModalSheet.mockImplementation(
      () => new Promise<School | undefined>((resolve) => (answer = resolve)),
    );
    render(<PickerForm />);
    await touch();
    // The field's own sheet is still open: its focus trap may send the focus back here.
    await act(async () => fireEvent.focus(field()));
    await touch();
    expect(pickers.showDraggableModalSheet).toHaveBeenCalledTimes(1);
    await act(async () => answer(schools[0]));
    expect(field().value).toBe('Arena Север');
  });

  // Stands in for an Ionic modal with just what isInFront reads: the tag, the classes, and the
  // inline z-index and pointer-events.
  const overlay = (classes: string, style: string) => {
    const element = document.createElement('ion-modal');
    element.className = classes;
    element.setAttribute('style', style);
    return document.body.appendChild(element);
  };
  // A host sits at layer 20001 and the other overlay at 20002, so an open one above blocks the
  // click, while one marked overlay-hidden is skipped despite its higher layer. Without a host the
  // field's layer is -Infinity, so any open overlay blocks it.
  it.each([
    ['in its own dialog, in front', 'show-modal', '', true],
    ['in its own dialog, with a closed sheet kept above', 'show-modal', 'overlay-hidden', true],
    ['in its own dialog, while a sheet above is still closing', 'show-modal', 'show-modal', false],
    ['in its own dialog on its way out', 'show-modal leaving', '', false],
    ['on the page behind an open dialog', null, 'show-modal', false],
  ])('%s', async (_case, hostClasses, aboveClasses, opens) => {
    const { pickers } = fakePickers();
    const host = hostClasses
      ? overlay(
          hostClasses,
          `z-index: 20001${hostClasses.includes('leaving') ? '; pointer-events: none' : ''}`,
        )
      : null;
    const above = aboveClasses ? overlay(aboveClasses, 'z-index: 20002') : null;
    // The field has to be rendered inside the host, because isInFront finds the field's own
    // overlay by walking up its ancestors.
    const container = (host ?? document.body).appendChild(document.createElement('div'));
    try {
      render(<PickerForm />, { container });
      await touch();
      expect(pickers.showDraggableModalSheet).toHaveBeenCalledTimes(opens ? 1 : 0);
    } finally {
      // Unmount comes before the elements go. The overlays must go too, even after a failed check,
      // since isInFront searches the whole document and a leftover would block later tests.
      cleanup();
      host?.remove();
      above?.remove();
      container.remove();
    }
  });

  it.each([
    ['a focus', () => fireEvent.focus(field()), 0],
    ['Tab', () => fireEvent.keyDown(field(), { key: 'Tab' }), 0],
    ['Enter', () => fireEvent.keyDown(field(), { key: 'Enter' }), 1],
    ['Space', () => fireEvent.keyDown(field(), { key: ' ' }), 1],
  ])('%s on the field opens the picker %s time(s)', async (_key, press, times) => {
    const { pickers } = fakePickers();
    render(<PickerForm />);
    await act(async () => void press());
    expect(pickers.showDraggableModalSheet).toHaveBeenCalledTimes(times);
  });

  it('opens nothing in a disabled form', async () => {
    const { pickers } = fakePickers();
    render(<PickerForm disabled />);
    await touch();
    expect(pickers.showDraggableModalSheet).not.toHaveBeenCalled();
  });
});

describe('ItemPickerWidget', () => {
  it.each([
    ['ru', true, 'Выберите'],
    ['en', true, 'Select'],
    ['en', false, ''],
  ] as const)('in %s with placeholder %s shows "%s" before a pick', (locale, showPlaceholder, text) => {
    fakePickers();
    const { container } = render(
      <LocaleContext.Provider value={locale}>
        <ItemPickerWidget<School>
          itemToString={(s) => s.name}
          itemsGetter={() => schools}
          onChanged={() => {}}
          showPlaceholder={showPlaceholder}
        />
      </LocaleContext.Provider>,
    );
    expect(container.querySelector('.korvalo-item-picker__value')!.textContent).toBe(text);
  });

  it('reports every pick, the item already shown included, and thickens its underline while open', async () => {
    const { pickers, answerNext } = fakePickers();
    const onChanged = vi.fn();
    const { container } = render(
      <ItemPickerWidget<School>
        itemToString={(s) => s.name}
        selectedItemToString={(s) => `#${s.id}`}
        itemsGetter={() => null}
        onChanged={onChanged}
        initialValue={schools[0]}
        title="Pick"
      />,
    );
    const divider = () =>
      container.querySelector('.korvalo-item-picker__divider')!.getAttribute('data-thickness');
    // Set when the click opens the sheet. Only that first opening waits for it; the next one uses
    // the answer from answerNext.
    let finish!: (s: School | undefined) => void;
    pickers.showDraggableModalSheet.mockImplementationOnce(() => new Promise((r) => (finish = r)));

    fireEvent.click(screen.getByText('#1'));
    // Already 2 right after the click, because the widget marks itself open before it awaits the
    // picker. With no dividerThickness given, it returns to 0 afterwards.
    expect(divider()).toBe('2');
    // The getter's null reaches the sheet as an empty list.
    expect(pickers.showDraggableModalSheet).toHaveBeenCalledWith([], expect.any(Function), { title: 'Pick' });
    await act(async () => finish(schools[0]));
    expect(divider()).toBe('0');
    expect(onChanged).toHaveBeenCalledWith(schools[0]);

    answerNext(undefined);
    await act(async () => fireEvent.click(screen.getByText('#1')));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('filterItemsBySearch', () => {
  const byName = (s: School) => s.name;
  // "ЕВЕ" is lowered to "еве" and found inside "север". "club " finds nothing because "Chess club"
  // ends without a blank.
  it.each([
    ['a fragment from the middle, any case', 'ЕВЕ', [1]],
    ['Latin across items, in item order', 'c', [2, 3]],
    ['an untrimmed blank', ' ', [1, 2, 3]],
    ['a trailing blank that matches nothing', 'club ', []],
    ['the empty text', '', [1, 2, 3]],
  ])('finds %s', (_, query, ids) => {
    expect(filterItemsBySearch(schools, byName, query).map((s) => s.id)).toEqual(ids);
  });
});

describe('resolveWheelSelection', () => {
  const rows = ['a', 'b', 'c'];
  // A search of "x" rules out starting item "c", so row 0 wins; a search of " " counts as blank,
  // so "c" is found at row 1.
  it.each([
    ['opens on the starting item', { rows, initialItem: 'b' }, 1, 'b'],
    ['keeps a chosen item that is still shown', { rows, initialItem: 'b', selected: 'c' }, 2, 'c'],
    [
      'after the search is cleared, shows and returns the chosen item',
      { rows, initialItem: 'a', selected: 'c', searchText: '' },
      2,
      'c',
    ],
    [
      'with a search, ignores the starting item',
      { rows: ['b', 'c'], initialItem: 'c', searchText: 'x' },
      0,
      'b',
    ],
    [
      'with a chosen item no longer shown, returns the row it shows',
      { rows: ['b', 'c'], initialItem: 'c', selected: 'a', searchText: ' ' },
      1,
      'c',
    ],
    [
      'with a starting item that is not a row, opens on and returns the first row',
      { rows, initialItem: 'z' },
      0,
      'a',
    ],
    ['with no rows, shows and returns nothing', { rows: [], initialItem: 'a' }, -1, undefined],
  ])('%s', (_, input, row, selected) => {
    expect(resolveWheelSelection<string>(input)).toEqual({ row, selected });
  });
});
