/*
 * Lets the user choose one group and closes with its id, or with undefined on cancel. The picker
 * reports its choice to the `chosen` state, and the school line, the age line and the "Pick"
 * button all follow from that state. Opening and closing belong to the overlay store: the
 * component asks through `controls.close` and reports the end of the modal through
 * `controls.didDismiss`.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import type { GroupModel } from '../../data/models/school/group_model';
import type { UiFrameTexts } from '../../base/l10n/texts/ui_frame';
import { AlertDialogButton } from '../widgets/buttons/alert_dialog_button';
import { FormBuilderItemPicker } from '../widgets/pickers/form_builder_item_picker';
import type { OverlayControls } from './overlay_store';
import './group_selection_dialog.css';

/**
 * The number in `controls` is the id of the chosen group, the only part of the group that leaves
 * the dialog.
 */
export interface GroupSelectionDialogContentProps {
  controls: OverlayControls<number>;
  texts: UiFrameTexts;
  groups: readonly GroupModel[];
}

/**
 * Rounds to the nearest year rather than down: 6.4 gives "6" and 9.5 gives "10".
 */
const wholeYears = (age: number) => Math.round(age).toFixed(0);

/** The dialog of the homework group choice: a group picker, the group's school and ages, "Pick". */
export function GroupSelectionDialogContent({ controls, texts, groups }: GroupSelectionDialogContentProps) {
  // Exists for the picker, which is a form field and gets its form from `FormProvider`. The dialog
  // itself does not read the form's values.
  const form = useForm<{ groups?: GroupModel }>();
  // Undefined until the first pick. It is also handed back to the picker as its initial wheel
  // item, so reopening the wheel can start from the current choice.
  const [chosen, setChosen] = useState<GroupModel | undefined>(undefined);
  // Folds "no group yet" and "group without this age" into null, so one check covers both. An age
  // of 0 is kept, which a plain truthiness test would drop.
  const minAge = chosen?.minAge ?? null;
  const maxAge = chosen?.maxAge ?? null;

  // The age line hangs on the lower age: without one it is left out, and without an upper one it
  // stops after the "from" part. The "Pick" button has `isEnabled` set throughout, and it is the
  // missing `onPressed` that keeps it disabled until a group is chosen.
  return (
    <IonModal isOpen={controls.isOpen} onDidDismiss={controls.didDismiss} className="korvalo-alert-dialog">
      <div className="korvalo-alert-dialog__body" data-testid="group-selection-dialog">
        <h2 className="korvalo-alert-dialog__title">{texts.newHomework}</h2>
        <div className="korvalo-alert-dialog__content">
          <FormProvider {...form}>
            <FormBuilderItemPicker<GroupModel>
              decoration={{ labelText: texts.group, hintText: texts.groupSelection }}
              items={groups}
              name="groups"
              itemToString={(group) => group.name ?? ''}
              initialCupertinoItem={chosen}
              onChanged={setChosen}
            />
          </FormProvider>
          {chosen && (
            <p
              className="korvalo-group-selection__line korvalo-group-selection__school"
              data-testid="group-selection-school"
            >
              {texts.schoolPrefix}
              {chosen.schoolName ?? ''}
            </p>
          )}
          {chosen && minAge !== null && (
            <p
              className="korvalo-group-selection__line korvalo-group-selection__age"
              data-testid="group-selection-age"
            >
              {`${texts.ageRangePrefix}${texts.ageFrom} ${wholeYears(minAge)}`}
              {/* Without an upper age the line ends at the lower one. */}
              {maxAge !== null && (
                <>
                  {' '}
                  <span className="korvalo-group-selection__to">{texts.ageTo}</span>
                  {` ${wholeYears(maxAge)}`}
                </>
              )}
            </p>
          )}
        </div>
        <div className="korvalo-alert-dialog__actions">
          <button
            type="button"
            className="korvalo-alert-dialog__text-button"
            onClick={() => controls.close(undefined)}
            data-testid="group-selection-cancel"
          >
            {texts.cancel}
          </button>
          <span
            className={`korvalo-group-selection__pick${chosen ? ' korvalo-group-selection__pick--ready' : ''}`}
            data-testid="group-selection-pick"
          >
            <AlertDialogButton isEnabled onPressed={chosen ? () => controls.close(chosen.id) : undefined}>
              {texts.pick}
            </AlertDialogButton>
          </span>
        </div>
      </div>
    </IonModal>
  );
}
