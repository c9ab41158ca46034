/*
 * Shows a searchable, paged list of students as selectable cards, with an app-bar button that
 * submits the selection. One bloc, created for the group id, holds the loaded students, the
 * selected ids and the progress. The button, the list and each card subscribe to it separately and
 * send user actions back as events. Outcomes that are not drawn, a failure snack and the closing
 * of the page, go through a listener in the body.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonButton } from '../../../../base/ionic/ion_button';
import { IonSpinner } from '../../../../base/ionic/ion_spinner';
import { checkmark } from 'ionicons/icons';
import { memo, useRef } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { FailureX } from '../../../services/failure_x';
import type { AvailableStudentModel } from '../../../../data/models/coach/available_student_model';
import { useL10n } from '../../../widgets/use_l10n';
import {
  createAttachStudentsToGroupBloc,
  type AttachStudentsToGroupBloc,
} from '../../../blocs/school_management/attach_students_to_group_bloc/attach_students_to_group_bloc';
import { AttachStudentsToGroupEvent } from '../../../blocs/school_management/attach_students_to_group_bloc/attach_students_to_group_event';
import { AttachStudentsToGroupState } from '../../../blocs/school_management/attach_students_to_group_bloc/attach_students_to_group_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import { useRouter, type RoutePageProps, type RouteArgsOf } from '../../../router';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { PagedListView } from '../../../widgets/lists/paged_list_view';
import { usePagedList } from '../../../widgets/lists/use_paged_list';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import './attach_children_page.css';

type Bloc = AttachStudentsToGroupBloc;
type State = AttachStudentsToGroupState;

/** Attaches students who are not in the group yet; closes with true once the server took them. */
export function AttachChildrenPage({ args }: RoutePageProps<RouteArgsOf<'AttachChildrenRoute'>>) {
  const texts = useL10n();
  // The holder may have no bloc on a render, so the search callback, the action button and the
  // body each handle its absence.
  const bloc = useCommittedHolder(() => createAttachStudentsToGroupBloc(args.groupId));
  return (
    <ScaffoldPage
      title={texts.normativesAddStudents}
      className="korvalo-attach-children-page"
      backgroundColor="var(--korvalo-attach-background)"
      showSearch
      onSearch={(_context, text) => void bloc?.add(AttachStudentsToGroupEvent.searched(text))}
      actions={bloc ? <SubmitButton bloc={bloc} /> : null}
      body={
        <UnfocusGestureDetector>
          {bloc ? <AttachBody bloc={bloc} /> : <LoadingStateWidget color="transparent" />}
        </UnfocusGestureDetector>
      }
    />
  );
}

type SubmitLook = 'busy' | 'none' | 'check';
/**
 * Processing is tested first, so it wins over the selection: three selected ids during a request
 * give 'busy', the same three at rest give 'check', and an empty selection at rest gives 'none'.
 */
const submitLook = (state: State): SubmitLook =>
  AttachStudentsToGroupState.isProcessing(state) ? 'busy' : state.selectedIds.length === 0 ? 'none' : 'check';

function SubmitButton({ bloc }: { bloc: Bloc }) {
  const texts = useL10n();
  // The subscription yields one of three words rather than the whole state, so going from one
  // selected student to two leaves the value at 'check'.
  const look = useBlocState(bloc, submitLook);
  let content = null;
  if (look === 'busy') {
    // This variant is disabled and has no click handler, so a second submission cannot start from
    // the button while the first one runs.
    content = (
      <IonButton disabled className="korvalo-app-bar__icon-button" data-testid="attach-submit-busy">
        <IonSpinner name="circular" className="korvalo-attach-submit-spinner" />
      </IonButton>
    );
  } else if (look === 'check') {
    content = (
      <IonButton
        className="korvalo-app-bar__icon-button"
        aria-label={texts.normativesSubmit}
        onClick={() => void bloc.add(AttachStudentsToGroupEvent.submitted())}
        data-testid="attach-submit"
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
      </IonButton>
    );
  }
  // A changed key makes React replace the span instead of updating it, which lets the fade of its
  // class start again for the new look. With 'none' the span stays in place but is empty.
  return (
    <span key={look} className="korvalo-attach-fade">
      {content}
    </span>
  );
}

