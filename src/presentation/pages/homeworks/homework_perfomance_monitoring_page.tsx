/*
 * Shows one homework's students with a yes or no for whether each has done it. The page creates a
 * cubit, starts its load with the homework id and provides it to the filter button and the body.
 * Search text and filter choices go to the cubit, and the body redraws from the state that comes
 * back. Neither child component keeps state of its own.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { HomeworkRepository } from '../../../data/repositories/homework_repository';
import { useL10n } from '../../widgets/use_l10n';
import {
  HomeworkPerfomanceMonitoringCubit,
  HomeworkPerfomanceMonitoringState,
} from '../../blocs/homeworks/homework_perfomance_monitoring_cubit';
import { ProgressStatus } from '../../blocs/homeworks/progress_status';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { HideKeyboardOnScrollParent } from '../../widgets/keyboard/hide_keyboard_on_scroll_parent';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { EmptyStateWidget } from '../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { PopupMenu } from './popup_menu';
import { filterOutline as filterIcon } from 'ionicons/icons';
import './homeworks.css';

/** Which of the children an item is meant for have done it, with a filter and a name search. */
export function HomeworkPerfomanceMonitoringPage({
  args,
}: RoutePageProps<RouteArgsOf<'HomeworkPerfomanceMonitoringRoute'>>) {
  const l10n = useL10n();
  // The holder may not exist yet on an early render, so the effect below tests for it and a
  // loading page stands in until it does.
  const cubit = useCommittedHolder(
    () => new HomeworkPerfomanceMonitoringCubit(serviceLocator.get(HomeworkRepository)),
  );
  // Does nothing until the cubit exists, then loads once for it. Having the id among the
  // dependencies makes a change of homework load again into the same cubit.
  useEffect(() => {
    if (cubit) void cubit._initLoad(args.homework.id);
  }, [cubit, args.homework.id]);
  // The two parts are joined with nothing between them, so any space or colon has to come from the
  // translated text or from studentsDone.
  const title = `${l10n.homeworkExecution}${args.homework.studentsDone}`;
  // The search field and the filter button are left out here because both need the cubit.
  if (!cubit) return <ScaffoldPage title={title} body={<LoadingStateWidget color="transparent" />} />;
  return (
    <BlocProvider value={cubit}>
      <UnfocusGestureDetector>
        <ScaffoldPage
          title={title}
          className="korvalo-homework-performance-page"
          showSearch
          onSearch={(_context, text) => cubit.searchStringChanged(text)}
          actions={<FilterButton />}
          body={<Body />}
        />
      </UnfocusGestureDetector>
    </BlocProvider>
  );
}

function FilterButton() {
  const l10n = useL10n();
  const cubit = useBloc(HomeworkPerfomanceMonitoringCubit);
  // Null stands for loading, error and empty alike, so the button is present only while a list is
  // loaded. The hook runs before the early return, which keeps the order of hooks the same on each
  // render.
  const current = useBlocState(cubit, (s) => (s.kind === 'loaded' ? s.progressStatus : null));
  if (current === null) return null;
  return (
    <PopupMenu
      icon={filterIcon}
      label={l10n.homeworkFilter}
      entries={ProgressStatus.values}
      entryText={(status) => ProgressStatus.toLocalized(status, l10n)}
      current={current}
      testId="homework-progress-filter"
      onSelected={(status) => cubit.filterSelected(status)}
    />
  );
}

function Body() {
  const l10n = useL10n();
  const state = useBlocState(useBloc(HomeworkPerfomanceMonitoringCubit));
  // The four kinds exclude each other, and each returns its own view. A kind added to the state
  // needs a case here, or nothing is returned for it.
  switch (state.kind) {
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'empty':
      return <EmptyStateWidget />;
    // The rows come from the state helper rather than from a raw field, so use the same helper
    // wherever the displayed students are needed. The student id is the row key and must be unique
    // within the list.
    case 'loaded':
      return (
        <HideKeyboardOnScrollParent>
          <div className="korvalo-homework-list" data-testid="homework-progress-list">
            {HomeworkPerfomanceMonitoringState.students(state).map((student) => (
              <div
                key={student.studentId}
                className="korvalo-homework-student-card"
                data-testid="homework-student-card"
              >
                <span>{student.studentName}</span>
                {student.isExecuted ? (
                  <span className="korvalo-homework-student-card__yes">{l10n.homeworkYes}</span>
                ) : (
                  <span className="korvalo-homework-student-card__no">{l10n.homeworkNo}</span>
                )}
              </div>
            ))}
            <div className="korvalo-homework-list-end" />
          </div>
        </HideKeyboardOnScrollParent>
      );
  }
}
