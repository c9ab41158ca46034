/*
 * Builds the school selection page: a tab bar and a body that shows all schools, those with closed
 * groups, or the favourite groups. The page listens to SelectSchoolBloc through a filter, so it is
 * rebuilt for a new school list or an error but not for each star or expansion. The list views
 * subscribe to the same bloc on their own and so stay current between those rebuilds. The order of
 * the tabs depends on whether there are favourites at the time the page is rebuilt.
 */
import { useBloc, useBlocState } from '../../../../core/bloc';
import type { SchoolModel } from '../../../../data/models/school/school_model';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { useL10n } from '../../../widgets/use_l10n';
import { SelectSchoolBloc } from '../../../blocs/school_management/select_school_bloc/select_school_bloc';
import { SelectSchoolState } from '../../../blocs/school_management/select_school_bloc/select_school_state';
import {
  SelectedTabView,
  TabMenuController,
  TabSelectionProvider,
} from '../../../widgets/lists/tab_menu_controller';
import type { TabPage } from '../../../widgets/lists/tab_page';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { EmptyStateWidget } from '../../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { CrossFade } from '../cross_fade';
import { useStateWhen } from '../../../../core/bloc';
import { GroupCard } from './group_card';
import { SchoolCard } from './school_card';
import '../school_management.css';

// The school selection switches its body almost at once (300 µs).
const FADE_MS = 0.3;

/**
 * Null stands for "no list yet". It differs from any array, even an empty one, so going from
 * loading to a loaded list counts as a change.
 */
function openSchoolsOf(state: SelectSchoolState): readonly SchoolModel[] | null {
  return state.kind === 'loading' ? null : state.schoolsWithOpenGroups;
}

/** The body is rebuilt only for another school list or an error; stars and expansions follow by themselves. */
function rebuildWhen(previous: SelectSchoolState, next: SelectSchoolState): boolean {
  // The lists are compared by reference, not by content. A state that carries the same array over
  // does not rebuild the page, so adding a first favourite need not reorder the tabs under the
  // user's finger. An error passes even when the list is unchanged.
  return openSchoolsOf(previous) !== openSchoolsOf(next) || next.kind === 'error';
}

/**
 * Serves both school tabs; the flag picks the list and is handed to the cards, which drop the
 * stars for closed groups. It subscribes to the whole state because the page above skips many
 * updates.
 */
function SchoolsListView({ closed }: { closed: boolean }) {
  const bloc = useBloc(SelectSchoolBloc);
  const state = useBlocState(bloc);
  const schools = closed
    ? SelectSchoolState.schoolsWithClosedGroups(state)
    : SelectSchoolState.schoolsWithOpenGroups(state);
  const lastId = SelectSchoolState.lastlyExpandedSchoolIdOrNull(state);
  return (
    <div className="korvalo-groups-scroll" data-testid={closed ? 'schools-closed-list' : 'schools-open-list'}>
      {schools.map((school) => (
        <SchoolCard key={school.id} school={school} isClosedTab={closed} lastlyExpandedSchoolId={lastId} />
      ))}
    </div>
  );
}

function FavGroupsListView() {
  const bloc = useBloc(SelectSchoolBloc);
  // The selector is passed as a plain function reference, so it stays the same between renders.
  const favourites = useBlocState(bloc, SelectSchoolState.favouriteGroups);
  if (favourites.length === 0) return <EmptyStateWidget />;
  // A favourite is turned back into a GroupModel so that GroupCard can draw it. The normatives
  // flag comes from the favourite itself, as there is no school at hand here.
  return (
    <div className="korvalo-groups-scroll" data-testid="schools-favourites-list">
      {favourites.map((favourite) => (
        <GroupCard
          key={favourite.id}
          group={favourite.toGroupModel()}
          isNormativeUsed={favourite.isNormativeUsed}
          isFavTab
          isClosedTab={false}
        />
      ))}
    </div>
  );
}

function tab(label: string, page: TabPage['page']): TabPage {
  return { tab: <span>{label}</span>, page };
}

/**
 * The two school tabs use the same component, so their different keys matter: React will not carry
 * the open cards of one over to the other.
 */
export function getFavsExistTabs(l10n: AppLocalizations): TabPage[] {
  return [
    tab(l10n.groupsFavorites, <FavGroupsListView key="favourites" />),
    tab(l10n.groupsAll, <SchoolsListView key="all" closed={false} />),
    tab(l10n.groupsClosed, <SchoolsListView key="closed" closed />),
  ];
}

/**
 * Holds the same three pages under the same keys as getFavsExistTabs; just the order differs, with
 * all schools first.
 */
export function getNoFavsTabs(l10n: AppLocalizations): TabPage[] {
  return [
    tab(l10n.groupsAll, <SchoolsListView key="all" closed={false} />),
    tab(l10n.groupsClosed, <SchoolsListView key="closed" closed />),
    tab(l10n.groupsFavorites, <FavGroupsListView key="favourites" />),
  ];
}

/** The tabs in the order for the favourites at hand: favourites last when there are none. */
export function getTabMenuController(l10n: AppLocalizations, noFavourites: boolean): TabMenuController {
  return new TabMenuController(noFavourites ? getNoFavsTabs(l10n) : getFavsExistTabs(l10n));
}

/** The first page of the groups section: the schools with their groups, on three tabs. */
export function SchoolSelectPage() {
  const l10n = useL10n();
  const bloc = useBloc(SelectSchoolBloc);
  const state = useStateWhen(bloc, rebuildWhen);
  // Exists for the loaded state alone, so no tab bar is passed while loading or after an error.
  // The count of favourites is the one in the state that caused the rebuild.
  const controller =
    state.kind === 'loaded' ? getTabMenuController(l10n, state.favouriteGroups.length === 0) : null;

  let body;
  // The error is tested first because it also has no controller and would otherwise fall into the
  // loading branch. The check for a missing controller lets TypeScript treat it as present in the
  // last branch.
  if (state.kind === 'error') body = <ErrorStateWidget status={state.status} />;
  else if (state.kind === 'loading' || !controller) body = <LoadingStateWidget color="transparent" />;
  else if (SelectSchoolState.isEmpty(state)) body = <EmptyStateWidget />;
  // A tab's page is built anew each time it shows, so the school opened last starts open again.
  else body = <SelectedTabView pages={controller.children} />;

  // The provider encloses both the tab bar and the body, which sit in different slots of the
  // scaffold but must agree on the selected tab. The fade is keyed by the kind of state, so a new
  // list within "loaded" keeps the same key.
  return (
    <TabSelectionProvider>
      <ScaffoldPage
        title={l10n.groupsSchoolChoice}
        bottom={controller?.tabBars}
        body={
          <CrossFade switchKey={state.kind} durationMs={FADE_MS}>
            {body}
          </CrossFade>
        }
      />
    </TabSelectionProvider>
  );
}
