import { useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import type { ChildShortInfoModel } from '../../../data/models/child/child_short_info_model';
import { ChildRepository } from '../../../data/repositories/child_repository';
import { useL10n } from '../../../l10n/use_l10n';
import { StudentsBloc } from '../../blocs/students/students_bloc';
import { StudentsEvent } from '../../blocs/students/students_event';
import { StudentsState } from '../../blocs/students/students_state';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { StudentsRouteArgs } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { StudentDetailRoute } from '../../router/routes';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { RefreshController } from '../../widgets/lists/refresh_controller';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { BasicListTile } from '../../widgets/tiles/basic_list_tile';
import './students.css';

/** The first page of the students section: the searchable, paged list of students. */
export function StudentsPage(_props: RoutePageProps<StudentsRouteArgs>) {
  const l10n = useL10n();
  const [controller] = useState(() => new RefreshController());
  const bloc = useCommittedHolder(() => new StudentsBloc(serviceLocator.get(ChildRepository)));

  const searchQueryChanged = (text: string) => {
    // No debounce: a text typed while a request runs waits in the holder for that request to end.
    void bloc?.add(StudentsEvent.load(text, controller.refreshCompletedResetFooter));
  };

  return (
    <ScaffoldPage
      title={l10n.studentsTitle}
      showSearch
      onSearch={(_context, text) => searchQueryChanged(text)}
      className="korvalo-students-page"
      body={
        <UnfocusGestureDetector>
          {bloc ? (
            <StudentsBody bloc={bloc} controller={controller} />
          ) : (
            <LoadingStateWidget color="transparent" />
          )}
        </UnfocusGestureDetector>
      }
    />
  );
}

interface ListProps {
  bloc: StudentsBloc;
  controller: RefreshController;
}

function StudentsBody({ bloc, controller }: ListProps) {
  const l10n = useL10n();
  const router = useRouter();
  const state = useBlocState(bloc);
  const open = async (student: ChildShortInfoModel) => {
    await router.push(new StudentDetailRoute({ childId: student.id, clientId: student.parentId }));
    void bloc.add(StudentsEvent.refreshList());
  };
  // Chosen when the gesture starts: after an empty page the next pull ends in "no more".
  const isNeedMoreLoad = StudentsState.isNeedMoreLoad(state);
  return (
    <PagedListView<ChildShortInfoModel>
      listTestId="students-list"
      // A new kind of view fades in; rows replacing rows keep the list where it is.
      fadeKey={state.kind}
      fadeMs={400}
      items={state.kind === 'loaded' ? state.students : null}
      placeholder={
        state.kind === 'error' ? (
          <ErrorStateWidget status={state.status} />
        ) : (
          <LoadingStateWidget color="transparent" />
        )
      }
      // A search that finds nobody shows an empty list, without gestures.
      emptyView={null}
      itemKey={(student, index) => `${student.id}:${index}`}
      renderItem={(student) => (
        <div className="korvalo-students-card" data-testid={`students-row-${student.id}`}>
          <BasicListTile
            title={student.childFullName}
            subtitle={`${l10n.studentsParentPrefix} ${student.parentFullName}`}
            onTap={() => void open(student)}
          />
        </div>
      )}
      estimatedRowHeight={64}
      listClassName="korvalo-students-list"
      controller={controller}
      alwaysScrollable
      hideKeyboardOnDrag
      refresherTestId="students-refresher"
      onRefresh={() => {
        // A gesture the holder would drop is ended here, or its spinner would never stop.
        if (bloc.isBusy) controller.refreshCompletedResetFooter();
        else void bloc.add(StudentsEvent.reload(controller.refreshCompletedResetFooter));
      }}
      loadMoreTestId="students-load-more"
      onLoadMore={() => {
        const done = isNeedMoreLoad ? controller.loadComplete : controller.loadNoData;
        if (bloc.isBusy) done();
        else void bloc.add(StudentsEvent.loadMore(done));
      }}
    />
  );
}
