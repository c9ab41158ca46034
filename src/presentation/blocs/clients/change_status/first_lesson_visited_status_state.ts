import type { ChildFirstLessonModel } from '../../../../data/models/child/child_first_lesson_model';
import type { ChildModel } from '../../../../data/models/child/child_model';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { statusStateOf, type StatusState } from './status_state';

interface FirstLessonVisitedLoaded {
  readonly client: ClientModel;
  readonly childFirstLesson: ChildFirstLessonModel;
  readonly selectedChild: ChildModel;
}

export type FirstLessonVisitedStatusState = StatusState<FirstLessonVisitedLoaded>;

export const FirstLessonVisitedStatusState = {
  ...statusStateOf<FirstLessonVisitedLoaded>('FirstLessonVisitedStatusState'),
  childFirstLesson: (state: FirstLessonVisitedStatusState): ChildFirstLessonModel | undefined =>
    state.kind === 'loaded' ? state.childFirstLesson : undefined,
} as const;
