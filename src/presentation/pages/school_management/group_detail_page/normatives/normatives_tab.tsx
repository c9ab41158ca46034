/*
 * Lets the user choose a lesson and a set of normatives, then asks the holder to create the test
 * and opens the results page when it is ready. The selection lives in two places: the form's
 * field, which is validated, and the holder's state, from which the rows and the picker's ticks
 * are drawn. Picks and removals therefore write the field first and then send the ids to the
 * holder. The controls only send events; the outcomes come back as states, which either redraw the
 * tab or are handled once by a listener.
 */
import { IonIcon } from '../../../../../base/ionic/ion_icon';
import { checkbox, squareOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FormProvider, useController, useForm, useFormContext } from 'react-hook-form';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { ResponseCodeExtensions } from '../../../../../core/errors/response_code_extensions';
import { DateTimeExtensions } from '../../../../../core/extensions/date_time_extensions';
import type { DateTime } from '../../../../../base/util/date_time';
import type { StandartModel } from '../../../../../data/models/normative/standart_model';
import { useL10n } from '../../../../widgets/use_l10n';
import { NormativeSelectEvent } from '../../../../blocs/school_management/normative_select_bloc/normative_select_event';
import type { NormativeSelectBloc } from '../../../../blocs/school_management/normative_select_bloc/normative_select_bloc';
import { NormativeSelectState } from '../../../../blocs/school_management/normative_select_bloc/normative_select_state';
import { useRouter, routes } from '../../../../router';
import { IDialogService } from '../../../../services/dialog_service_token';
import { useDialogContext } from '../../../../services/ui_frame_texts';
import { WideRoundedButton } from '../../../../widgets/buttons/wide_rounded_button';
import { AdvancedDateSelectBlock } from '../../../../widgets/date_select/advanced_date_select_block';
import { EmptyStateWidget } from '../../../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../../widgets/states/loading_state_widget';
import { useStateWhen } from '../../../../../core/bloc';
import './normatives.css';

const FIELD = 'normatives';
const SNACK_MS = 1000;

interface NormativesForm {
  normatives: StandartModel[];
}

type Bloc = NormativeSelectBloc;
type State = NormativeSelectState;

/**
 * Decides which states redraw the whole body: each error, and a state whose normatives differ from
 * those of the one before. A redraw remounts the form and drops its input, so a state that leaves
 * the normatives equal must not pass; the parts below follow such states through their own
 * subscriptions.
 */
const rebuildWhen = (previous: State, next: State) =>
  next.kind === 'error' ||
  !NormativeSelectState.normatives(previous).equals(NormativeSelectState.normatives(next));

/** The Normatives tab of a group page: a lesson, the normatives to test, and the start of the test. */
export function NormativesTab({ bloc }: { bloc: Bloc }) {
  const router = useRouter();
  const dialogContext = useDialogContext();
  const shown = useStateWhen(bloc, rebuildWhen);
  const [generation, setGeneration] = useState({ shown, count: 0 });
  // Setting state during render makes React run this component again before its children. The
  // comparison keeps that from looping, since the stored state then equals the shown one. The
  // count only grows, so each new shown state gives the body a fresh key.
  if (generation.shown !== shown) setGeneration({ shown, count: generation.count + 1 });

  // Handles the two outcomes that call for an action rather than a redraw: opening a page and
  // showing a message. The last argument keeps other states away from the callback.
  useBlocListener(
    bloc,
    (state) => {
      if (state.kind === 'normativeCreated') {
        void router.push(
          new routes.SchoolMngEditSelectedNormativesRoute({ createdNormative: state.createdNormative }),
        );
      } else if (state.kind === 'actionError') {
        serviceLocator
          .get(IDialogService)
          .showSnackbar(
            ResponseCodeExtensions.getMessage(state.status, dialogContext.localeName),
            dialogContext,
            {
              duration: SNACK_MS,
            },
          );
      }
    },
    (_previous, next) => next.kind === 'normativeCreated' || next.kind === 'actionError',
  );

  return (
    <div className="korvalo-normatives-tab" data-testid="normatives-tab">
      {/* Each rebuild remounts the body, so the form starts empty again. */}
      <div key={generation.count} className="korvalo-normatives-fade">
        {handleState(shown, bloc)}
      </div>
    </div>
  );
}

/**
 * Picks the body for the state that rebuildWhen let through, which may be older than the holder's
 * current one; the parts inside read the holder for fresh values. Kinds without a case of their
 * own draw nothing.
 */
function handleState(state: State, bloc: Bloc): ReactNode {
  switch (state.kind) {
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'loaded':
      return NormativeSelectState.isEmpty(state) ? <EmptyStateWidget /> : <NormativesSlivers bloc={bloc} />;
    default:
      return null;
  }
}

