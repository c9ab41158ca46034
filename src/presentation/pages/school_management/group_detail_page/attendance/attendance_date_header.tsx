/*
 * Draws the date bar above a lesson's attendance and turns its arrows and calendar into events for
 * the bloc. The parent passes in the lesson and whether neighbours exist, while the list of
 * lessons and the busy flag come from the bloc itself. Nothing is changed here directly: a new
 * lesson appears once the bloc has handled the event and the parent renders again with it.
 */
import { useBloc, useBlocState } from '../../../../../core/bloc';
import { DateTimeExtensions } from '../../../../../core/extensions/date_time_extensions';
import type { DateTime } from '../../../../../base/util/date_time';
import type { LessonModel } from '../../../../../data/models/school/lesson_model';
import { useL10n } from '../../../../widgets/use_l10n';
import { AttendanceBloc } from '../../../../blocs/school_management/attendance_bloc/attendance_bloc';
import { AttendanceEvent } from '../../../../blocs/school_management/attendance_bloc/attendance_event';
import type { AttendanceState } from '../../../../blocs/school_management/attendance_bloc/attendance_state';
import { AdvancedDateSelectBlock } from '../../../../widgets/date_select/advanced_date_select_block';
import { AttendancePopupMenuButton } from './attendance_popup_menu_button';

const anyBusy = (state: AttendanceState) =>
  state.proccessingChildrenIds.length > 0 || state.proccessingTeacherIds.length > 0;

/** The shown lesson's date with the arrows, the calendar of the group's lessons and the lesson menu. */
export function AttendanceDateHeader({
  lesson,
  isLoading,
  hasPrevious,
  hasNext,
}: {
  lesson: LessonModel;
  isLoading: boolean;
  hasPrevious: boolean;
  hasNext: boolean;
}) {
  const bloc = useBloc(AttendanceBloc);
  const l10n = useL10n();
  // No lesson may change under a mark, label or role being saved.
  const busy = useBlocState(bloc, anyBusy);
  // The ends of the calendar are the first and last entries of the list as it is ordered, not a
  // computed minimum and maximum, so the list has to be in date order. With an empty list both
  // ends fall back to the shown lesson's own date.
  const lessons = bloc.state.lessons;
  const first = lessons[0]?.dateTime ?? lesson.dateTime;
  const last = lessons[lessons.length - 1]?.dateTime ?? lesson.dateTime;
  // Reads the bloc when the calendar asks about a day, not when the header renders.
  const hasLessonOn = (day: DateTime) =>
    bloc.state.lessons.some((other) => DateTimeExtensions.isSameAs(other.dateTime, day));
  return (
    <AdvancedDateSelectBlock
      date={lesson.dateTime}
      firstDate={first}
      lastDate={last}
      locale={l10n.localeName}
      isLoading={() => isLoading || busy}
      canDecrease={() => hasPrevious}
      canIncrease={() => hasNext}
      onDecrease={() => void bloc.add(AttendanceEvent.dateDecreased())}
      onIncrease={() => void bloc.add(AttendanceEvent.dateIncreased())}
      selectedDayPredicate={(day) => DateTimeExtensions.isSameAs(day, lesson.dateTime)}
      enabledDayPredicate={hasLessonOn}
      onDateSelected={(day) => {
        // Picking the day already shown sends no event, so it cannot cause a needless change of
        // lesson.
        if (!DateTimeExtensions.isSameAs(day, lesson.dateTime)) {
          void bloc.add(AttendanceEvent.calendarDateSelected(day));
        }
      }}
      actions={[<AttendancePopupMenuButton key="menu" />]}
    />
  );
}
