/*
 * Extends the common status union with the trial lessons of the chosen child. The shared
 * constructors are spread in first, and a reader that yields undefined outside `loaded` is added
 * beside them.
 */
import type { ChildFirstLessonModel } from '../../../../data/models/child/child_first_lesson_model';
import { statusStateOf, type ChildStatusLoaded, type StatusState } from './status_state';

export interface FirstLessonVisitedLoaded extends ChildStatusLoaded {
  readonly childFirstLesson: ChildFirstLessonModel;
}

export type FirstLessonVisitedStatusState = StatusState<FirstLessonVisitedLoaded>;

export const FirstLessonVisitedStatusState = {
  ...statusStateOf<FirstLessonVisitedLoaded>('FirstLessonVisitedStatusState'),
  childFirstLesson: (state: FirstLessonVisitedStatusState): ChildFirstLessonModel | undefined =>
    state.kind === 'loaded' ? state.childFirstLesson : undefined,
} as const;