function AttachBody({ bloc }: { bloc: Bloc }) {
  const router = useRouter();
  const dialogContext = useDialogContext();
  const state = useBlocState(bloc);
  // A ref and not state, because the listener must see the new value on its very next call,
  // without waiting for a render.
  const closed = useRef(false);
  // The filter looks only at the next state, so a failure that follows another failure still
  // passes. Other kinds, such as 'loaded', never reach the callback.
  useBlocListener(
    bloc,
    (next) => {
      if (next.kind === 'actionError' || next.kind === 'error') {
        // A failed first page shows too, so that a network failure does not read as "no data".
        FailureX.showSnackError(next.failure, dialogContext);
      } else if (next.kind === 'childrenAdded' && !closed.current) {
        // Set before the pop: a second 'childrenAdded' arriving while this page is still leaving
        // would otherwise pop the route beneath it too.
        closed.current = true;
        void router.pop(true);
      }
    },
    (_previous, next) =>
      next.kind === 'actionError' || next.kind === 'childrenAdded' || next.kind === 'error',
  );
  // Read whatever the state's kind, but handed to the list below only in 'loaded'; in other kinds
  // the list gets null, which is not the same as an empty array of students.
  const students = useBlocState(bloc, studentsOf);
  const list = usePagedList({
    items: state.kind === 'loaded' ? students : null,
    hasMore: state.kind === 'loaded' && state.needMoreLoad,
    // The list's done callback travels inside the event, so the code handling the event, not this
    // page, signals that the next page has finished loading.
    loadMore: (done) => bloc.add(AttachStudentsToGroupEvent.loadMore(done)),
  });
  // Keep undefined and null apart in the placeholder: undefined, used in 'initial', lets a default
  // value of the prop apply, while null, used for kinds other than 'initial' and 'error',
  // overrides such a default.
  return (
    <PagedListView<AvailableStudentModel>
      {...list}
      // The frame fades in once, when the first page (or a failure) replaces the spinner.
      fadeKey={state.kind !== 'initial'}
      // A failed first page is followed at once by an empty list (see the snack above). The list
      // has no pull-down, so neither has its error view.
      placeholder={
        state.kind === 'error' ? (
          <ErrorStateWidget status={state.failure.getStatus()} />
        ) : state.kind === 'initial' ? undefined : null
      }
      itemKey={(student) => student.id}
      renderItem={(student) => <StudentCardSlot bloc={bloc} student={student} />}
      estimatedRowHeight={58}
      listTestId="attach-students-list"
      hideKeyboardOnDrag
    />
  );
}

/**
 * Defined outside the component so that the same function is passed to the subscription on every
 * render.
 */
const studentsOf = (state: State) => state.availableStudents;

/**
 * Each row subscribes to its own boolean. When student 7 is toggled, the value changes for that
 * row alone, and the others still compute what they had.
 */
function StudentCardSlot({ bloc, student }: { bloc: Bloc; student: AvailableStudentModel }) {
  const selected = useBlocState(bloc, (state) => state.selectedIds.includes(student.id));
  return <StudentCard bloc={bloc} student={student} selected={selected} />;
}

/**
 * memo compares the props by identity, so a re-render of the list skips this card while the bloc,
 * the student object and the flag are the same. A new student object with equal data would still
 * redraw it.
 */
const StudentCard = memo(function StudentCard({
  bloc,
  student,
  selected,
}: {
  bloc: Bloc;
  student: AvailableStudentModel;
  selected: boolean;
}) {
  // The event carries the id but not the wanted checked value, so one user action has to send it
  // exactly once.
  const changeSelection = () => void bloc.add(AttachStudentsToGroupEvent.selectionChanged(student.id));
  // A click anywhere on the card changes the selection. The checkbox stops its own click from
  // bubbling, since otherwise one tap would send the event twice: from its onChange and from the
  // card's onClick.
  return (
    <div
      className="korvalo-attach-card"
      role="button"
      tabIndex={0}
      onClick={changeSelection}
      onKeyDown={(event) => {
        // A div with a button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand.
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would also scroll the page.
          event.preventDefault();
          changeSelection();
        }
      }}
      data-testid="attach-student-card"
      data-student-id={student.id}
      data-selected={selected}
    >
      <span className="korvalo-attach-card__name">{student.fullName}</span>
      <input
        type="checkbox"
        className="korvalo-attach-card__check"
        checked={selected}
        aria-label={student.fullName}
        onClick={(event) => event.stopPropagation()}
        onChange={changeSelection}
        data-testid="attach-student-check"
      />
    </div>
  );
});
