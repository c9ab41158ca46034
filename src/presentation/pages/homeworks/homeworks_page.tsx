/*
 * Lists the homeworks page by page and opens them for editing or creation. The list follows
 * HomeworksBloc, and both pulling down and loading more are events sent to it. The add button runs
 * a longer chain: load the groups, let the user choose one, open an empty editor, then reload the
 * list and open the saved item again. An editor that closes with an id means something was saved,
 * and that is what triggers a reload.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { addCircle, chevronForward } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import type { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';
import { useL10n } from '../../widgets/use_l10n';
import { HomeworkGroupSelectCubit } from '../../blocs/homeworks/homework_group_select_cubit';
import { HomeworksBloc } from '../../blocs/homeworks/homeworks_bloc';
import type { HomeworksState } from '../../blocs/homeworks/homeworks_state';
import { HomeworksEvent } from '../../blocs/homeworks/homeworks_event';
import { routes } from '../../router/routes';
import { useRouter } from '../../router/router_context';
import type { StackRouter } from '../../router/stack_router';
import { IDialogService } from '../../services/dialog_service_token';
import { IHomeworksService } from '../../services/homeworks_service';
import { RowIcon } from '../../widgets/icons/row_icon';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { usePagedList } from '../../widgets/lists/use_paged_list';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { formatDay } from './homework_format';
import './homeworks.css';

/** Opens the item in edit mode; a saved item reloads the list. */
export async function openHomework(
  router: StackRouter,
  bloc: HomeworksBloc,
  groupId: number,
  homeworkId?: number,
): Promise<number | undefined> {
  // Waits until the editor is closed. Its result is the item's id after a save, and undefined or
  // null when the user left without one.
  const result = await router.push(new routes.HomeworkCreateEditRoute({ groupId, homeworkId }));
  // Compares with undefined and null instead of testing for truth, so an id of 0 would still count
  // as saved. The reload is not awaited, and the id is returned while the list may still be
  // loading.
  if (result !== undefined && result !== null) void bloc.add(HomeworksEvent.reload());
  return result ?? undefined;
}

function AddHomeworkButton() {
  const l10n = useL10n();
  const cubit = useBloc(HomeworkGroupSelectCubit);
  const bloc = useBloc(HomeworksBloc);
  const router = useRouter();
  // The button is disabled while the groups load, so a second tap in that time cannot start
  // another run of createHomework.
  const loading = useBlocState(cubit, (s) => s.kind === 'loading');
  // This is where a failed group load is reported, for one second, which is why createHomework can
  // simply return when loading did not succeed.
  useBlocListener(
    cubit,
    () => serviceLocator.get(IDialogService).showSnackbar(l10n.error, l10n, { duration: 1000 }),
    (_previous, next) => next.kind === 'error',
  );

  const createHomework = async () => {
    // The state is read from the cubit after the wait. A value captured during rendering would
    // still be the one from before the load.
    const ok = await cubit.loadGroups();
    const state = cubit.state;
    // The check of the kind also narrows the type, as state.groups is read only from a loaded
    // state.
    if (!ok || state.kind !== 'loaded') return;
    const groupId = await serviceLocator.get(IHomeworksService).selectGroup(l10n, state.groups);
    // Undefined means that no group was chosen, and the chain ends with nothing created.
    if (groupId === undefined) return;
    const newId = await router.push(new routes.HomeworkCreateEditRoute({ groupId }));
    // Leaving the first editor without saving ends the chain too: no reload and no second editor.
    if (newId === undefined || newId === null) return;
    // The reload is requested before the next push, so the list underneath can refresh while the
    // new item is being edited.
    void bloc.add(HomeworksEvent.reload());
    // The new item opens for editing, where files can be attached.
    void router.push(new routes.HomeworkCreateEditRoute({ groupId, homeworkId: newId }));
  };

  return (
    <IonButton
      className="korvalo-app-bar__icon-button"
      aria-label={l10n.homeworkAdd}
      title={l10n.homeworkAdd}
      disabled={loading}
      data-testid="homework-add-button"
      onClick={() => void createHomework()}
    >
      {loading ? (
        <IonSpinner name="circular" className="korvalo-homework-add-spinner" />
      ) : (
        <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} className="korvalo-homework-add-icon" />
      )}
    </IonButton>
  );
}

