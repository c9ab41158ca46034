/*
 * Lets the user pick a group for a student from the groups the cubit loads as possible ones. The
 * search field belongs to the scaffold while the filtered list lives several components below, so
 * the list registers a filter function that the page calls with each search text. A tap on a group
 * sends the add request; on success the opener's callback runs and the route closes with the
 * group's id. On failure the page stays open with a message, and another group can be tried.
 */
import { IonCard } from '../../../base/ionic/ion_card';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../core/bloc';
import { FailureX } from '../../services/failure_x';
import { serviceLocator } from '../../../core/di/service_locator';
import type { GroupModel } from '../../../data/models/school/group_model';
import { ChildRepository } from '../../../data/repositories/child_repository';
import { useL10n } from '../../widgets/use_l10n';
import { AddChildGroupCubit } from '../../blocs/child/add_child_group_cubit';
import type { AddChildGroupState } from '../../blocs/child/add_child_group_state';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { IDialogService } from '../../services/dialog_service_token';
import { HideKeyboardOnScrollParent } from '../../widgets/keyboard/hide_keyboard_on_scroll_parent';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { EmptyStateWidget } from '../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { filterGroups } from './filter_groups';
import './students.css';

type Filter = (search: string) => void;

/** Puts a student into one more group; closes with the id of the chosen group. */
export function StudentAddGroupPage({ args }: RoutePageProps<RouteArgsOf<'StudentAddGroupRoute'>>) {
  const l10n = useL10n();
  // The groups start loading as soon as the cubit is made, without being awaited; progress arrives
  // through the cubit's state. The holder can have no cubit yet, which is why the code below
  // checks for it.
  const cubit = useCommittedHolder(() => {
    const made = new AddChildGroupCubit(serviceLocator.get(ChildRepository));
    void made.getChildPossibleGroup(args.childId);
    return made;
  });
  // The handle on the list on screen, through which the search reaches it.
  const listFilter = useRef<Filter | null>(null);
  // Must keep its identity between renders because the list's effect depends on it. A new function
  // each time would make the list unregister and register again on every render of the page.
  const registerFilter = useCallback((filter: Filter | null) => {
    listFilter.current = filter;
  }, []);

  const onSearchQueryChanged = (text: string) => {
    // In the other states there is no list on screen to filter, so the text goes nowhere.
    if (cubit?.state.kind === 'loaded') listFilter.current?.(text);
  };

  return (
    <ScaffoldPage
      title={l10n.studentsAddingGroup}
      showSearch
      onSearch={(_context, text) => onSearchQueryChanged(text)}
      className="korvalo-student-add-group-page"
      body={
        <UnfocusGestureDetector>
          {cubit ? (
            <AddGroupBody cubit={cubit} args={args} registerFilter={registerFilter} />
          ) : (
            <LoadingStateWidget color="transparent" />
          )}
        </UnfocusGestureDetector>
      }
    />
  );
}

interface BodyProps {
  cubit: AddChildGroupCubit;
  args: RouteArgsOf<'StudentAddGroupRoute'>;
  registerFilter: (filter: Filter | null) => void;
}

function AddGroupBody({ cubit, args, registerFilter }: BodyProps) {
  const state = useBlocState(cubit);
  // Keyed by the kind of state, so a change of kind replaces the element and its subtree, while a
  // new state of the same kind updates it in place.
  return (
    <div
      key={state.kind}
      className="korvalo-students-body korvalo-students-fade-500"
      data-testid="add-group-body"
    >
      {handleState(state, cubit, args, registerFilter)}
    </div>
  );
}

function handleState(
  state: AddChildGroupState,
  cubit: AddChildGroupCubit,
  args: RouteArgsOf<'StudentAddGroupRoute'>,
  registerFilter: BodyProps['registerFilter'],
): ReactNode {
  // Only the loaded branch mounts GroupsSlivers, so a filter is registered just while there are
  // groups to search.
  switch (state.kind) {
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'empty':
      return <EmptyStateWidget />;
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'loaded':
      return (
        <GroupsSlivers groups={state.groups} cubit={cubit} args={args} registerFilter={registerFilter} />
      );
  }
}

function GroupsSlivers({
  groups,
  cubit,
  args,
  registerFilter,
}: {
  groups: readonly GroupModel[];
  cubit: AddChildGroupCubit;
  args: RouteArgsOf<'StudentAddGroupRoute'>;
  registerFilter: BodyProps['registerFilter'];
}) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  // Starts with the full list, unnamed groups included. Once a search has run, even with empty
  // text, unnamed groups are gone: of "Football U10", null and "Swimming", an empty search leaves
  // two.
  const [filtered, setFiltered] = useState(groups);
  // One add at a time: a second success would report a second group and pop the opener too.
  const [busyGroupId, setBusyGroupId] = useState<number | null>(null);
  // The ref changes at once, whereas busyGroupId shows up only after a render. Two quick taps
  // could both see the old state, but the second one finds the ref already set.
  const adding = useRef(false);

  useEffect(() => {
    // Each search starts from the full groups, not from the last result, so shortening "foot" to
    // "f" brings back what the longer text had hidden.
    registerFilter((search) => setFiltered(filterGroups(groups, search)));
    // Takes the handle away when the list goes or its groups change, so the page never calls a
    // filter that belongs to an old list.
    return () => registerFilter(null);
  }, [groups, registerFilter]);

  const groupSelected = async (group: GroupModel) => {
    // Taps on other cards during a request end here, since just the chosen card is drawn as busy.
    if (adding.current) return;
    adding.current = true;
    setBusyGroupId(group.id);
    let added: boolean;
    try {
      added = await cubit.addChildGroup(args.childId, group.id);
    } catch {
      // A throw is treated like a refusal, so the lock below is released in either case.
      added = false;
    }
    adding.current = false;
    // The page went while the request ran: nobody is left to tell.
    if (!mounted.current) return;
    // Clears the busy look on success as well as on failure; after a failure this makes the card
    // tappable again.
    setBusyGroupId(null);
    if (added) {
      // The callback runs before the pop, so the opener is told while this page is still on the
      // stack. The id is also the route's result, which the student's card awaits to decide
      // whether to reload.
      args.onGroupAdded?.(group.id);
      router.pop(group.id);
    } else if (cubit.lastFailure) {
      // A failed request says what happened (a time-out, a lost reply, the server's refusal).
      FailureX.showSnackError(cubit.lastFailure, l10n);
    } else {
      serviceLocator.get(IDialogService).showSnackbar(l10n.error, l10n);
    }
  };

  return (
    <HideKeyboardOnScrollParent>
      <div className="korvalo-add-group-list" role="list">
        {filtered.map((group) => (
          <GroupCard
            key={group.id}
            group={group}
            isBusy={busyGroupId === group.id}
            onTap={() => void groupSelected(group)}
          />
        ))}
      </div>
    </HideKeyboardOnScrollParent>
  );
}

/**
 * A busy card loses both its button role and its click handler, and aria-busy announces the wait.
 * A group without a name is drawn with empty text.
 */
function GroupCard({ group, isBusy, onTap }: { group: GroupModel; isBusy: boolean; onTap: () => void }) {
  return (
    <IonCard
      role="listitem"
      button={!isBusy}
      className={`korvalo-add-group-card${isBusy ? ' korvalo-add-group-card--busy' : ''}`}
      aria-busy={isBusy}
      data-testid={`add-group-card-${group.id}`}
      onClick={isBusy ? undefined : onTap}
    >
      <span className="korvalo-add-group-card__name">{group.name ?? ''}</span>
    </IonCard>
  );
}
