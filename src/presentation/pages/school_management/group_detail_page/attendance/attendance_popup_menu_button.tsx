/*
 * Offers the actions on a group's lessons from a button that opens a small menu at the point of
 * the press. A chosen action closes the menu, runs its dialog and, if the dialog gives an answer,
 * sends one event to the bloc. Adding and editing share the check for available halls and end in
 * the same event, told apart by the lesson id. The button is drawn in the loaded state alone, and
 * the menu's position doubles as its open flag.
 */
import { IonIcon } from '../../../../../base/ionic/ion_icon';
import { addOutline, createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useBloc } from '../../../../../core/bloc';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { DateTimeExtensions } from '../../../../../core/extensions/date_time_extensions';
import type { DateTime } from '../../../../../base/util/date_time';
import { useL10n } from '../../../../widgets/use_l10n';
import { AttendanceBloc } from '../../../../blocs/school_management/attendance_bloc/attendance_bloc';
import { AttendanceEvent } from '../../../../blocs/school_management/attendance_bloc/attendance_event';
import { AttendanceState } from '../../../../blocs/school_management/attendance_bloc/attendance_state';
import { IDialogService } from '../../../../services/dialog_service_token';
import { useDialogContext } from '../../../../services/ui_frame_texts';
import { showAddEditLessonDialog, showDeleteLessonDialog, type LessonChoice } from './dialogs';
import { useStateWhen } from '../../../../../core/bloc';
import { useModalFocus } from '../../../../widgets/use_modal_focus';
import { ignoreTrailingClick, openOnEnterOrSpace, useTapDown } from '../../../../widgets/tiles/use_tap_down';

type LessonAction = 'add' | 'edit' | 'delete';

interface LessonMenuEntry {
  readonly action: LessonAction;
  readonly icon: string;
  readonly text: string;
}

/**
 * Milliseconds the notice about missing halls stays up.
 */
const NO_HALLS_SNACK_MS = 1000;
/**
 * These two sizes serve the clamping in openAt and are not applied to the list as a style, so they
 * have to follow the size at which the menu is really drawn.
 */
const MENU_WIDTH = 196;
const MENU_HEIGHT = 168;

/**
 * Lets a new state through when loading flips, when the children are a different list (compared by
 * identity) or when an error arrives. Other emissions leave the button with the state it already
 * holds.
 */
const rebuildMenu = (previous: AttendanceState, next: AttendanceState) =>
  AttendanceState.isLoading(previous) !== AttendanceState.isLoading(next) ||
  AttendanceState.children(previous) !== AttendanceState.children(next) ||
  next.kind === 'error';

/**
 * Takes the first pair of the dialog's choice, whose number and date become the first two
 * arguments of the event. An empty choice gives undefined, which the callers treat like a
 * cancelled dialog.
 */
function firstEntry(choice: LessonChoice): [number, DateTime] | undefined {
  return choice.entries().next().value;
}