/**
 * The colon and the space are added here, so labels must be passed without them.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <p className="korvalo-homework-line">
      <span className="korvalo-homework-line__label">{label}: </span>
      <span>{value}</span>
    </p>
  );
}

/**
 * The whole card is one button, and the item's own group id goes to the editor with its id. A
 * missing lesson date or author gets a replacement text. The author's fallback covers only null
 * and undefined, so an empty name would show as an empty value.
 */
function HomeworkCard({ homework }: { homework: HomeworkItemModel }) {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(HomeworksBloc);
  return (
    <button
      type="button"
      className="korvalo-homework-card"
      data-testid="homework-card"
      onClick={() => void openHomework(router, bloc, homework.groupId, homework.id)}
    >
      <div className="korvalo-homework-card__body">
        <h2 className="korvalo-homework-card__title">{homework.title}</h2>
        <Line
          label={l10n.homeworkLessonDate}
          value={homework.lessonDate ? formatDay(homework.lessonDate) : l10n.homeworkDateNotSpecified}
        />
        <Line label={l10n.homeworkAuthor} value={homework.authorName ?? l10n.homeworkAuthorNotSpecified} />
        <Line label={l10n.homeworkPurpose} value={homework.childName} />
        <Line label={l10n.homeworkCompleted} value={homework.studentsDone} />
      </div>
      <RowIcon icon={chevronForward} className="korvalo-homework-card__arrow" />
    </button>
  );
}

/** The homework list, ten per page, with pull-down refresh and pull-up for more. */
function placeholderOf(state: HomeworksState) {
  // The error view takes its status from the state, and an empty list shows only a bare element.
  // Loading and loaded states return undefined, which leaves the body to PagedListView.
  if (state.kind === 'error') return <ErrorStateWidget status={state.status} />;
  return state.kind === 'empty' ? <div data-testid="homework-empty" /> : undefined;
}

export function HomeworksPage() {
  const l10n = useL10n();
  const bloc = useBloc(HomeworksBloc);
  const state = useBlocState(bloc);
  // Items are null in any state other than loaded, and hasMore is false there, so more rows can be
  // asked for only below a loaded list.
  const list = usePagedList({
    items: state.kind === 'loaded' ? state.homeworks : null,
    // The first empty page only turns the flag off; the pull-up after it ends in "no more".
    hasMore: state.kind === 'loaded' && state.isMoreLoadNeed,
    // As with loadMore, the callback goes into the event, so the indicator's end is tied to the
    // bloc's handling and not to this page.
    refresh: (done) => bloc.add(HomeworksEvent.load(done)),
    loadMore: (done) => bloc.add(HomeworksEvent.loadMore(done)),
  });
  return (
    <ScaffoldPage
      title={l10n.homeworkListTitle}
      className="korvalo-homeworks-page"
      actions={<AddHomeworkButton />}
      body={
        <PagedListView<HomeworkItemModel>
          {...list}
          // A new list from page 1 is a new body; more rows keep it.
          fadeKey={state.kind === 'loaded' ? (state.page === 1 ? state.homeworks : 'more') : state.kind}
          // Neither view takes a pull: a reload after a save, or a new visit, leaves them.
          placeholder={placeholderOf(state)}
          itemKey={(homework) => homework.id}
          renderItem={(homework) => <HomeworkCard homework={homework} />}
          estimatedRowHeight={160}
          listClassName="korvalo-homework-list"
          listTestId="homework-list"
        />
      }
    />
  );
}
