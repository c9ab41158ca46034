/*
 * Drives the group dialog from `selectGroup` to its result, through the real overlay store and a
 * rendered `DialogHost`. Only the item pickers are replaced: they answer at once with the group
 * held in `nextPick`. Each test therefore opens the dialog, waits until it is shown, picks groups
 * through the form field and awaits the promise that `selectGroup` returned.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GroupModel } from '../../data/models/school/group_model';
import { setSingleItemPickersResolver, type SingleItemPickers } from '../widgets/pickers/single_item_pickers';
import { HomeworksService } from './homeworks_service';
import { overlayStore } from './overlay_store';
import { DialogHost } from './dialog_host';
import { closeAllOverlays, shown } from './testing/overlay_harness';

/**
 * Fills in `IsClosed` for every group; a value in `json` would override it, as it is spread last.
 */
const group = (json: Record<string, unknown>) => GroupModel.fromJson({ IsClosed: false, ...json });
/**
 * The fractional ages show the rounding: 6.4 appears as 6 and 9.5 as 10.
 */
const juniors = group({ Id: 11, Name: 'Младшие', SchoolName: 'Арена', MinAge: 6.4, MaxAge: 9.5 });
const noAges = group({ Id: 12, Name: 'Взрослые', SchoolName: null, MinAge: null, MaxAge: null });
const fromOnly = group({ Id: 13, Name: null, SchoolName: 'Юг', MinAge: 14, MaxAge: null });

let nextPick: GroupModel | undefined;
beforeEach(() => {
  // Both pickers are stubbed, so the tests do not depend on which of them the field opens.
  setSingleItemPickersResolver(
    () =>
      ({
        showCupertinoPicker: async () => nextPick,
        showDraggableModalSheet: async () => nextPick,
      }) as SingleItemPickers,
  );
  render(<DialogHost />);
});
// The resolver and `overlayStore` outlive a single test, so both are put back; a dialog left open
// would otherwise show up in the next one.
afterEach(async () => {
  setSingleItemPickersResolver(null);
  await closeAllOverlays(overlayStore);
});

/**
 * `nextPick` must be set before the click, because the stub reads it as soon as the field opens
 * the picker. The async `act` lets the answer reach the dialog's state before the test goes on.
 */
const pickGroup = async (picked: GroupModel) => {
  nextPick = picked;
  await act(async () => fireEvent.click(screen.getByLabelText(/Группа|Group/)));
};
const pickButton = () => screen.getByTestId('group-selection-pick').querySelector('ion-button')!;

describe('HomeworksService.selectGroup', () => {
  it('enables "Pick" once a group is chosen and shows the chosen group’s school and ages', async () => {
    const result = new HomeworksService().selectGroup({ localeName: 'ru' }, [juniors, noAges, fromOnly]);
    await shown('group-selection-dialog');
    expect(screen.getByText('Новое задание')).toBeTruthy();
    expect((pickButton() as HTMLIonButtonElement).disabled).toBe(true);

    // The group, its school line and its age line; null means the age line is not there at all. A
    // missing school name still leaves the prefix.
    const cases: Array<[GroupModel, string, string | null]> = [
      [juniors, 'Школа: Арена', 'Возрастная категория: от 6 до 10'],
      [noAges, 'Школа: ', null],
      // Without an upper age the line ends at the lower one.
      [fromOnly, 'Школа: Юг', 'Возрастная категория: от 14'],
    ];
    // The picks happen in one dialog, so each must replace the lines of the one before. The last
    // is `fromOnly`, which is why the result below is 13.
    for (const [picked, school, ages] of cases) {
      await pickGroup(picked);
      expect(screen.getByTestId('group-selection-school').textContent).toBe(school);
      expect(screen.queryByTestId('group-selection-age')?.textContent ?? null).toBe(ages);
    }
    expect((pickButton() as HTMLIonButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(pickButton()));
    expect(await result).toBe(13);
  });

  it('gives nothing when cancelled after a pick', async () => {
    const result = new HomeworksService().selectGroup({ localeName: 'en' }, [juniors]);
    await shown('group-selection-dialog');
    await pickGroup(juniors);
    expect(screen.getByTestId('group-selection-age').textContent).toBe('Age range: from 6 to 10');
    await act(async () => fireEvent.click(screen.getByTestId('group-selection-cancel')));
    expect(await result).toBeUndefined();
    // The promise settles on closing, but the entry leaves the store only once the modal has gone,
    // hence the wait.
    await waitFor(() => expect(overlayStore.getSnapshot().entries).toHaveLength(0));
  });
});