/** The lesson menu at the end of the date header: add a lesson, move the shown one, remove it. */
export function AttendancePopupMenuButton() {
  const bloc = useBloc(AttendanceBloc);
  const l10n = useL10n();
  const dialogContext = useDialogContext();
  const state = useStateWhen(bloc, rebuildMenu);
  // Null means closed; any other value is both the open flag and the position handed to the list.
  const [place, setPlace] = useState<CSSProperties | null>(null);
  // Opens at the press, once it is a tap and not the start of a scroll.
  // At the given point (its top right corner), kept on screen.
  const openAt = (x: number, y: number) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    // Keeps at least 8 px from the top and right edges. On a 390 by 800 screen a press at (380,
    // 700) gives top min(700, 632) = 632 and right min(10, 194) = 10. A press at x = 100 would
    // give right 290, which is cut to 194 so that a menu 196 wide still starts at the left edge.
    setPlace({
      top: Math.max(8, Math.min(y, height - MENU_HEIGHT)),
      right: Math.max(8, Math.min(width - x, width - MENU_WIDTH)),
    });
  };
  const tapDown = useTapDown((x, y) => {
    // The menu opens while the press is still ending, and its backdrop cancels on a click, so the
    // click belonging to this same press has to be ignored or it could close the menu at once.
    ignoreTrailingClick();
    openAt(x, y);
  }, state.kind === 'loaded');
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, whatever the state is.
  if (state.kind !== 'loaded') return null;

  const halls = state.availableSportHalls;
  const hasLessons = state.lessons.length > 0;
  // Answers whether the action must stop, and shows the notice as a side effect when it must.
  // Deleting skips this check because it needs no hall.
  const noHalls = () => {
    if (halls.length > 0) return false;
    serviceLocator.get(IDialogService).showSnackbar(l10n.lessonsNoAvailablePlaces, dialogContext, {
      duration: NO_HALLS_SNACK_MS,
    });
    return true;
  };

  const addLesson = async () => {
    if (noHalls()) return;
    // Taken from the bloc when the action starts; the predicate below keeps using this list for as
    // long as the dialog is open.
    const lessons = bloc.state.lessons;
    // A day that already has a lesson cannot be picked. Without lessons every day passes.
    const selectableDatePredicade = (day: DateTime) =>
      lessons.length === 0 || !lessons.some((lesson) => DateTimeExtensions.isSameAs(lesson.dateTime, day));
    const choice = await showAddEditLessonDialog({
      l10n,
      halls,
      lesson: undefined,
      selectableDayPredicate: selectableDatePredicade,
      initialDate: state.firstAvailableAddLessonDate,
    });
    // A cancelled dialog gives no choice and therefore no entry, so nothing is sent.
    const entry = choice && firstEntry(choice);
    if (entry) void bloc.add(AttendanceEvent.lessonEditedOrAdded(entry[0], entry[1]));
  };

  const editLesson = async () => {
    if (noHalls()) return;
    const lesson = AttendanceState.selectedChildrenLesson(state);
    const lessons = state.lessons;
    // The edited lesson's own day stays selectable, so its other details can change without moving
    // it. With lessons on the 20th and 22nd, editing the one on the 20th allows the 20th and 21st
    // but not the 22nd.
    const selectableDayPredicade = (day: DateTime) =>
      DateTimeExtensions.isSameAs(day, lesson.dateTime) ||
      !lessons.some((other) => DateTimeExtensions.isSameAs(other.dateTime, day));
    const choice = await showAddEditLessonDialog({
      l10n,
      halls,
      lesson,
      selectableDayPredicate: selectableDayPredicade,
      initialDate: state.firstAvailableEditLessonDate,
    });
    const entry = choice && firstEntry(choice);
    // The third argument makes this a change of an existing lesson; addLesson sends the same event
    // without it.
    if (entry) void bloc.add(AttendanceEvent.lessonEditedOrAdded(entry[0], entry[1], lesson.lessonId));
  };

  const deleteLesson = async () => {
    const prolong = await showDeleteLessonDialog(
      l10n,
      AttendanceState.selectedChildrenLesson(state).dateTime,
    );
    // Compared with undefined rather than tested for truth, so a falsy answer still deletes the
    // lesson and just a dismissed dialog leaves it alone.
    if (prolong !== undefined) void bloc.add(AttendanceEvent.lessonDeleted(prolong));
  };

  const onMenuSelected = (action: LessonAction) => {
    // Closing first unmounts the list and its focus handling before a dialog or snackbar appears.
    setPlace(null);
    if (action === 'add') void addLesson();
    else if (action === 'edit') void editLesson();
    else void deleteLesson();
  };

  // Editing and deleting act on the shown lesson, so without lessons adding is the sole entry.
  const entries: LessonMenuEntry[] = [
    { action: 'add', icon: addOutline, text: l10n.lessonsAdd },
    ...(hasLessons
      ? [
          { action: 'edit' as const, icon: createOutline, text: l10n.lessonsEdit },
          { action: 'delete' as const, icon: trashOutline, text: l10n.lessonsDelete },
        ]
      : []),
  ];

  // The list is rendered into the document body, outside the header, so that the header's own
  // layout and clipping do not confine it and the position from openAt can refer to the page.
  return (
    <span className="korvalo-attendance-fade korvalo-lesson-menu">
      <button
        type="button"
        className="korvalo-lesson-menu__button korvalo-hit-area"
        aria-label={l10n.lessonsLessonMenu}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        data-testid="lesson-menu-button"
        {...tapDown}
        // From the keyboard the menu stands under the button.
        onKeyDown={(event) => openOnEnterOrSpace(event, (box) => openAt(box.right, box.bottom))}
      >
        <IonIcon aria-hidden="true" icon={ellipsisVertical} />
      </button>
      {place &&
        createPortal(
          <LessonMenuList
            label={l10n.lessonsLessonMenu}
            place={place}
            entries={entries}
            onSelected={onMenuSelected}
            onCancel={() => setPlace(null)}
          />,
          document.body,
        )}
    </span>
  );
}

/**
 * Mounted just while the menu is open, so the focus hook starts and ends with it. A click on the
 * backdrop and a cancel from the hook both go through onCancel, which sends no action.
 */
function LessonMenuList({
  label,
  place,
  entries,
  onSelected,
  onCancel,
}: {
  label: string;
  place: CSSProperties;
  entries: readonly LessonMenuEntry[];
  onSelected: (action: LessonAction) => void;
  onCancel: () => void;
}) {
  const list = useModalFocus<HTMLDivElement>({ onCancel });
  return (
    <>
      <div className="korvalo-lesson-menu__backdrop" onClick={onCancel} />
      <div ref={list} className="korvalo-lesson-menu__list" role="menu" aria-label={label} style={place}>
        {entries.map((entry, i) => (
          <button
            key={entry.action}
            type="button"
            role="menuitem"
            className={`korvalo-lesson-menu__item korvalo-lesson-menu__item--${i === 0 ? 'first' : 'other'}`}
            onClick={() => onSelected(entry.action)}
          >
            <IonIcon aria-hidden="true" icon={entry.icon} />
            <span>{entry.text}</span>
          </button>
        ))}
      </div>
    </>
  );
}
