import { useState } from 'react';
import type { AttendanceBloc } from '../../../../blocs/school_management/attendance_bloc/attendance_bloc';

export type AttendanceSection = 'teachers' | 'students';

// One holder per group page visit, so the flags live exactly as long as the group page.
const remembered = new WeakMap<AttendanceBloc, Record<AttendanceSection, boolean>>();

/** Whether a section is expanded, as the user last left it on this group page (collapsed at first). */
export function useSectionExpansion(bloc: AttendanceBloc, section: AttendanceSection): [boolean, () => void] {
  const flags = remembered.get(bloc) ?? { teachers: false, students: false };
  if (!remembered.has(bloc)) remembered.set(bloc, flags);
  const [expanded, setExpanded] = useState(flags[section]);
  const toggle = () => {
    flags[section] = !expanded;
    setExpanded(!expanded);
  };
  return [expanded, toggle];
}