function NormativesSlivers({ bloc }: { bloc: Bloc }) {
  // The picker, the list and the start button reach this one form through the context. Nothing is
  // sent by submitting it: the browser's own submit is blocked, as it would reload the page, and
  // the start button validates the field itself.
  const form = useForm<NormativesForm>({ mode: 'onChange', defaultValues: { normatives: [] } });
  return (
    <FormProvider {...form}>
      <form className="korvalo-normatives-scroll" onSubmit={(event) => event.preventDefault()} noValidate>
        <div className="korvalo-normatives-header">
          <DateHeader bloc={bloc} />
        </div>
        <div className="korvalo-normatives-gap-6" />
        <div className="korvalo-normatives-padded">
          <NormativesButtonForm bloc={bloc} />
        </div>
        <div className="korvalo-normatives-gap-6" />
        <SelectedNormativesList bloc={bloc} />
        <div className="korvalo-normatives-gap-15" />
        <NextButton bloc={bloc} />
      </form>
    </FormProvider>
  );
}

const lessonIndexOf = (state: State) => NormativeSelectState.currentLessonIndex(state);

function DateHeader({ bloc }: { bloc: Bloc }) {
  const { localeName } = useL10n();
  // These two subscriptions decide when the header renders again. The lessons and the chosen
  // lesson are then read from the holder's current state, so that they match the index.
  const index = useBlocState(bloc, lessonIndexOf);
  const busy = useBlocState(bloc, NormativeSelectState.isProcessing);
  const state = bloc.state;
  const lessons = NormativeSelectState.lessons(state);
  const lesson = NormativeSelectState.selectedLessonOrNull(state);
  // Without a lesson there is no date to show, and the bounds below would be read from an empty
  // array.
  if (lesson === null || lessons.length === 0) return null;
  // The bounds come from the dates themselves, whatever order the server sent.
  const sorted = [...lessons].sort((a, b) => a.date.compareTo(b.date));
  const hasLesson = (day: DateTime) =>
    NormativeSelectState.lessons(bloc.state).some((l) => DateTimeExtensions.isSameAs(l.date, day));
  // The arrows stop at both ends of the lesson list. With three lessons, index 0 allows only a
  // step forward (0 + 1 < 3), and index 2 only a step back, as 2 + 1 < 3 is false.
  return (
    <div className={busy ? 'korvalo-normatives-inert' : undefined} aria-disabled={busy}>
      <AdvancedDateSelectBlock
        date={lesson.date}
        firstDate={sorted[0]!.date}
        lastDate={sorted[sorted.length - 1]!.date}
        locale={localeName}
        isLoading={() => false}
        canDecrease={() => index !== 0}
        canIncrease={() => index + 1 < lessons.length}
        onDecrease={() => {
          // Checked again at the tap, as the busy flag of the last render may be out of date by
          // then.
          if (!NormativeSelectState.isProcessing(bloc.state))
            void bloc.add(NormativeSelectEvent.dateChanged(false));
        }}
        onIncrease={() => {
          if (!NormativeSelectState.isProcessing(bloc.state))
            void bloc.add(NormativeSelectEvent.dateChanged(true));
        }}
        selectedDayPredicate={(day) => DateTimeExtensions.isSameAs(day, lesson.date)}
        enabledDayPredicate={hasLesson}
        onDateSelected={(day) => {
          if (NormativeSelectState.isProcessing(bloc.state)) return;
          if (!DateTimeExtensions.isSameAs(day, lesson.date)) {
            void bloc.add(NormativeSelectEvent.calendarDateSelected(day));
          }
        }}
      />
    </div>
  );
}

function TypeTag({ type, pill = false }: { type: string; pill?: boolean }) {
  return (
    <span className={`korvalo-normatives-tag${pill ? ' korvalo-normatives-pill' : ''}`}>
      {type.toLowerCase()}
    </span>
  );
}

