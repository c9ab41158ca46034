/*
 * Lets the user pick one of the lessons offered for the selected child and reports the visit. The
 * choice lives in the cubit, which both the field and the OK action use; the widget itself keeps
 * only the thickness of the line under the name. Picking writes the lesson's id to the cubit, and
 * the name shown is looked up from that id on the next render.
 */
import { useState, type CSSProperties } from 'react';
import { useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { ClientState } from '../../../../data/enums/client_state';
import type { PossibleFirstLessonModel } from '../../../../data/models/child/possible_first_lesson_model';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { useL10n } from '../../../widgets/use_l10n';
import { FirstLessonVisitedStatusCubit } from '../../../blocs/clients/change_status/first_lesson_visited_status_cubit';
import { IDialogService } from '../../../services/dialog_service_token';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { isIosMode } from '../../../widgets/platform_mode';
import { useMountedRef } from '../../../widgets/use_mounted_ref';
import { ChildStatusPage } from './child_status_page';

const lessonName = (lesson: PossibleFirstLessonModel) => lesson.name ?? '';

function VisitedFirstLessonWidget({ cubit }: { cubit: FirstLessonVisitedStatusCubit }) {
  const texts = useL10n();
  const context = useDialogContext();
  const mounted = useMountedRef();
  // Rebuilt on every state of the holder, and after a pick.
  useBlocState(cubit);
  const [lineThickness, setLineThickness] = useState(0);
  const lessons = cubit.childFirstLesson?.possibleFirstLessons ?? [];
  // Derived on each render, not stored, so the name follows the current list: if the chosen id is
  // not among the lessons, nothing is found and the button shows an empty name.
  const chosen = lessons.find((lesson) => lesson.lessonId === cubit.firstLessonId);

  const pick = async () => {
    // The line is 3px thick while the picker is open and returns to 0 afterwards. That second
    // state change also renders the widget again after a pick.
    setLineThickness(3);
    const dialogs = serviceLocator.get(IDialogService);
    try {
      // The iOS picker also takes a lesson to start from. Taking lessons[0] relies on the button
      // being disabled for an empty list.
      const picked = isIosMode()
        ? await dialogs.showCupertinoPicker(context, lessons[0], lessons, lessonName, {
            title: texts.clientsSelectLesson,
          })
        : await dialogs.showDraggableModalSheet(context, lessons, lessonName, {
            title: texts.clientsSelectLesson,
          });
      // Closing the picker without a choice leaves the earlier lesson in place.
      if (picked) cubit.chooseLesson(picked.lessonId);
    } finally {
      // The finally block resets the line even when the picker rejects. The page may be gone by
      // the time the picker closes, hence the mounted check.
      if (mounted.current) setLineThickness(0);
    }
  };

  return (
    <>
      <p className="korvalo-status-note">{texts.clientsFirstVisitNote}</p>
      <p className="korvalo-first-lesson__label">{texts.clientsLesson}</p>
      <button
        type="button"
        className="korvalo-first-lesson__name"
        data-testid="first-lesson-name"
        style={{ '--korvalo-first-lesson-line': `${lineThickness}px` } as CSSProperties}
        disabled={lessons.length === 0}
        onClick={() => void pick()}
      >
        {chosen ? lessonName(chosen) : ''}
      </button>
      <div className="korvalo-first-lesson__line" />
    </>
  );
}

/** Reports the free first visit of one child, to one of the trial lessons offered for it. */
export function FirstLessonVisitedStatusPage({ client }: { client: ClientModel }) {
  return (
    <ChildStatusPage
      create={() => new FirstLessonVisitedStatusCubit(client)}
      targetState={ClientState.firstLessonVisited}
      fields={(cubit) => <VisitedFirstLessonWidget cubit={cubit} />}
      onOk={async (cubit, { handleResponse }) => {
        const visited = await cubit.firstLessonVisited();
        // A success passes true on. Otherwise the cubit's last failure, read only after the call
        // has finished, is passed so that its own message is shown; with none recorded, false
        // leads to the general error text.
        handleResponse(visited || (cubit.lastFailure ?? false));
      }}
    />
  );
}
