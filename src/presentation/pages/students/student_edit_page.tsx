/*
 * Builds a cubit for the child in the route arguments and shows a form for editing that child.
 * Each edit goes two ways: into the react-hook-form state, which drives display and validation,
 * and into the cubit, whose save call takes no arguments. Saving therefore validates the form
 * first and then asks the cubit to store what it has collected. A null result closes the page with
 * true; any other result is shown in a snackbar and leaves the page open. The birthday limits are
 * worked out once and shared by the form's default and the date dialog.
 */
import { FailureX } from '../../services/failure_x';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonInput } from '../../../base/ionic/ion_input';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useId, useRef, useState, type Ref } from 'react';
import { FormProvider, useController, useForm, useFormContext } from 'react-hook-form';
import { useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { DateTime } from '../../../base/util/date_time';
import { Gender, GenderX } from '../../../data/enums/gender';
import type { ChildModel } from '../../../data/models/child/child_model';
import { ChildRepository } from '../../../data/repositories/child_repository';
import { useL10n } from '../../widgets/use_l10n';
import { InputDecorations } from '../../../core/resources/input_decorations';
import { ChildEditCreateCubit } from '../../blocs/child/child_edit_create_cubit';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { IDialogService } from '../../services/dialog_service_token';
import { WideRoundedButton } from '../../widgets/buttons/wide_rounded_button';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { DateTimeDialog } from '../../widgets/pickers/date_time_dialog';
import { FormBuilderItemPicker } from '../../widgets/pickers/form_builder_item_picker';
import { dayFromIso, toIsoLocal } from '../../widgets/pickers/iso_local';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { formatDdMmYyyy } from './student_date_format';
import { birthdayRange } from './birthday_range';
import './students.css';

/**
 * Values the form validates and displays. A null date is accepted because the birthday field has
 * no rule, while an undefined gender is refused by the picker's validator.
 */
type EditForm = {
  firstName: string;
  lastName: string;
  date: DateTime | null;
  gender: Gender | undefined;
};

/** The edit of a student's names, birthday and gender. */
export function StudentEditPage({ args }: RoutePageProps<RouteArgsOf<'StudentEditRoute'>>) {
  // The holder can still be empty on a render, so the result has to be checked before use.
  const cubit = useCommittedHolder(
    () => new ChildEditCreateCubit(args.child, serviceLocator.get(ChildRepository), args.clientId),
  );
  // The title keeps the name the page was opened with.
  const title = `${args.child.firstName} ${args.child.lastName ?? ''}`;
  // The same title is used here as in the loaded view, so the header does not change when the form
  // replaces the loading view.
  if (!cubit) return <ScaffoldPage title={title} body={<LoadingStateWidget color="transparent" />} />;
  return <StudentEditView cubit={cubit} title={title} />;
}

/**
 * Kept apart from the page component because its hooks need a cubit that exists; they could not be
 * called after the early return above.
 */
function StudentEditView({ cubit, title }: { cubit: ChildEditCreateCubit; title: string }) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const state = useBlocState(cubit);
  // The state initialiser runs once, so the current time is read a single time and the picker's
  // limits stay the same across renders, even past midnight.
  const [range] = useState(() => birthdayRange(DateTime.now(), cubit.child.birthday));
  // The defaults are read when the form is created; later cubit changes do not reset the fields.
  // With onTouched a field is first checked when it loses focus, then on each change. A missing
  // last name becomes an empty text here, which the name rule refuses, so such a child cannot be
  // saved until a last name is typed.
  const form = useForm<EditForm>({
    mode: 'onTouched',
    defaultValues: {
      firstName: cubit.child.firstName,
      lastName: cubit.child.lastName ?? '',
      date: range.start,
      gender: cubit.gender,
    },
  });
  // This copy exists for rendering the button's loading look; the ref below is what the save
  // function reads, since a ref changes at once and a state value only on the next render.
  const [isSaving, setSaving] = useState(false);
  // One save at a time, shared by the check-mark and the button, so the page pops once.
  const saving = useRef(false);

  // Resolves to true after a stored change and to false when a save is already running, the form
  // is invalid or the cubit reports an error. Both callers discard the result.
  const trySaveChanges = async (): Promise<boolean> => {
    if (saving.current) return false;
    // Runs the rules of all registered fields. On failure each field shows its own message and the
    // cubit is not called.
    if (!(await form.trigger())) return false;
    saving.current = true;
    setSaving(true);
    try {
      // No form values are passed: the cubit uses what the setters gave it, so a field that
      // updated the form alone would not have its change saved.
      const error = await cubit.createNewChild();
      // The comparison with null is deliberate: an empty text is also an error, one without
      // wording, and falls through to the status text below.
      if (error === null) {
        // The true result lets the opener tell a saved edit from a plain return.
        router.pop(true);
        return true;
      }
      // Without a text of the server's, the status says what happened (a time-out, a lost reply).
      const said = error || (cubit.lastFailure ? FailureX.text(cubit.lastFailure, l10n.localeName) : '');
      // The page stays open with the typed values in place, so the user can try again.
      serviceLocator.get(IDialogService).showSnackbar(`${l10n.error}: ${said}`, l10n);
      return false;
    } finally {
      // Runs after success, failure and a throw alike; otherwise one failed attempt would block
      // every later save.
      saving.current = false;
      // After the pop this view may already be gone, so the state is set only while it is mounted.
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <ScaffoldPage
      title={title}
      className="korvalo-student-edit-page"
      actions={
        <IonButton
          data-testid="student-edit-save-action"
          aria-label={l10n.studentsSave}
          onClick={() => void trySaveChanges()}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
        </IonButton>
      }
      body={
        <UnfocusGestureDetector>
          <FormProvider {...form}>
            <form
              className="korvalo-student-edit-form"
              noValidate
              data-testid="student-edit-form"
              onSubmit={(event) => event.preventDefault()}
            >
              <StateHanler child={state.child} cubit={cubit} range={range} />
              <div data-testid="student-edit-save">
                <WideRoundedButton isLoading={isSaving} onPressed={() => void trySaveChanges()}>
                  {l10n.studentsSave}
                </WideRoundedButton>
              </div>
            </form>
          </FormProvider>
        </UnfocusGestureDetector>
      }
    />
  );
}

interface BodyProps {
  child: ChildModel;
  cubit: ChildEditCreateCubit;
  range: ReturnType<typeof birthdayRange>;
}

/** The form's fields for the record being edited. */
function StateHanler({ cubit, range }: BodyProps) {
  const l10n = useL10n();
  // Lets the Enter key in the first name move the focus to the last name. The last name gets no
  // such handler, so Enter moves nothing there.
  const lastNameField = useRef<HTMLIonInputElement>(null);
  return (
    <div className="korvalo-student-edit-form__fields">
      <NameField
        name="firstName"
        label={`${l10n.studentsFirstName}*`}
        emptyMessage={l10n.studentsEnterName}
        onChanged={(text) => cubit.setFirstName(text)}
        onNext={() => void lastNameField.current?.setFocus()}
      />
      <NameField
        name="lastName"
        label={`${l10n.studentsLastName}*`}
        emptyMessage={l10n.studentsEnterLastName}
        onChanged={(text) => cubit.setLastName(text)}
        inputRef={lastNameField}
      />
      <BirthdayField range={range} onPicked={(date) => cubit.setBirthday(date)} />
      <FormBuilderItemPicker<Gender>
        name="gender"
        decoration={{
          labelText: l10n.studentsGender,
          suffix: <IonIcon icon={chevronDown} aria-hidden="true" />,
        }}
        items={Gender.values}
        itemToString={(gender) => GenderX.toLocalized(gender, l10n)}
        initalValue={cubit.gender}
        initialCupertinoItem={cubit.gender}
        pickerTitle={l10n.studentsGender}
        onChanged={(gender) => cubit.setGender(gender)}
        validator={(gender) => (gender === undefined ? l10n.studentsSelectGender : undefined)}
      />
    </div>
  );
}

function NameField({
  name,
  label,
  emptyMessage,
  onChanged,
  onNext,
  inputRef,
}: {
  /**
   * Restricted to the two text fields of the form, which is why the value can be treated as a
   * string below.
   */
  name: 'firstName' | 'lastName';
  label: string;
  emptyMessage: string;
  onChanged: (text: string) => void;
  /**
   * Called on Enter; leave it out for a field that has no next one.
   */
  onNext?: () => void;
  inputRef?: Ref<HTMLIonInputElement>;
}) {
  // Takes the form from the surrounding FormProvider, so this field must be rendered inside one.
  const { control } = useFormContext<EditForm>();
  const { field, fieldState } = useController({
    name,
    control,
    // Blanks alone pass: only an empty text is refused.
    rules: { validate: (value) => (value === '' ? emptyMessage : true) },
  });
  // The decoration brings its own class name. The className further down replaces the spread one,
  // so it has to repeat it before adding the error classes. Ionic shows its invalid look only when
  // ion-invalid and ion-touched are both present.
  const decoration = InputDecorations.basicDecoration({ labelText: label });
  return (
    <div className="korvalo-student-edit-field">
      <IonInput
        {...decoration.props}
        ref={inputRef}
        data-testid={`student-edit-${name}`}
        value={field.value as string}
        autocapitalize="words"
        enterkeyhint="next"
        className={`${decoration.props.className}${fieldState.error ? ' ion-invalid ion-touched' : ''}`}
        onIonInput={(event) => {
          // Ionic may report null or undefined for the value; both become an empty text, which the
          // rule above refuses.
          const text = String(event.detail.value ?? '');
          // The form is updated for validation and display, and the callback then updates the
          // cubit for saving. Dropping either one lets the screen and the saved data drift apart.
          field.onChange(text);
          onChanged(text);
        }}
        onIonBlur={field.onBlur}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onNext?.();
        }}
      />
      {fieldState.error && (
        <span className="korvalo-student-edit-field__error" role="alert">
          {fieldState.error.message}
        </span>
      )}
    </div>
  );
}

