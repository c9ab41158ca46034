/*
 * Lists a group's students and lets the user open, remove or attach them. ChildrenTab takes a
 * ChildrenBloc from the page's holders and renders loading, error, empty or list bodies from its
 * state, while a separate listener turns action results into snackbars. Cards send deletions to
 * the bloc as events, and the reloads after editing or attaching students go the same way. A card
 * watches its own busy flag, because the tab's rebuildWhen skips changes that leave the roster
 * object as it was.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { trashOutline } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { FailureX } from '../../../services/failure_x';
import type { StudentExplicitModel } from '../../../../data/models/school/student_explicit_model';
import { GroupRepository } from '../../../../data/repositories/group_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { ChildrenBloc } from '../../../blocs/school_management/children_bloc/children_bloc';
import { ChildrenEvent } from '../../../blocs/school_management/children_bloc/children_event';
import { ChildrenState } from '../../../blocs/school_management/children_bloc/children_state';
import { GroupInfoState } from '../../../blocs/school_management/group_info_bloc/group_info_state';
import { useAppRouter, useRouter, routes } from '../../../router';
import { IDialogService } from '../../../services/dialog_service_token';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { WideRoundedButton } from '../../../widgets/buttons/wide_rounded_button';
import { CustomSliverPersistentHeaderDelegate } from '../../../widgets/keyboard/custom_sliver_persistent_header_delegate';
import { EmptyStateWidget } from '../../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { BasicListTile } from '../../../widgets/tiles/basic_list_tile';
import { useConfirmDialog } from '../confirm_dialog';
import { CrossFade } from '../cross_fade';
import { useStateWhen } from '../../../../core/bloc';
import { useGroupPage } from './group_page_context';

const FADE_MS = 300;
const SUCCESS_MS = 1000;

/**
 * Null for a state that is not loaded, so a loaded state that follows one counts as a new roster
 * in rebuildWhen.
 */
function rosterOf(state: ChildrenState) {
  return state.kind === 'loaded' ? state.childrenAndLessons.children : null;
}

/** Marking a student busy does not rebuild the tab; a new roster, a load or an error does. */
function rebuildWhen(previous: ChildrenState, next: ChildrenState): boolean {
  if (next.kind === 'loading' || next.kind === 'error') return true;
  // Compares by reference, so the bloc must supply a new children array for a change to show.
  // Action results return false here, which leaves the list on screen while the listener reports
  // them.
  return next.kind === 'loaded' && rosterOf(next) !== rosterOf(previous);
}

function useChildrenBloc(): ChildrenBloc {
  // The bloc is kept by the page's holders under 'children' and is not closed here; a factory is
  // passed so that the holders do the building.
  const { holders, groupId } = useGroupPage();
  return holders.get('children', () => new ChildrenBloc(groupId, serviceLocator.get(GroupRepository)));
}

function ChildCard({ bloc, student }: { bloc: ChildrenBloc; student: StudentExplicitModel }) {
  const l10n = useL10n();
  const appRouter = useAppRouter();
  // Subscribes for this card alone, so deleting one student can show progress here without a
  // rebuild of the tab.
  const busy = useBlocState(bloc, (state) => ChildrenState.processingChildIds(state).includes(student.id));
  const { dialog, ask } = useConfirmDialog();

  const open = () => {
    appRouter.navigate(
      new routes.StudentsRootRoute({
        children: [
          new routes.StudentDetailRoute({
            childId: student.id,
            clientId: student.parentId,
            // The group page may be gone by then; a closed holder ignores the event.
            onChildUpdated: () => void bloc.add(ChildrenEvent.reload()),
          }),
        ],
      }),
    );
  };

  // Waits for the answer, and a refusal sends nothing. The row leaves the list when the bloc
  // delivers a roster without the student.
  const confirmDeletion = async () => {
    const confirmed = await ask({
      question: l10n.groupsRemoveStudentQuestion,
      refuseText: l10n.groupsCancel,
      confirmText: l10n.groupsDelete,
      iosConfirmFirst: true,
    });
    if (confirmed) void bloc.add(ChildrenEvent.deletedFromGroup(student.id));
  };

  return (
    <div className="korvalo-groups-card" data-testid={`group-student-${student.id}`}>
      <BasicListTile
        title={<span className="korvalo-groups-student-name">{student.name}</span>}
        isLoading={busy}
        spacing={0}
        verticalInset={16}
        onTap={open}
        trailing={
          <button
            type="button"
            className="korvalo-groups-icon-button"
            aria-label={l10n.groupsDelete}
            data-testid={`group-student-delete-${student.id}`}
            disabled={busy}
            onClick={(event) => {
              // The button sits inside the tile, whose onTap opens the student; without this the
              // click would bubble up and do both.
              event.stopPropagation();
              void confirmDeletion();
            }}
          >
            <IonIcon aria-hidden="true" icon={trashOutline} />
          </button>
        }
      />
      {dialog}
    </div>
  );
}

