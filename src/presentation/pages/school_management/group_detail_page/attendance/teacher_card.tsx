/*
 * Shows a staff member with a picker for their role in the current lesson. The picked role is not
 * kept here: it goes to AttendanceBloc as a roleChanged event, and the card shows whatever role
 * the bloc's lesson marks then hold. While the bloc lists the person as processing, a shimmer
 * replaces the picker.
 */
import { useBloc, useBlocState } from '../../../../../core/bloc';
import type { RoleModel } from '../../../../../data/models/marks/role_model';
import { StaffModelX, type StaffModel } from '../../../../../data/models/marks/staff_model';
import { useL10n } from '../../../../widgets/use_l10n';
import { AttendanceBloc } from '../../../../blocs/school_management/attendance_bloc/attendance_bloc';
import { AttendanceEvent } from '../../../../blocs/school_management/attendance_bloc/attendance_event';
import { AttendanceState } from '../../../../blocs/school_management/attendance_bloc/attendance_state';
import { ItemPickerWidget } from '../../../../widgets/pickers/item_picker_widget';

/** One staff member of the group with their role in the shown lesson. */
export function TeacherCard({ person }: { person: StaffModel }) {
  const bloc = useBloc(AttendanceBloc);
  const l10n = useL10n();
  // Selects a boolean for this person, so work on another teacher leaves the value unchanged.
  const processing = useBlocState(bloc, (state) => state.proccessingTeacherIds.includes(person.id));
  const lesson = useBlocState(bloc, AttendanceState.teacherCurrentLessonOrNull);
  const roles = useBlocState(bloc, (state) => AttendanceState.workTeacher(state).roles);
  const mark = lesson?.marks.find((m) => m.personId === person.id);
  // Undefined when the person has no mark in the lesson or when roles lacks the mark's role.
  const currentRole: RoleModel | undefined = mark
    ? roles.find((r) => r.role === mark.roleOnLesson)
    : undefined;

  // Must stay below the hooks, which have to run on each render. The busy and idle keys make React
  // replace the element rather than update it, so a fade tied to mounting starts again.
  if (processing) {
    return (
      <div
        key="busy"
        className="korvalo-attendance-fade korvalo-teacher-card korvalo-teacher-card--busy"
        data-testid={`teacher-card-${person.id}`}
        aria-busy
      >
        <span>{person.name ?? ''}</span>
        <div className="korvalo-shimmer" />
      </div>
    );
  }
  // A role of 'none' is shown as an empty picker, yet currentRole stays defined, so getRoles still
  // receives true for its last argument.
  const shownRole = currentRole && currentRole.role !== 'none' ? currentRole : undefined;
  return (
    <div
      key="idle"
      className="korvalo-attendance-fade korvalo-teacher-card"
      data-testid={`teacher-card-${person.id}`}
    >
      <span className="korvalo-teacher-card__name">{person.name ?? ''}</span>
      <div className="korvalo-teacher-card__role" data-testid={`teacher-role-${person.id}`}>
        <ItemPickerWidget<RoleModel>
          // A fresh control for every new role the holder delivers.
          key={`${mark?.roleOnLesson ?? '-'}`}
          itemToString={(role) => role.name}
          selectedItemToString={(role) => (role.role === 'none' ? '' : role.shortName)}
          itemsGetter={() => StaffModelX.getRoles(person, l10n, currentRole !== undefined)}
          initialValue={shownRole}
          initialCupertinoItem={shownRole}
          textAlign="center"
          textStyle={{ fontSize: 16, fontWeight: 700 }}
          dividerColor="var(--ion-color-secondary)"
          dividerThickness={1}
          dividerHeight={0.5}
          onChanged={(role) => void bloc.add(AttendanceEvent.roleChanged(person.id, role.role))}
        />
      </div>
    </div>
  );
}
