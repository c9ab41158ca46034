import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import type { ChildShortInfoModel } from '../../../data/models/child/child_short_info_model';
import { ChildRepository } from '../../../data/repositories/child_repository';
import { useL10n } from '../../../l10n/use_l10n';
import { StudentsBloc } from '../../blocs/students/students_bloc';
import { StudentsEvent } from '../../blocs/students/students_event';
import { StudentsState } from '../../blocs/students/students_state';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { StudentsRouteArgs } from '../../router/route_args';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { StudentDetailRoute } from '../../router/routes';
import { HideKeyboardOnScrollParent } from '../../widgets/keyboard/hide_keyboard_on_scroll_parent';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { DefaultPullToRefreshFooter } from '../../widgets/lists/default_pull_to_refresh_footer';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { BasicListTile } from '../../widgets/tiles/basic_list_tile';
import { StudentsRefreshController } from './students_refresh_controller';
import './students.css';

/** The first page of the students section: the searchable, paged list of students. */
export function StudentsPage(_props: RoutePageProps<StudentsRouteArgs>) {
  const l10n = useL10n();
  const [controller] = useState(() => new StudentsRefreshController());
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
      fixedContent={bloc && <StudentsRefresher bloc={bloc} controller={controller} />}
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
  controller: StudentsRefreshController;
}

/** The pull-down, only while rows are shown. */
function StudentsRefresher({ bloc, controller }: ListProps) {
  const shown = useBlocState(bloc, (s) => s.kind === 'loaded' && !StudentsState.isEmpty(s));
  if (!shown) return null;
  return (
    <IonRefresher
      slot="fixed"
      data-testid="students-refresher"
      onIonRefresh={(event) => {
        controller.refreshStarted(event.detail);
        // A gesture the holder would drop is ended here, or its spinner would never stop.
        if (bloc.isBusy) controller.refreshCompletedResetFooter();
        else void bloc.add(StudentsEvent.reload(controller.refreshCompletedResetFooter));
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

function StudentsBody({ bloc, controller }: ListProps) {
  const state = useBlocState(bloc);
  // A new kind of view fades in; rows replacing rows keep the list where it is.
  return (
    <div
      key={state.kind}
      className="korvalo-students-body korvalo-students-fade-400"
      data-testid="students-body"
    >
      {handleState(state, bloc, controller)}
    </div>
  );
}

function handleState(
  state: StudentsState,
  bloc: StudentsBloc,
  controller: StudentsRefreshController,
): ReactNode {
  switch (state.kind) {
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'loaded':
      return (
        <StudentsListView
          students={state.students}
          isEmpty={StudentsState.isEmpty(state)}
          isNeedMoreLoad={StudentsState.isNeedMoreLoad(state)}
          bloc={bloc}
          controller={controller}
        />
      );
  }
}

interface StudentsListViewProps extends ListProps {
  students: readonly ChildShortInfoModel[];
  isEmpty: boolean;
  isNeedMoreLoad: boolean;
}

function StudentsListView({ students, isEmpty, isNeedMoreLoad, bloc, controller }: StudentsListViewProps) {
  const footer = useSyncExternalStore(controller.subscribe, controller.getFooterStatus);
  return (
    <HideKeyboardOnScrollParent>
      {/* Always a little taller than the screen, so that a short list can be pulled up as well. */}
      <div className="korvalo-students-list-view">
        <StudentsList students={students} bloc={bloc} />
        {!isEmpty &&
          (footer === 'noMore' ? (
            <DefaultPullToRefreshFooter status="noMore" />
          ) : (
            <IonInfiniteScroll
              data-testid="students-load-more"
              onIonInfinite={(event) => {
                controller.loadStarted(event.target);
                // Chosen when the gesture starts: after an empty page the next pull ends in "no more".
                const done = isNeedMoreLoad ? controller.loadComplete : controller.loadNoData;
                if (bloc.isBusy) done();
                else void bloc.add(StudentsEvent.loadMore(done));
              }}
            >
              <DefaultPullToRefreshFooter status={footer} />
            </IonInfiniteScroll>
          ))}
      </div>
    </HideKeyboardOnScrollParent>
  );
}

function StudentsList({ students, bloc }: { students: readonly ChildShortInfoModel[]; bloc: StudentsBloc }) {
  const l10n = useL10n();
  const router = useRouter();
  const open = async (student: ChildShortInfoModel) => {
    await router.push(new StudentDetailRoute({ childId: student.id, clientId: student.parentId }));
    void bloc.add(StudentsEvent.refreshList());
  };
  return (
    <div className="korvalo-students-list" role="list">
      {students.map((student, index) => (
        <div
          key={`${student.id}:${index}`}
          role="listitem"
          className="korvalo-students-card"
          data-testid={`students-row-${student.id}`}
        >
          <BasicListTile
            title={student.childFullName}
            subtitle={`${l10n.studentsParentPrefix} ${student.parentFullName}`}
            onTap={() => void open(student)}
          />
        </div>
      ))}
    </div>
  );
}