function AddStudentsButton({ bloc }: { bloc: ChildrenBloc }) {
  const l10n = useL10n();
  const router = useRouter();
  const { groupInfo } = useGroupPage();
  return (
    <CustomSliverPersistentHeaderDelegate maxExtent={40} minExtent={30} fade>
      <div className="korvalo-groups-header-band korvalo-groups-outlined">
        <WideRoundedButton
          side={{ width: 1, color: 'var(--ion-color-primary)' }}
          backgroundColor="transparent"
          onPressed={async () => {
            // The group id is read when the button is pressed, not when it is rendered.
            const added = await router.push(
              new routes.AttachChildrenRoute({ groupId: GroupInfoState.groupId(groupInfo.state) }),
            );
            // Any result other than true, such as undefined from going back, causes no reload.
            if (added === true) void bloc.add(ChildrenEvent.reload());
          }}
        >
          {l10n.groupsAddStudents}
        </WideRoundedButton>
      </div>
    </CustomSliverPersistentHeaderDelegate>
  );
}

/** The students of the group: open a student's card, remove a student, attach more. */
export function ChildrenTab() {
  const l10n = useL10n();
  const dialogContext = useDialogContext();
  const bloc = useChildrenBloc();
  const state = useStateWhen(bloc, rebuildWhen);

  // Kept apart from the rendering state: action results show a snackbar once as they arrive, and a
  // later re-render does not repeat it.
  useBlocListener(
    bloc,
    (next) =>
      ChildrenState.mapOrNull(next, {
        actionError: (s) => FailureX.showSnackError(s.failure, dialogContext),
        actionSuccess: () =>
          serviceLocator
            .get(IDialogService)
            .showSnackbar(l10n.success, dialogContext, { duration: SUCCESS_MS }),
      }),
    (_previous, next) => next.kind === 'actionError' || next.kind === 'actionSuccess',
  );

  // The empty check comes before the plain loaded case, which would otherwise match first and draw
  // a list with no students. Null is left for the action kinds, which have no body of their own.
  let body;
  if (state.kind === 'loading') body = <LoadingStateWidget color="transparent" />;
  else if (state.kind === 'error') body = <ErrorStateWidget status={state.status} />;
  else if (state.kind === 'loaded' && ChildrenState.isEmpty(state)) body = <EmptyStateWidget />;
  else if (state.kind === 'loaded')
    body = (
      <div className="korvalo-groups-scroll" data-testid="group-students-list">
        <AddStudentsButton bloc={bloc} />
        {state.childrenAndLessons.children.map((student) => (
          <ChildCard key={student.id} bloc={bloc} student={student} />
        ))}
      </div>
    );
  else body = null;

  // Keyed by kind, so going from loading to loaded fades, while a new roster within loaded updates
  // in place.
  return (
    <CrossFade switchKey={state.kind} durationMs={FADE_MS}>
      {body}
    </CrossFade>
  );
}
