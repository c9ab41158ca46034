/*
 * Shows a student's card and connects its parts to one ChildSettingsCubit. The cubit loads the
 * child and the client; the kind of its state selects loading, error, an editable body or a
 * read-only one. The editable body hands the same cubit to the subscriptions, groups, comments and
 * delete button, so their changes go through one place. Edits and additions made on other routes
 * are awaited as route results, and the card reloads when the result says something changed. Links
 * to the parent and to a group go through the app router, into other sections.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonCard } from '../../../base/ionic/ion_card';
import { IonRippleEffect } from '../../../base/ionic/ion_ripple_effect';
import { close, createOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { GenderX } from '../../../data/enums/gender';
import type { ChildModel } from '../../../data/models/child/child_model';
import type { GroupModel } from '../../../data/models/school/group_model';
import type { UserModel } from '../../../data/models/user/user_model';
import { ChildRepository } from '../../../data/repositories/child_repository';
import { ClientsRepository } from '../../../data/repositories/clients_repository';
import { useL10n } from '../../widgets/use_l10n';
import { ChildSettingsCubit } from '../../blocs/child/child_settings_cubit';
import type { ChildSettingsState } from '../../blocs/child/child_settings_state';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RoutePageProps } from '../../router/route_page';
import { useAppRouter, useRouter } from '../../router/router_context';
import { type RouteArgsOf, routes } from '../../router/routes';
import { IDialogService } from '../../services/dialog_service_token';
import { loadingOverlay } from '../../services/loading_overlay';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { BorderedListView } from '../../widgets/lists/bordered_list_view';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { KorvaloCircleAvatar } from '../../widgets/tiles/korvalo_circle_avatar';
import { PersonalInfoListTile } from '../../widgets/tiles/personal_info_list_tile';
import { callIgnoringErrors } from './call_ignoring_errors';
import { DeleteStudentButton } from './delete_student_button';
import { formatDdMmYyyy } from './student_date_format';
import { StudentCommentsListView } from './student_comments_list_view';
import { StudentSubscriptionList } from './student_subscription_list';
import './students.css';

/** A student's card: editable when the student's client can be read, read-only otherwise. */
export function StudentDetailPage({ args }: RoutePageProps<RouteArgsOf<'StudentDetailRoute'>>) {
  // Loading starts when the cubit is made and is not awaited; the view follows it through the
  // state.
  const cubit = useCommittedHolder(() => {
    const made = new ChildSettingsCubit(
      args.clientId,
      args.childId,
      serviceLocator.get(ChildRepository),
      serviceLocator.get(ClientsRepository),
    );
    void made.initLoad();
    return made;
  });
  // Until there is a cubit, an untitled loading page stands in. The part that subscribes is a
  // separate component because hooks may not be called after a conditional return.
  if (!cubit) return <ScaffoldPage title="" body={<LoadingStateWidget color="transparent" />} />;
  return <StudentDetailView cubit={cubit} args={args} />;
}

