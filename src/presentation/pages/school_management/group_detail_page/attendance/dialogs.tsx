/*
 * Shows two modal dialogs for lessons, one that picks a hall and a date-time and one that confirms
 * a removal. Each show function hands its component to overlayStore.open, which supplies the
 * controls, and the promise it returns carries what the component passes to controls.close.
 * Closing with no argument means cancel, so undefined is the cancel result of both. The add/edit
 * dialog keeps its answer in component state and uses the form to validate it, while the delete
 * dialog keeps a single checkbox flag. Both read isIosMode to choose the button style, the button
 * order and the ways out.
 */
import { IonModal } from '@ionic/react';
import { createElement, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import type { DateTime } from '../../../../../base/util/date_time';
import type { AvailableSportHallModel } from '../../../../../data/models/school/available_sport_hall_model';
import type { LessonModel } from '../../../../../data/models/school/lesson_model';
import type { AppLocalizations } from '../../../../../base/l10n/app_localizations';
import { overlayStore, type OverlayControls } from '../../../../services/overlay_store';
import { AlertDialogButton } from '../../../../widgets/buttons/alert_dialog_button';
import { FormBuilderItemPicker } from '../../../../widgets/pickers/form_builder_item_picker';
import { isIosMode } from '../../../../widgets/platform_mode';
import { cancelOnEscape } from '../../../../widgets/use_modal_focus';
import { formatLessonDate } from './lesson_date_format';
import { LessonDateTimeField } from './lesson_date_time_field';

/** The place and date-time chosen for a new or moved lesson. */
export type LessonChoice = ReadonlyMap<number, DateTime>;

/**
 * A missing lesson puts the dialog in add mode. The lesson decides the title and the preselected
 * hall, but not the starting date, which comes from initialDate in both modes.
 */
interface AddEditProps {
  controls: OverlayControls<LessonChoice>;
  l10n: AppLocalizations;
  halls: readonly AvailableSportHallModel[];
  lesson: LessonModel | undefined;
  selectableDayPredicate: (day: DateTime) => boolean;
  initialDate: DateTime;
}

interface LessonForm {
  sportHall: AvailableSportHallModel | undefined;
  date: DateTime | undefined;
}

function AddEditLessonDialog({
  controls,
  l10n,
  halls,
  lesson,
  selectableDayPredicate,
  initialDate,
}: AddEditProps) {
  const ios = isIosMode();
  // The initializer runs on the first render, so later changes to halls or lesson do not move the
  // selection. With halls 3 and 7, a lesson in hall 7 starts on 7, while a lesson in hall 9 or no
  // lesson starts on 3. An empty list gives undefined.
  const [selectedHall, setSelectedHall] = useState<AvailableSportHallModel | undefined>(
    () => halls.find((hall) => hall.id === lesson?.sportHallId) ?? halls[0],
  );
  const [selectedDate, setSelectedDate] = useState<DateTime>(initialDate);
  // The form instance drives validation and error texts; the submitted values come from
  // selectedHall and selectedDate, so both onChanged handlers must keep that state in step with
  // the fields.
  const form = useForm<LessonForm>({ mode: 'onChange' });

  const submit = async () => {
    // Runs the validators of all registered fields, because OK can be pressed before a field has
    // been touched.
    const valid = await form.trigger();
    // The hall check also covers an empty halls list, where the dialog stays open. The result has
    // one entry, the hall's id mapped to the date, so hall 7 gives a map with the single key 7.
    if (valid && selectedHall) controls.close(new Map([[selectedHall.id, selectedDate]]));
  };
  // The keys are needed because the two buttons are rendered as an array, ordered OK then cancel
  // on iOS and cancel then OK elsewhere.
  const ok = ios ? (
    <button
      key="ok"
      type="button"
      className="korvalo-attendance-dialog__ios-action"
      onClick={() => void submit()}
    >
      {l10n.lessonsOk}
    </button>
  ) : (
    <AlertDialogButton key="ok" onPressed={() => void submit()}>
      {l10n.lessonsOk}
    </AlertDialogButton>
  );
  const cancel = (
    <button
      key="cancel"
      type="button"
      className={
        ios
          ? 'korvalo-attendance-dialog__ios-action'
          : 'korvalo-attendance-dialog__text-button korvalo-hit-area'
      }
      onClick={() => controls.close()}
    >
      {l10n.lessonsCancel}
    </button>
  );
  // On iOS a tap on the backdrop does not dismiss the modal, so cancelOnEscape gives the keyboard
  // the same exit as the cancel button.
  return (
    <IonModal
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      backdropDismiss={!ios}
      className={`korvalo-attendance-dialog${ios ? ' korvalo-attendance-dialog--ios' : ''}`}
      aria-label={lesson ? l10n.lessonsEditLesson : l10n.lessonsAddLesson}
    >
      <div
        className="korvalo-attendance-dialog__body"
        role="dialog"
        aria-label={lesson ? l10n.lessonsEditLesson : l10n.lessonsAddLesson}
        {...(ios ? cancelOnEscape(() => controls.close()) : {})}
        data-testid="lesson-edit-dialog"
      >
        <h2 className="korvalo-attendance-dialog__title">
          {lesson ? l10n.lessonsEditLesson : l10n.lessonsAddLesson}
        </h2>
        <FormProvider {...form}>
          <FormBuilderItemPicker<AvailableSportHallModel>
            name="sportHall"
            decoration={{ labelText: l10n.lessonsChoosePlace }}
            items={halls}
            itemToString={(hall) => hall.name ?? ''}
            initalValue={selectedHall}
            initialCupertinoItem={selectedHall}
            validator={(hall) => (hall === undefined ? l10n.lessonsSpecifyPlace : undefined)}
            onChanged={(hall) => {
              // An undefined hall is not stored, so the state keeps the last real choice while the
              // validator judges the field's own value.
              if (hall) setSelectedHall(hall);
            }}
          />
          <div style={{ height: 10 }} />
          <LessonDateTimeField
            name="date"
            label={l10n.lessonsChooseDate}
            initialValue={selectedDate}
            selectableDayPredicate={selectableDayPredicate}
            validator={(date) => (date === undefined ? l10n.lessonsSpecifyDate : undefined)}
            onChanged={setSelectedDate}
          />
        </FormProvider>
        <div
          className={`korvalo-attendance-dialog__actions${ios ? ' korvalo-attendance-dialog__actions--ios' : ''}`}
        >
          {ios ? [ok, cancel] : [cancel, ok]}
        </div>
      </div>
    </IonModal>
  );
}

/** The add dialog without `lesson`, the edit dialog with it; undefined when cancelled. */
export function showAddEditLessonDialog(
  props: Omit<AddEditProps, 'controls'>,
): Promise<LessonChoice | undefined> {
  return overlayStore.open<LessonChoice>((controls) =>
    createElement(AddEditLessonDialog, { ...props, controls }),
  );
}

interface DeleteProps {
  controls: OverlayControls<boolean>;
  l10n: AppLocalizations;
  date: DateTime;
}

/**
 * Closes with the checkbox value on confirm, so false means delete without prolonging and
 * undefined means cancel. Callers must test for undefined, since a plain truthiness check would
 * treat both the same.
 */
function DeleteDialog({ controls, l10n, date }: DeleteProps) {
  const ios = isIosMode();
  const [prolong, setProlong] = useState(false);
  const remove = (
    <button
      key="delete"
      type="button"
      className="korvalo-attendance-dialog__ios-action korvalo-attendance-dialog__ios-action--destructive"
      onClick={() => controls.close(prolong)}
    >
      {l10n.lessonsDelete}
    </button>
  );
  const cancel = (
    <button
      key="cancel"
      type="button"
      className={
        ios
          ? 'korvalo-attendance-dialog__ios-action'
          : 'korvalo-attendance-dialog__text-button korvalo-hit-area'
      }
      onClick={() => controls.close()}
    >
      {l10n.lessonsCancel}
    </button>
  );
  return (
    <IonModal
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      backdropDismiss={!ios}
      className={`korvalo-attendance-dialog${ios ? ' korvalo-attendance-dialog--ios' : ''}`}
    >
      <div
        className="korvalo-attendance-dialog__body korvalo-delete-dialog"
        role="dialog"
        data-testid="lesson-delete-dialog"
        {...(ios ? cancelOnEscape(() => controls.close()) : {})}
      >
        <h2 className="korvalo-attendance-dialog__title">
          {`${l10n.lessonsDeleteQuestion}${formatLessonDate(date, '.')}?`}
        </h2>
        <label className="korvalo-delete-dialog__prolong">
          <input type="checkbox" checked={prolong} onChange={() => setProlong(!prolong)} />
          <span>{l10n.lessonsProlongSubscriptions}</span>
        </label>
        <p className="korvalo-delete-dialog__hint">{l10n.lessonsProlongHintCompensate}</p>
        <p className="korvalo-delete-dialog__hint">{l10n.lessonsProlongHintSchoolFault}</p>
        <p className="korvalo-delete-dialog__hint">{l10n.lessonsProlongHintMonthly}</p>
        <div
          className={`korvalo-attendance-dialog__actions${ios ? ' korvalo-attendance-dialog__actions--ios' : ''}`}
        >
          {ios ? (
            [remove, cancel]
          ) : (
            <>
              {cancel}
              <AlertDialogButton onPressed={() => controls.close(prolong)}>
                {l10n.lessonsDelete}
              </AlertDialogButton>
            </>
          )}
        </div>
      </div>
    </IonModal>
  );
}

/** Asks before a lesson is removed: the prolong flag, or undefined when cancelled. */
export function showDeleteLessonDialog(l10n: AppLocalizations, date: DateTime): Promise<boolean | undefined> {
  return overlayStore.open<boolean>((controls) => createElement(DeleteDialog, { controls, l10n, date }));
}
