/*
 * Lets the results of a lesson's normatives be typed in collapsible student cards and saved per
 * child or all together. Each keystroke is filtered, read as a number and sent to the bloc, and
 * the field takes its value back from the bloc's sheet. Saving is also an event; the body listens
 * for its outcome, shows a snackbar and ties the app-wide loading overlay to the processing flag.
 * Cards and labels come from a snapshot taken at mount, so later states change just the field
 * values and the keyboard hint.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { ResponseCodeExtensions } from '../../../../core/errors/response_code_extensions';
import type { NormativeResultModel } from '../../../../data/models/normative/normative_result_model';
import type { NormativeStudentModel } from '../../../../data/models/normative/normative_student_model';
import { useL10n } from '../../../widgets/use_l10n';
import {
  createEditSelectedNormativesBloc,
  type EditSelectedNormativesBloc,
} from '../../../blocs/school_management/edit_selected_normatives_bloc/edit_selected_normatives_bloc';
import { EditSelectedNormativesEvent } from '../../../blocs/school_management/edit_selected_normatives_bloc/edit_selected_normatives_event';
import type { EditSelectedNormativesState } from '../../../blocs/school_management/edit_selected_normatives_bloc/edit_selected_normatives_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import type { RoutePageProps, RouteArgsOf } from '../../../router';
import { IDialogService } from '../../../services/dialog_service_token';
import { loadingOverlay } from '../../../services/loading_overlay';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { WideRoundedButton } from '../../../widgets/buttons/wide_rounded_button';
import { formatDateHeader } from '../../../widgets/date_select/date_header_format';
import { CustomSliverPersistentHeaderDelegate } from '../../../widgets/keyboard/custom_sliver_persistent_header_delegate';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { filterResultText, readResult, resultText } from './result_text';
import '../../../widgets/tiles/expansion_card.css';
import './edit_selected_normatives.css';

const SNACK_MS = 1000;

type Bloc = EditSelectedNormativesBloc;

/** Where the results of a normative test are typed, and saved child by child or all at once. */
export function SchoolMngEditSelectedNormativesPage({
  args,
}: RoutePageProps<RouteArgsOf<'SchoolMngEditSelectedNormativesRoute'>>) {
  const texts = useL10n();
  // Until the holder has a bloc, the frame is drawn with an empty body, so the components below
  // can take a bloc for granted.
  const bloc = useCommittedHolder(() => createEditSelectedNormativesBloc(args.createdNormative));
  return (
    <ScaffoldPage
      title={texts.normativesTestResults}
      className="korvalo-edit-selected-normatives-page"
      body={bloc ? <ResultsBody bloc={bloc} /> : null}
    />
  );
}