function StudentDetailView({
  cubit,
  args,
}: {
  cubit: ChildSettingsCubit;
  args: RouteArgsOf<'StudentDetailRoute'>;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const state = useBlocState(cubit);

  // Opens the edit route with the child as loaded now and waits for it to close.
  const edit = async (child: ChildModel) => {
    const saved = await router.push(new routes.StudentEditRoute({ child, clientId: args.clientId }));
    // Only an exact true means the student was saved. Going back without a result, or with another
    // value, leaves the card as it is and the opener uninformed.
    if (saved !== true) return;
    // The card's own data is reloaded first, and the opener is told afterwards. If the reload
    // throws, the callback is not reached.
    await cubit.initLoad();
    callIgnoringErrors(args.onChildUpdated);
  };

  // Child data exists in the two loaded kinds alone, so the title is empty while loading and after
  // an error.
  const title =
    state.kind === 'loadedCanEdit' || state.kind === 'loadedCanNotEdit' ? state.childInfo.fullName : '';
  // The edit button depends on the same state kind as the editable body, so a read-only card
  // offers no way to the edit route.
  const actions =
    state.kind === 'loadedCanEdit' ? (
      <IonButton
        aria-label={l10n.studentsEdit}
        title={l10n.studentsEdit}
        data-testid="student-edit-action"
        onClick={() => void edit(state.childInfo)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
      </IonButton>
    ) : undefined;

  return (
    <ScaffoldPage
      title={title}
      actions={actions}
      className="korvalo-student-detail-page"
      body={
        <UnfocusGestureDetector>
          <div data-testid="student-detail-body" data-state={state.kind}>
            {stateHandle(state, cubit, args)}
          </div>
        </UnfocusGestureDetector>
      }
    />
  );
}

// The bodies switch without a fade.
function stateHandle(
  state: ChildSettingsState,
  cubit: ChildSettingsCubit,
  args: RouteArgsOf<'StudentDetailRoute'>,
): ReactNode {
  // Each kind of state maps to one body. The read-only body gets just the child: there is no
  // client to show in that case, and without the cubit it cannot change anything.
  switch (state.kind) {
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'loadedCanEdit':
      return (
        <CanEditBody
          child={state.childInfo}
          client={state.userInfo}
          cubit={cubit}
          onChildUpdated={args.onChildUpdated}
        />
      );
    case 'loadedCanNotEdit':
      return <CanNotEditBody child={state.childInfo} />;
  }
}

/**
 * Shared by both bodies, so a deleted student is labelled in the read-only card too.
 */
function NameRow({ child }: { child: ChildModel }) {
  const l10n = useL10n();
  return (
    <div className="korvalo-student-card__name-row">
      <span className="korvalo-student-card__name" data-testid="student-name">
        {child.fullName}
      </span>
      {child.isDeleted && (
        <span className="korvalo-student-card__deleted" data-testid="student-deleted-label">
          {l10n.studentsDeletedLabel}
        </span>
      )}
    </div>
  );
}

/**
 * A missing birthday is replaced by a localized text, as the formatter needs a date. 14 May 2019
 * is shown as "14.05.2019". The tile is disabled because changes are made on the edit page.
 */
function BirthdayTile({ child }: { child: ChildModel }) {
  const l10n = useL10n();
  return (
    <PersonalInfoListTile
      title={l10n.studentsBirthday}
      value={child.birthday ? formatDdMmYyyy(child.birthday) : l10n.studentsBirthdayNotSpecified}
      enabled={false}
    />
  );
}

function GenderTile({ child }: { child: ChildModel }) {
  const l10n = useL10n();
  return (
    <PersonalInfoListTile
      title={l10n.studentsGender}
      value={GenderX.toLocalized(child.gender, l10n)}
      enabled={false}
    />
  );
}

function LessonsVisitedTile({ child }: { child: ChildModel }) {
  const l10n = useL10n();
  return (
    <PersonalInfoListTile title={l10n.studentsLessonsVisited} value={String(child.lessons)} enabled={false} />
  );
}

interface CanEditBodyProps {
  child: ChildModel;
  client: UserModel;
  cubit: ChildSettingsCubit;
  onChildUpdated?: () => void;
}

function CanEditBody({ child, client, cubit, onChildUpdated }: CanEditBodyProps) {
  const l10n = useL10n();
  // The client's page belongs to another section of the app, so the link names that section's root
  // route with the client's page as its child. The key contains the id, for example "client-7",
  // which keeps the pages of different clients apart.
  const appRouter = useAppRouter();
  // Handed to the subscription and group blocks, so that they can refresh the whole card without
  // knowing how it is loaded.
  const reloadPage = () => cubit.initLoad();
  // Null and an empty list both count as no comments; otherwise an empty card frame would be
  // drawn.
  const hasComments = !!child.comments && child.comments.length > 0;
  // For a deleted student the subscriptions, groups and comments are left out. The delete button
  // remains in either case, because it is also what restores the student.
  return (
    <div className="korvalo-student-card" data-testid="student-card-editable">
      <div className="korvalo-student-card__photo">
        <KorvaloCircleAvatar photoUrl={child.photoPath} radius={50} />
      </div>
      <NameRow child={child} />
      <div data-testid="student-parent-tile">
        <PersonalInfoListTile
          title={l10n.studentsParent}
          value={client.firstName}
          valueStyle={{ color: 'var(--ion-color-secondary)' }}
          onTap={() =>
            appRouter.navigate(
              new routes.ClientsRootRoute({
                children: [new routes.ClientSettingsRoute({ userId: client.id, key: `client-${client.id}` })],
              }),
            )
          }
        />
      </div>
      <GenderTile child={child} />
      <BirthdayTile child={child} />
      <LessonsVisitedTile child={child} />
      {!child.isDeleted && <StudentSubscriptionList child={child} cubit={cubit} reloadPage={reloadPage} />}
      {!child.isDeleted && <GroupsBlock child={child} cubit={cubit} reloadPage={reloadPage} />}
      {!child.isDeleted && hasComments && (
        <IonCard className="korvalo-student-card__comments-card">
          <StudentCommentsListView child={child} cubit={cubit} />
        </IonCard>
      )}
      <DeleteStudentButton child={child} cubit={cubit} onChildUpdated={onChildUpdated} />
    </div>
  );
}

/**
 * Has no parent tile, no lists and no delete button. It reuses the same tiles as the editable
 * body, with the birthday placed before the gender.
 */
function CanNotEditBody({ child }: { child: ChildModel }) {
  return (
    <div className="korvalo-student-card" data-testid="student-card-read-only">
      <div className="korvalo-student-card__photo">
        <KorvaloCircleAvatar photoUrl={child.photoPath} radius={50} />
      </div>
      <NameRow child={child} />
      <BirthdayTile child={child} />
      <GenderTile child={child} />
      <LessonsVisitedTile child={child} />
    </div>
  );
}

/**
 * Lists the student's groups and opens the page for adding one. Adding ends in a reload of the
 * whole card, while removal is left to each GroupCard and the cubit.
 */
function GroupsBlock({
  child,
  cubit,
  reloadPage,
}: {
  child: ChildModel;
  cubit: ChildSettingsCubit;
  reloadPage: () => Promise<void>;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const addGroup = async () => {
    const groupId = await router.push(new routes.StudentAddGroupRoute({ childId: child.id }));
    // The add page closes with the group's id on success. Testing the type rather than the
    // truthiness lets an id of 0 count as well, while leaving the page without a choice skips the
    // reload.
    if (typeof groupId === 'number') await reloadPage();
  };
  return (
    <div data-testid="student-groups">
      <BorderedListView<GroupModel>
        title={l10n.studentsGroups}
        items={child.groups}
        itemKey={(g) => g.id}
        itemBuilder={(group) => <GroupCard child={child} group={group} cubit={cubit} />}
        emptyView={<span className="korvalo-student-card__empty">{l10n.studentsNoGroups}</span>}
        onAdd={() => void addGroup()}
      />
    </div>
  );
}

/**
 * Another component than the card of the same name on the add page: here a tap opens the group in
 * its own section, and the cross takes the student out of it.
 */
function GroupCard({
  child,
  group,
  cubit,
}: {
  child: ChildModel;
  group: GroupModel;
  cubit: ChildSettingsCubit;
}) {
  const l10n = useL10n();
  const appRouter = useAppRouter();
  const remove = async () => {
    // The overlay covers the time of the request and is dismissed in the finally block, so it also
    // goes away when the request throws.
    loadingOverlay.show();
    let removed: boolean;
    try {
      removed = await cubit.deleteChildGroup(child.id, group.id);
    } catch {
      // A throw counts as not removed and leads to the same message as a refusal.
      removed = false;
    } finally {
      loadingOverlay.dismiss();
    }
    // Runs after the overlay is gone, and only a failure is reported. On success this method shows
    // no message and asks for no reload.
    if (!removed) serviceLocator.get(IDialogService).showSnackbar(l10n.error, l10n);
  };
  // The whole row is the link to the group. As with the client link, the target is a root route
  // with a child page, keyed by id, such as "group-12".
  return (
    <div
      className="korvalo-student-group ion-activatable"
      data-testid={`student-group-${group.id}`}
      onClick={() =>
        appRouter.navigate(
          new routes.SchoolManagementRootRoute({
            children: [new routes.SchoolMngGroupDetailRoute({ groupId: group.id, key: `group-${group.id}` })],
          }),
        )
      }
    >
      <span className="korvalo-student-group__name">{group.name ?? ''}</span>
      <button
        type="button"
        className="korvalo-student-group__remove korvalo-hit-area"
        aria-label={`${l10n.studentsGroups}: ${group.name ?? ''} ×`}
        data-testid={`student-group-remove-${group.id}`}
        onClick={(event) => {
          // The cross lies inside the clickable row; without this, removing a group would also
          // navigate to it.
          event.stopPropagation();
          void remove();
        }}
      >
        <IonIcon aria-hidden="true" icon={close} />
      </button>
      <IonRippleEffect />
    </div>
  );
}