function NormativesButtonForm({ bloc }: { bloc: Bloc }) {
  const texts = useL10n();
  const dialogContext = useDialogContext();
  const form = useFormContext<NormativesForm>();
  const busy = useBlocState(bloc, NormativeSelectState.isProcessing);
  const { field, fieldState } = useController<NormativesForm, typeof FIELD>({
    name: FIELD,
    control: form.control,
    rules: {
      // A returned text becomes the field's error and is shown below the button: [] gives the
      // message, while one item or more gives true.
      validate: (value) => (value && value.length > 0 ? true : texts.normativesChooseAtLeastOne),
    },
  });
  // Read once when the field is built, as the picker's list.
  const allNormatives = useRef(NormativeSelectState.normatives(bloc.state).allNormatives).current;

  const pick = async () => {
    if (NormativeSelectState.isProcessing(bloc.state)) return;
    const picked = await serviceLocator.get(IDialogService).showDraggableMultipicker<StandartModel, number>(
      dialogContext,
      (item) => item.name,
      NormativeSelectState.selectedNormativeIds(bloc.state),
      (item, id) => item.id === id,
      allNormatives,
      (item) => item.name,
      {
        itemBuilder: (item, selected) => (
          <span className="korvalo-normatives-picker-row">
            <span className="korvalo-normatives-picker-row__name">{item.name}</span>
            <TypeTag type={item.type} />
            <IonIcon
              icon={selected ? checkbox : squareOutline}
              className={`korvalo-normatives-picker-row__check${selected ? ' korvalo-normatives-picker-row__check--ticked' : ''}`}
              aria-hidden="true"
            />
          </span>
        ),
      },
    );
    // Undefined leaves the field and the holder as they were. An empty array is a real answer: it
    // clears the choice and brings up the validation message.
    if (picked === undefined) return;
    // The value goes in before the check, so that trigger judges the new pick. The ids sent
    // afterwards keep the order of the pick.
    field.onChange(picked);
    void form.trigger(FIELD);
    void bloc.add(NormativeSelectEvent.normativesSelected(picked.map((item) => item.id)));
  };

  return (
    <div data-testid="normatives-picker-field">
      <div className={busy ? 'korvalo-normatives-inert' : undefined}>
        <PickNormativesButton onPressed={() => void pick()} label={texts.normativesChoiceOfStandarts} />
      </div>
      {fieldState.error?.message && (
        <div className="korvalo-normatives-field-error" role="alert" data-testid="normatives-field-error">
          {fieldState.error.message}
        </div>
      )}
    </div>
  );
}

function PickNormativesButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <WideRoundedButton
      onPressed={onPressed}
      side={{ width: 1, color: 'var(--app-raised-button-background)' }}
      backgroundColor="transparent"
    >
      <span style={{ color: 'var(--app-raised-button-background)' }}>{label}</span>
    </WideRoundedButton>
  );
}

const selectedIdsOf = (state: State) => NormativeSelectState.selectedNormativeIds(state);

function SelectedNormativesList({ bloc }: { bloc: Bloc }) {
  const texts = useL10n();
  const form = useFormContext<NormativesForm>();
  // The rows come from the holder's ids and not from the field, so they change only once the
  // holder has taken the event.
  const ids = useBlocState(bloc, selectedIdsOf);
  const busy = useBlocState(bloc, NormativeSelectState.isProcessing);
  const all = NormativeSelectState.normatives(bloc.state).allNormatives;
  // Rows keep the order of the offered list: with 50 and 51 offered, a pick of [51, 50] shows 50
  // first. An id that is not in the offer gives no row.
  const rows = all.filter((item) => ids.includes(item.id));

  const remove = (id: number) => {
    if (NormativeSelectState.isProcessing(bloc.state)) return;
    // The field follows the list (and is read, unlike the holder's state, at once after a tap),
    // so a list emptied here fails validation as an empty pick would.
    const remaining = (form.getValues(FIELD) ?? []).filter((item) => item.id !== id);
    // Removing 50 from [50, 51] stores [51] and sends [51]. A second tap made before the holder
    // has caught up then starts from [51], so it does not bring the first item back.
    form.setValue(FIELD, remaining, { shouldValidate: true, shouldDirty: true });
    void bloc.add(NormativeSelectEvent.normativesSelected(remaining.map((item) => item.id)));
  };

  return (
    <div data-testid="normatives-selected-list">
      {rows.map((item) => (
        <div key={item.id} className="korvalo-normatives-row" data-testid="normatives-selected-row">
          <button
            type="button"
            className="korvalo-normatives-row__bin"
            aria-label={texts.normativesRemove}
            disabled={busy}
            onClick={() => remove(item.id)}
            data-testid="normatives-selected-remove"
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
          <span className="korvalo-normatives-row__name">{item.name}</span>
          <TypeTag type={item.type} pill />
        </div>
      ))}
    </div>
  );
}

function NextButton({ bloc }: { bloc: Bloc }) {
  const texts = useL10n();
  const form = useFormContext<NormativesForm>();
  const busy = useBlocState(bloc, NormativeSelectState.isProcessing);
  // Turned to false on unmount and read after the wait in start, so a validation that ends late
  // sends no event for a tab that has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const start = async () => {
    const valid = await form.trigger(FIELD);
    // The holder's choice is what the request carries; never start a test without a normative.
    if (!valid || !mounted.current) return;
    // The field and the holder are updated one after the other, so a valid field does not prove
    // that the holder has ids.
    if (NormativeSelectState.selectedNormativeIds(bloc.state).length === 0) return;
    void bloc.add(NormativeSelectEvent.normativeCreateRequested());
  };
  return (
    <div className="korvalo-normatives-padded" data-testid="normatives-start">
      <WideRoundedButton isLoading={busy} onPressed={() => void start()}>
        {texts.normativesStartTesting}
      </WideRoundedButton>
    </div>
  );
}