function ResultsBody({ bloc }: { bloc: Bloc }) {
  const dialogContext = useDialogContext();
  // Typing changes the state too. Comparing the processing flag in the filter keeps those states
  // from reaching the overlay calls, while both action kinds pass whatever the flag says.
  useBlocListener(
    bloc,
    (state) => {
      if (state.kind === 'actionError' || state.kind === 'actionSuccess') {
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
      // The overlay moves only on a 'loaded' state; an action state shows its message and leaves
      // the overlay as it is.
      if (state.kind === 'loaded') {
        if (state.isProcessing) loadingOverlay.show();
        else loadingOverlay.dismiss();
      }
    },
    (previous: EditSelectedNormativesState, next: EditSelectedNormativesState) =>
      next.kind === 'actionError' ||
      next.kind === 'actionSuccess' ||
      previous.isProcessing !== next.isProcessing,
  );
  // A page that goes while a save runs must not leave the overlay behind.
  useEffect(
    () => () => {
      // The flag is read when the cleanup runs, not when the effect was set up, so it tells
      // whether a save is running at that moment. With no save running, the shared overlay is left
      // alone.
      if (bloc.state.isProcessing) loadingOverlay.dismiss();
    },
    [bloc],
  );
  return <NormativeSliverList bloc={bloc} />;
}

/**
 * The snapshot lives as long as this mount. A different bloc passed as a prop would not replace
 * it, so another sheet needs a fresh mount.
 */
function NormativeSliverList({ bloc }: { bloc: Bloc }) {
  const texts = useL10n();
  const { localeName } = texts;
  // Taken once: typing rebuilds only the tile whose value changed.
  const [sheet] = useState(() => bloc.state.createdNormative);
  // The parts bring their own spacing, since the adjacent spans below add none.
  const parts = formatDateHeader(sheet.date, localeName);
  return (
    <div className="korvalo-results-scroll" data-testid="normative-results">
      <UnfocusGestureDetector>
        <CustomSliverPersistentHeaderDelegate maxExtent={48} minExtent={30} fade>
          <div className="korvalo-results-header">
            <div className="korvalo-results-header__date" data-testid="normative-results-date">
              <span className="korvalo-results-header__time">{parts.time}</span>
              <span>{parts.date}</span>
              <span>{parts.weekday}</span>
            </div>
            <div data-testid="normative-results-save-all">
              <WideRoundedButton onPressed={() => void bloc.add(EditSelectedNormativesEvent.allSaved())}>
                {texts.normativesSaveAll}
              </WideRoundedButton>
            </div>
          </div>
        </CustomSliverPersistentHeaderDelegate>
        {sheet.students.map((student) => (
          <NormativeChildCard key={student.id} bloc={bloc} student={student} />
        ))}
      </UnfocusGestureDetector>
    </div>
  );
}

function NormativeChildCard({ bloc, student }: { bloc: Bloc; student: NormativeStudentModel }) {
  const texts = useL10n();
  // Collapsing unmounts the tiles and drops their text, but the numbers stay in the bloc. A field
  // left as "1." therefore reopens as "1.0".
  const [open, setOpen] = useState(false);
  // Mind the order: the callback takes the value first, the event takes it last. All of these
  // arguments are plain ids and numbers, so a swap of value and normative id would still compile.
  const onChanged = (value: number, normativeId: number) =>
    void bloc.add(EditSelectedNormativesEvent.normativeEdited(student.id, normativeId, value));
  return (
    <div className="korvalo-expansion-card" data-testid="normative-child-card" data-child-id={student.id}>
      <button
        type="button"
        className="korvalo-expansion-card__header korvalo-results-card__title"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-testid="normative-child-title"
      >
        <span>{student.name ?? ''}</span>
        <IonIcon
          icon={chevronDown}
          className={`korvalo-expansion-card__arrow${open ? ' korvalo-expansion-card__arrow--open' : ''}`}
          aria-hidden="true"
        />
      </button>
      {open && (
        <div className="korvalo-results-card__panel">
          {student.normativeResults.map((result) => (
            <NormativeResultTile
              key={result.normativeId}
              bloc={bloc}
              result={result}
              childId={student.id}
              onChanged={onChanged}
            />
          ))}
          <div data-testid="normative-child-save">
            <WideRoundedButton onPressed={() => void bloc.add(EditSelectedNormativesEvent.saved(student.id))}>
              {texts.normativesSave}
            </WideRoundedButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** The child's current result of one normative in the holder's sheet, and whether it is the child's last. */
function resultInState(state: EditSelectedNormativesState, childId: number, normativeId: number) {
  // An unknown child gives an empty list instead of an error, so its value becomes 0.
  const results = state.createdNormative.students.find((row) => row.id === childId)?.normativeResults ?? [];
  const at = results.findIndex((result) => result.normativeId === normativeId);
  // With results for normatives 50 and 51, number 51 sits at index 1, equal to 2 - 1, and is last.
  // A normative not in that list gets index -1, value 0 and is not last. In an empty list isLast
  // is true, because -1 equals 0 - 1.
  return { value: at < 0 ? 0 : results[at]!.result, isLast: at === results.length - 1 };
}

/**
 * Name, type and unit come from the snapshot's result, while the number comes from the bloc, so
 * the value in the result prop may be out of date and is not read here.
 */
function NormativeResultTile({
  bloc,
  result,
  childId,
  onChanged,
}: {
  bloc: Bloc;
  result: NormativeResultModel;
  childId: number;
  onChanged: (value: number, normativeId: number) => void;
}) {
  // resultInState builds a new object on each call, which never equals the previous one by
  // identity. Selecting a number here and a boolean below gives values that compare equal when
  // nothing changed.
  const value = useBlocState(bloc, (state) => resultInState(state, childId, result.normativeId).value);
  const isLast = useBlocState(bloc, (state) => resultInState(state, childId, result.normativeId).isLast);
  // Here seen is the bloc's value that the text was last matched against; text may be an
  // unfinished spelling of it.
  const [field, setField] = useState(() => ({ text: resultText(value), seen: value }));
  // The field follows a change of the state's value only when the text stands for another
  // number, so the echo of a keystroke never rewrites what is being typed ("1." stays "1.").
  if (field.seen !== value) {
    // Setting state during render is sound only because seen takes the new value, which makes the
    // condition false on the next pass. Typing "12." over 7.4 brings back 12; the text already
    // reads as 12 and stays. If the bloc moved to 9 by another way, the text would become "9.0".
    setField({ text: readResult(field.text) === value ? field.text : resultText(value), seen: value });
  }
  const text = field.text;
  return (
    <div
      className="korvalo-results-tile"
      data-testid="normative-result-tile"
      data-normative-id={result.normativeId}
    >
      <div className="korvalo-results-tile__left">
        <span>{result.name}</span>
        <span className="korvalo-results-tile__type">{result.normativeType}</span>
      </div>
      <div className="korvalo-results-tile__right">
        <input
          className="korvalo-results-tile__input"
          type="text"
          inputMode="numeric"
          enterKeyHint={isLast ? 'done' : 'next'}
          placeholder="0.0"
          aria-label={result.name}
          value={text}
          onChange={(event) => {
            // The field and the bloc both get their value from this filtered text, so they cannot
            // disagree: "1a" shows as "0.0" and is sent as 0.
            const next = filterResultText(event.target.value);
            // Leaves seen untouched on purpose: it moves only once the bloc's value has come back.
            setField((current) => ({ ...current, text: next }));
            // An emptied field reads as 0 and is sent as such, the same number that stands for no
            // result.
            onChanged(readResult(next), result.normativeId);
          }}
          data-testid="normative-result-input"
        />
        <span className="korvalo-results-tile__unit">{result.unit}</span>
      </div>
    </div>
  );
}
