/*
 * Shows a group's attendance for one lesson and chooses between loading, empty, error and lesson
 * views from the bloc's state. The body is rebuilt when the children or the lesson index change,
 * and each rebuild gets a new key so that it fades in; focus and open sections are carried across.
 * Results of single actions take another path: a listener turns them into snackbars while the body
 * stays. Parts further down read the same bloc through the provider and subscribe to just the
 * pieces they need.
 */
import { IonContent } from '../../../../../base/ionic/ion_content';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { ResponseCodeExtensions } from '../../../../../core/errors/response_code_extensions';
import type { VisitChildModel } from '../../../../../data/models/attendance/visit_child_model';
import type { StaffModel } from '../../../../../data/models/marks/staff_model';
import type { LessonModel } from '../../../../../data/models/school/lesson_model';
import { useL10n } from '../../../../widgets/use_l10n';
import { AttendanceBloc } from '../../../../blocs/school_management/attendance_bloc/attendance_bloc';
import { AttendanceEvent } from '../../../../blocs/school_management/attendance_bloc/attendance_event';
import { AttendanceState } from '../../../../blocs/school_management/attendance_bloc/attendance_state';
import { IDialogService } from '../../../../services/dialog_service_token';
import { useDialogContext } from '../../../../services/ui_frame_texts';
import { PullDownRefresher } from '../../../../widgets/lists/pull_down_refresher';
import { EmptyStateWidget } from '../../../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../../widgets/states/loading_state_widget';
import { AttendanceDateHeader } from './attendance_date_header';
import { ChildVisitCard } from './child_visit_card';
import { useSectionExpansion, type AttendanceSection } from './section_expansion';
import { TeacherCard } from './teacher_card';
import { useStateWhen } from '../../../../../core/bloc';
import { useGeneration } from './use_generation';
import './attendance.css';

export interface AttendanceTabProps {
  readonly bloc: AttendanceBloc;
}

const SUCCESS_SNACK_MS = 1000;
/**
 * A text written by the server stays up three times as long as the fixed messages.
 */
const SERVER_TEXT_SNACK_MS = 3000;
const STATUS_SNACK_MS = 1000;

// The signals `actionSuccess` and `actionError` carry the list and index of the state before
// them, so they leave the body as it is.
const rebuildBody = (previous: AttendanceState, next: AttendanceState) =>
  AttendanceState.children(previous) !== AttendanceState.children(next) ||
  AttendanceState.currentLessonIndex(previous) !== AttendanceState.currentLessonIndex(next);

/** The attendance of the group page's group, one lesson at a time. */
export function AttendanceTab({ bloc }: AttendanceTabProps) {
  return (
    <BlocProvider value={bloc}>
      <AttendanceTabBody />
    </BlocProvider>
  );
}

/**
 * Listens to the bloc without rendering from it, so a snackbar does not redraw the tab. States
 * other than the two action signals are ignored.
 */
function useActionSnackBars(bloc: AttendanceBloc): void {
  const l10n = useL10n();
  const dialogContext = useDialogContext();
  useBlocListener(bloc, (state) => {
    const dialogs = serviceLocator.get(IDialogService);
    if (state.kind === 'actionSuccess') {
      dialogs.showSnackbar(l10n.success, dialogContext, { duration: SUCCESS_SNACK_MS });
    } else if (state.kind === 'actionError') {
      // The server's own text comes first. If it is missing or empty, the message for the response
      // status is shown in the frame's language.
      const serverText = state.failure.getUserMessage();
      if (serverText) {
        dialogs.showSnackbar(serverText, dialogContext, { duration: SERVER_TEXT_SNACK_MS });
      } else {
        const statusText = ResponseCodeExtensions.getMessage(
          state.failure.getStatus(),
          dialogContext.localeName,
        );
        dialogs.showSnackbar(statusText, dialogContext, { duration: STATUS_SNACK_MS });
      }
    }
  });
}

