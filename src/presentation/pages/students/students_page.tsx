import { useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import type { ChildShortInfoModel } from '../../../data/models/child/child_short_info_model';
import { ChildRepository } from '../../../data/repositories/child_repository';
import { useL10n } from '../../widgets/use_l10n';
import { StudentsBloc } from '../../blocs/students/students_bloc';
import { StudentsEvent } from '../../blocs/students/students_event';
import { StudentsState } from '../../blocs/students/students_state';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { type RouteArgsOf, routes } from '../../router/routes';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { usePagedList } from '../../widgets/lists/use_paged_list';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { BasicListTile } from '../../widgets/tiles/basic_list_tile';
import './students.css';

/** The first page of the students section: the searchable, paged list of students. */
export function StudentsPage(_props: RoutePageProps<RouteArgsOf<'StudentsRoute'>>) {
  const l10n = useL10n();
  const bloc = useCommittedHolder(() => new StudentsBloc(serviceLocator.get(ChildRepository)));

  const searchQueryChanged = (text: string) => {
    // No debounce: a text typed while a request runs waits in the holder for that request to end.
    void bloc?.add(StudentsEvent.load(text));
  };

  return (
    <ScaffoldPage
      title={l10n.studentsTitle}
      showSearch
      onSearch={(_context, text) => searchQueryChanged(text)}
      className="korvalo-students-page"
      body={
        <UnfocusGestureDetector>
          {bloc ? <StudentsBody bloc={bloc} /> : <LoadingStateWidget color="transparent" />}
        </UnfocusGestureDetector>
      }
    />
  );
}

function StudentsBody({ bloc }: { bloc: StudentsBloc }) {
  const l10n = useL10n();
  const router = useRouter();
  const state = useBlocState(bloc);
  const open = async (student: ChildShortInfoModel) => {
    await router.push(new routes.StudentDetailRoute({ childId: student.id, clientId: student.parentId }));
    void bloc.add(StudentsEvent.refreshList());
  };
  const list = usePagedList({
    items: state.kind === 'loaded' ? state.students : null,
    // After an empty page the next pull-up asks once more, then ends in "no more".
    hasMore: StudentsState.isNeedMoreLoad(state),
    refresh: (done) => bloc.add(StudentsEvent.reload(done)),
    loadMore: (done) => bloc.add(StudentsEvent.loadMore(done)),
    // The holder drops what comes while a request runs.
    isBusy: () => bloc.isBusy,
  });
  return (
    <PagedListView<ChildShortInfoModel>
      {...list}
      listTestId="students-list"
      // A new kind of view fades in; rows replacing rows keep the list where it is.
      fadeKey={state.kind}
      fadeMs={400}
      // The error view takes no pull: a new search text, or opening and closing the search, loads again.
      placeholder={state.kind === 'error' ? <ErrorStateWidget status={state.status} /> : undefined}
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
      alwaysScrollable
      hideKeyboardOnDrag
      refresherTestId="students-refresher"
      loadMoreTestId="students-load-more"
    />
  );
}
