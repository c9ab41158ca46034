import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonButton } from '../../../../base/ionic/ion_button';
import { IonCheckbox } from '../../../../base/ionic/ion_checkbox';
import { IonInput } from '../../../../base/ionic/ion_input';
import { checkmark, chevronDown, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { FormProvider, useController, useForm, useFormContext, type UseFormReturn } from 'react-hook-form';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { FailureX } from '../../../services/failure_x';
import { formatInput, InputFormatters } from '../../../../base/util/input_formatters';
import type { AvailableCoachModel } from '../../../../data/models/coach/available_coach_model';
import { GroupRepository } from '../../../../data/repositories/group_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { InputDecorations } from '../../../../core/resources/input_decorations';
import { AddEditCoachInGroupBloc } from '../../../blocs/school_management/add_edit_coach_in_group_bloc/add_edit_coach_in_group_bloc';
import { AddEditCoachInGroupEvent } from '../../../blocs/school_management/add_edit_coach_in_group_bloc/add_edit_coach_in_group_event';
import type {
  AddEditCoachInGroupState,
  CoachInGroupForm,
} from '../../../blocs/school_management/add_edit_coach_in_group_bloc/add_edit_coach_in_group_state';
import type { CoachFormChange } from '../../../blocs/school_management/add_edit_coach_in_group_bloc/add_edit_coach_in_group_event';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import { useRouter, type RoutePageProps, type RouteArgsOf } from '../../../router';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { WideRoundedButton } from '../../../widgets/buttons/wide_rounded_button';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { FormBuilderItemPicker } from '../../../widgets/pickers/form_builder_item_picker';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { EmptyStateWidget } from '../../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { CrossFade } from '../cross_fade';
import { amountFieldText, parseAmount } from '../number_text';
import { useStateWhen } from '../../../../core/bloc';
import { coefficientError } from './coefficient_validator';
import '../school_management.css';

// The form switches its body almost at once (300 µs).
const FADE_MS = 0.3;

type RatesForm = Record<string, unknown>;

/** The body follows the load and errors only; typing, ticks and the busy flag leave it as it is. */
function rebuildWhen(previous: AddEditCoachInGroupState, next: AddEditCoachInGroupState): boolean {
  if (next.kind === 'error') return true;
  if (next.kind === 'initial') return next.availableCoaches !== previous.availableCoaches;
  if (next.kind === 'loaded') {
    return previous.kind === 'initial' || previous.availableCoaches !== next.availableCoaches;
  }
  return false;
}

/** Whether the form is on screen: after the load, with somebody to add or a member to edit. */
function hasForm(state: AddEditCoachInGroupState): boolean {
  if (state.kind === 'initial' || state.kind === 'error') return false;
  return state.isForEdit || state.availableCoaches.length > 0;
}

function CoachPicker({ bloc }: { bloc: AddEditCoachInGroupBloc }) {
  const l10n = useL10n();
  const coaches = useBlocState(bloc, (s) => s.availableCoaches);
  const selectedId = useBlocState(bloc, (s) => s.selectedCoachId);
  const initial = coaches.find((coach) => coach.id === selectedId);
  return (
    <div data-testid="coach-picker">
      <FormBuilderItemPicker<AvailableCoachModel>
        name="coaches"
        items={coaches}
        itemToString={(coach) => coach.name ?? ''}
        searchSelector={(coach) => coach.name ?? ''}
        initalValue={initial}
        initialCupertinoItem={initial}
        pickerTitle={l10n.groupsEmployeeSelection}
        decoration={{
          labelText: l10n.groupsEmployeeSelection,
          suffix: <IonIcon aria-hidden="true" icon={chevronDown} style={{ fontSize: 30 }} />,
        }}
        onChanged={(coach) => {
          if (coach) void bloc.add(AddEditCoachInGroupEvent.coachChanged(coach.id));
        }}
      />
    </div>
  );
}

interface BasicRateFieldProps {
  name: string;
  isLast: boolean;
  value: number;
  label: string;
  onChanged: (value: number) => void;
  suffix?: ReactNode;
  validator?: (text: string) => string | null;
}

/**
 * One amount of the form. Its text is rewritten from the holder only when the holder's amount
 * differs from what the text reads as (a reset after another staff member is chosen), never for
 * the echo of the user's own typing ("1." stays "1.").
 */
function BasicRateField({ name, isLast, value, label, onChanged, suffix, validator }: BasicRateFieldProps) {
  const form = useFormContext<RatesForm>();
  const { field, fieldState } = useController<RatesForm>({
    name,
    control: form.control,
    defaultValue: amountFieldText(value),
    rules: { validate: (text) => validator?.(String(text ?? '')) ?? true },
  });
  const text = String(field.value ?? '');
  const setText = field.onChange;
  useEffect(() => {
    if (parseAmount(text) !== value) setText(amountFieldText(value));
    // Only a change of the holder's amount may rewrite the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const decoration = InputDecorations.basicDecoration({ labelText: label, hintText: '0.00', suffix });
  const error = fieldState.error?.message;
  return (
    <div>
      <IonInput
        {...decoration.props}
        data-testid={`coach-field-${name}`}
        name={name}
        value={text}
        inputmode="numeric"
        enterkeyhint={isLast ? 'done' : 'next'}
        className={`${decoration.props.className}${error ? ' ion-invalid ion-touched' : ''}`}
        onIonInput={(event) => {
          const next = formatInput(
            String(event.detail.value ?? ''),
            text,
            InputFormatters.onlyDoubleFormatter,
          );
          // The element keeps what was typed unless it is told otherwise.
          event.target.value = next;
          setText(next);
          // Once a message shows, it follows the text.
          if (fieldState.error) void form.trigger(name);
          onChanged(parseAmount(next));
        }}
      >
        {decoration.end && <div slot="end">{decoration.end}</div>}
      </IonInput>
      {error && (
        <div className="korvalo-coach-form__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

type Flag = 'isOnRate' | 'isOnHeadCoachRate' | 'isOnCoachAssistRate';
type Amount = 'rate' | 'headCoachRateSum' | 'coachAssistRate' | 'lessonCoefficient';

function RateCheckBox({ bloc, flag }: { bloc: AddEditCoachInGroupBloc; flag: Flag }) {
  const l10n = useL10n();
  const checked = useBlocState(bloc, (s) => s[flag]);
  return (
    <IonCheckbox
      className="korvalo-coach-form__check"
      data-testid={`coach-check-${flag}`}
      aria-label={l10n.groupsRateOffered}
      checked={checked}
      onIonChange={(event) => {
        const change: CoachFormChange = { [flag]: event.detail.checked };
        void bloc.add(AddEditCoachInGroupEvent.formChanged(change));
      }}
    />
  );
}

function RateField(props: {
  bloc: AddEditCoachInGroupBloc;
  name: string;
  amount: Amount;
  label: string;
  flag?: Flag;
  isLast?: boolean;
  validator?: (text: string) => string | null;
}) {
  const { bloc, amount, flag } = props;
  const value = useBlocState(bloc, (s: CoachInGroupForm) => s[amount]);
  return (
    <BasicRateField
      name={props.name}
      isLast={props.isLast ?? false}
      value={value}
      label={props.label}
      validator={props.validator}
      suffix={flag ? <RateCheckBox bloc={bloc} flag={flag} /> : undefined}
      onChanged={(next) => {
        const change: CoachFormChange = { [amount]: next };
        void bloc.add(AddEditCoachInGroupEvent.formChanged(change));
      }}
    />
  );
}

function SubmitButton({ bloc, onSubmit }: { bloc: AddEditCoachInGroupBloc; onSubmit: () => void }) {
  const l10n = useL10n();
  const isForEdit = bloc.state.isForEdit;
  const busy = useBlocState(bloc, (s) => s.isSubmiting);
  return (
    <div data-testid="coach-submit">
      <WideRoundedButton isLoading={busy} onPressed={onSubmit}>
        {isForEdit ? l10n.groupsEdit : l10n.groupsAdd}
      </WideRoundedButton>
    </div>
  );
}

function BodyForm({
  bloc,
  form,
  onSubmit,
}: {
  bloc: AddEditCoachInGroupBloc;
  form: UseFormReturn<RatesForm>;
  onSubmit: () => void;
}) {
  const l10n = useL10n();
  const isForEdit = bloc.state.isForEdit;
  return (
    <FormProvider {...form}>
      <form
        className="korvalo-groups-scroll korvalo-coach-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {!isForEdit && <CoachPicker bloc={bloc} />}
        <div className="korvalo-coach-form__gap-10" />
        <RateField bloc={bloc} name="rate" amount="rate" flag="isOnRate" label={l10n.groupsTeachersRate} />
        <div className="korvalo-coach-form__gap-10" />
        <RateField
          bloc={bloc}
          name="headRate"
          amount="headCoachRateSum"
          flag="isOnHeadCoachRate"
          label={l10n.groupsHeadTeachersRate}
        />
        <div className="korvalo-coach-form__gap-10" />
        <RateField
          bloc={bloc}
          name="assit"
          amount="coachAssistRate"
          flag="isOnCoachAssistRate"
          label={l10n.groupsTeacherAssistantsRate}
        />
        <div className="korvalo-coach-form__gap-10" />
        <RateField
          bloc={bloc}
          name="coefficient"
          amount="lessonCoefficient"
          label={l10n.groupsCoefficientForClass}
          isLast
          validator={(text) => coefficientError(text, l10n)}
        />
        <div className="korvalo-coach-form__gap-4" />
        <div className="korvalo-coach-form__note">
          {l10n.groupsPriceOfLesson} - {l10n.groupsPriceOfLessonExplained}
        </div>
        <div className="korvalo-coach-form__gap-24" />
        <SubmitButton bloc={bloc} onSubmit={onSubmit} />
      </form>
    </FormProvider>
  );
}

function InfoTooltip() {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton aria-label={l10n.groupsRatesInfo} data-testid="coach-info" onClick={() => setOpen(!open)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} />
      </IonButton>
      {open && (
        <div className="korvalo-coach-tooltip" role="tooltip" onClick={() => setOpen(false)}>
          {`${l10n.groupsRatesInfoFirst}\n\n${l10n.groupsRatesInfoSecond}`}
        </div>
      )}
    </>
  );
}

function CoachRatesView({
  bloc,
  coachIdForEdit,
}: {
  bloc: AddEditCoachInGroupBloc;
  coachIdForEdit?: number;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const dialogContext = useDialogContext();
  const state = useStateWhen(bloc, rebuildWhen);
  const form = useForm<RatesForm>({ mode: 'onSubmit', reValidateMode: 'onChange' });
  const trySaveChanges = async () => {
    if (!hasForm(bloc.state)) return;
    if (await form.trigger()) void bloc.add(AddEditCoachInGroupEvent.submitted());
  };

  useBlocListener(
    bloc,
    (next) => {
      if (next.kind === 'submitingSuccess') router.pop(true);
      else if (next.kind === 'actionError') FailureX.showSnackError(next.failure, dialogContext);
    },
    (_previous, next) => next.kind === 'submitingSuccess' || next.kind === 'actionError',
  );

  let body: ReactNode = null;
  if (state.kind === 'initial') body = <LoadingStateWidget color="transparent" />;
  else if (state.kind === 'error') body = <ErrorStateWidget status={state.failure.getStatus()} />;
  else if (state.kind === 'loaded') {
    body = hasForm(state) ? (
      <BodyForm bloc={bloc} form={form} onSubmit={() => void trySaveChanges()} />
    ) : (
      <EmptyStateWidget />
    );
  }

  return (
    <ScaffoldPage
      title={coachIdForEdit === undefined ? l10n.groupsAddEmployee : l10n.groupsEditEmployeesWage}
      actions={
        <>
          <IonButton
            aria-label={l10n.groupsSave}
            data-testid="coach-save-action"
            onClick={() => void trySaveChanges()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
          </IonButton>
          <InfoTooltip />
        </>
      }
      body={
        <UnfocusGestureDetector>
          <CrossFade switchKey={state.kind} durationMs={FADE_MS}>
            {body}
          </CrossFade>
        </UnfocusGestureDetector>
      }
    />
  );
}

/** Adds a staff member to a group with the pay rates, or edits the rates; closes with true after a save. */
export function AddEditCoachInGroupPage({ args }: RoutePageProps<RouteArgsOf<'AddEditCoachInGroupRoute'>>) {
  const bloc = useCommittedHolder(
    () => new AddEditCoachInGroupBloc(args.coachIdForEdit, args.groupId, serviceLocator.get(GroupRepository)),
    `${args.groupId}:${args.coachIdForEdit ?? ''}`,
  );
  if (!bloc) return <ScaffoldPage title="" body={<LoadingStateWidget color="transparent" />} />;
  return <CoachRatesView bloc={bloc} coachIdForEdit={args.coachIdForEdit} />;
}