/**
 * Each change of the children builds the body anew (it fades in); the control that had the focus
 * there, marked by `data-focus-key`, gets it back in the new body, so the coach keeps their place.
 */
function useKeptFocus<T extends HTMLElement>(generation: number) {
  const ref = useRef<T | null>(null);
  // Holds the key of the last focused control inside the body. Removing a focused element fires no
  // focusin, so the key outlives the old body and is still there when the new one is mounted.
  const focusedKey = useRef<string | null>(null);
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      // Focus moving outside the body, or to a control without a key, clears the memory, so a
      // later rebuild does not pull the focus back.
      focusedKey.current =
        target instanceof HTMLElement && ref.current?.contains(target) === true
          ? target.getAttribute('data-focus-key')
          : null;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  // Runs after the new body is in the document and before it is painted. By then the ref points at
  // the new element, so the search cannot find the old control.
  useLayoutEffect(() => {
    const key = focusedKey.current;
    const active = document.activeElement;
    // Focus is given back only if nothing holds it now. If the user has moved to another control,
    // that one keeps it.
    if (key === null || ref.current === null || (active !== null && active !== document.body)) return;
    // A control that is absent from the new body, for example in a section replaced by the loading
    // view, is simply not focused. Scrolling is prevented so that the list does not jump.
    ref.current
      .querySelector<HTMLElement>(`[data-focus-key="${CSS.escape(key)}"]`)
      ?.focus({ preventScroll: true });
  }, [generation]);
  return ref;
}

function AttendanceTabBody() {
  const bloc = useBloc(AttendanceBloc);
  useActionSnackBars(bloc);
  const state = useStateWhen(bloc, rebuildBody);
  const generation = useGeneration(state);
  const bodyRef = useKeptFocus<HTMLDivElement>(generation);
  let body: ReactNode;
  // Stays false for the initial, loading and empty views; the lesson view and the error view
  // switch the pull on.
  let pullable = false;
  switch (state.kind) {
    case 'initial':
      body = <LoadingStateWidget color="transparent" />;
      break;
    case 'loaded':
      // An empty list means two things: still loading, or really no lessons. This test has to come
      // first, or the empty view would flash up during a reload.
      if (state.lessons.length === 0 && state.isLoading) {
        // A reload from the error view, before any lesson is known.
        body = <LoadingStateWidget color="transparent" />;
      } else if (state.lessons.length === 0) {
        body = <EmptyStateWidget />;
      } else {
        pullable = true;
        body = (
          <ChildVisitCustomScrollView
            visitChildren={state.children}
            selectedChildrenLesson={AttendanceState.selectedChildrenLesson(state)}
          />
        );
      }
      break;
    case 'error':
      // The error view can be pulled down to load again.
      pullable = true;
      body = <ErrorStateWidget status={state.status} />;
      break;
    default:
      // The action signals would land here and blank the tab; rebuildBody is what keeps them from
      // replacing the state in use.
      body = null;
  }
  // The key on the inner div makes React mount a new body for each generation, which restarts the
  // fade. The refresher stands outside that div, so a new body does not tear it down.
  return (
    <IonContent className="korvalo-attendance" scrollY data-testid="attendance-tab">
      {pullable && (
        <PullDownRefresher
          onRefresh={(gesture) => {
            void bloc.add(AttendanceEvent.reloaded());
            // The reload shows itself through the loading flag; the pull ends as the finger lifts.
            gesture.complete();
          }}
        />
      )}
      <div ref={bodyRef} key={generation} className="korvalo-attendance__body korvalo-attendance-fade">
        {body}
      </div>
    </IonContent>
  );
}