function BirthdayField({
  range,
  onPicked,
}: {
  range: ReturnType<typeof birthdayRange>;
  onPicked: (date: DateTime) => void;
}) {
  const l10n = useL10n();
  const { control } = useFormContext<EditForm>();
  // Registered without rules, so the birthday never holds back a save.
  const { field } = useController({ name: 'date', control });
  // Serves as both the open flag and the dialog's starting value: null means closed, an ISO text
  // means open at that day. It is set at the click from the date shown at that moment.
  const [opened, setOpened] = useState<string | null>(null);
  const shown = field.value as DateTime | null;
  const inputId = useId();
  return (
    <div className="korvalo-picker-field" data-testid="student-edit-birthday">
      <label className="korvalo-picker-field__label" htmlFor={inputId}>
        {l10n.studentsBirthday}
      </label>
      <input
        id={inputId}
        className="korvalo-picker-field__input"
        readOnly
        value={shown ? formatDdMmYyyy(shown) : ''}
        onClick={() => setOpened(toIsoLocal(range.pickerInitial(shown).toJsDate()))}
      />
      <DateTimeDialog
        isOpen={opened !== null}
        presentation="date"
        min={range.minIso}
        max={range.maxIso}
        initialValue={opened ?? ''}
        onPicked={(iso) => {
          const day = dayFromIso(iso);
          // A text that yields no day leaves the form and the cubit as they were.
          if (!day) return;
          const date = DateTime.fromJsDate(day);
          // The same date object goes to the form and to the cubit, so the day shown is the day
          // saved.
          field.onChange(date);
          onPicked(date);
        }}
        onClosed={() => setOpened(null)}
      />
    </div>
  );
}