function ChildVisitCustomScrollView({
  visitChildren,
  selectedChildrenLesson,
}: {
  visitChildren: readonly VisitChildModel[];
  selectedChildrenLesson: LessonModel;
}) {
  const bloc = useBloc(AttendanceBloc);
  // Subscribes to the loading flag alone; the index and the teachers below are read from the bloc
  // whenever this view renders.
  const isLoading = useBlocState(bloc, AttendanceState.isLoading);
  const current = bloc.state;
  const index = AttendanceState.currentLessonIndex(current);
  // The arrows stop at the ends of the list. With three lessons, index 0 has no previous and index
  // 2 has no next; a single lesson has neither.
  const hasPrevious = index !== 0;
  const hasNext = index !== current.lessons.length - 1;
  const persons = AttendanceState.workTeacher(current).persons;
  // The date header stays in place while a lesson loads and just the part below it is swapped. The
  // two different keys force a fresh mount, so the fade runs on each swap.
  return (
    <div className="korvalo-attendance__scroll">
      <div className="korvalo-attendance__header">
        <AttendanceDateHeader
          lesson={selectedChildrenLesson}
          isLoading={isLoading}
          hasPrevious={hasPrevious}
          hasNext={hasNext}
        />
      </div>
      {isLoading ? (
        <div key="loading" className="korvalo-attendance-fade korvalo-attendance__loading">
          <LoadingStateWidget color="transparent" />
        </div>
      ) : (
        <div key="sections" className="korvalo-attendance-fade korvalo-attendance__sections">
          <TeachersExpansionTile persons={persons} />
          <div style={{ height: 10 }} />
          <StudentsExpansionTile visitChildren={visitChildren} />
        </div>
      )}
    </div>
  );
}

function ExpansionCard({
  section,
  title,
  children,
}: {
  section: AttendanceSection;
  title: string;
  children: ReactNode;
}) {
  const bloc = useBloc(AttendanceBloc);
  // Whether a section is open is kept per bloc and section rather than in this component, because
  // the card is remounted with each new body and would otherwise close again.
  const [expanded, toggle] = useSectionExpansion(bloc, section);
  return (
    <div className="korvalo-attendance__card" data-testid={`attendance-${section}`}>
      <button
        type="button"
        className="korvalo-attendance__expansion-title ion-activatable"
        aria-expanded={expanded}
        onClick={toggle}
      >
        <span>{title}</span>
        <span
          className={`korvalo-attendance__chevron${expanded ? ' korvalo-attendance__chevron--open' : ''}`}
        />
      </button>
      {expanded && <div className="korvalo-attendance__expansion-content">{children}</div>}
    </div>
  );
}

function TeachersExpansionTile({ persons }: { persons: readonly StaffModel[] }) {
  const l10n = useL10n();
  // Without persons the whole section is left out, title included. The return comes after the hook
  // so that the hook order stays fixed.
  if (persons.length === 0) return null;
  return (
    <div style={{ paddingTop: 10 }}>
      <ExpansionCard section="teachers" title={l10n.lessonsEmployee}>
        <TeacherList persons={persons} />
      </ExpansionCard>
    </div>
  );
}

/**
 * Persons without any role are passed over and get no card.
 */
function TeacherList({ persons }: { persons: readonly StaffModel[] }) {
  return (
    <>
      {persons.map((person) => (person.isAnyRoles ? <TeacherCard key={person.id} person={person} /> : null))}
    </>
  );
}

function StudentsExpansionTile({ visitChildren }: { visitChildren: readonly VisitChildModel[] }) {
  const l10n = useL10n();
  if (visitChildren.length === 0) return null;
  return (
    <div style={{ padding: '10px 0' }}>
      <ExpansionCard section="students" title={l10n.lessonsStudents}>
        <StundetsSliverList visitChildren={visitChildren} />
      </ExpansionCard>
    </div>
  );
}

/**
 * The position is part of the key, so two entries with the same child id still get different keys.
 * In return, a card whose position changes is mounted anew.
 */
function StundetsSliverList({ visitChildren }: { visitChildren: readonly VisitChildModel[] }) {
  return (
    <>
      {visitChildren.map((child, i) => (
        <ChildVisitCard key={`${child.id}-${i}`} child={child} />
      ))}
    </>
  );
}
