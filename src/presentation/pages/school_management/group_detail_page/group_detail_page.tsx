/*
 * Draws the page of one group from two layers of state: a set of holders made anew for each group
 * id, and the group info holder kept in that set. The outer component publishes both through a
 * context, where the tabs find them and get or make their own holders. The view below it maps the
 * info state to a title, a tab bar and a body, so a spinner or an error takes the place of the
 * tabs until the group is loaded. The set is closed when the id changes or the page unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { GroupRepository } from '../../../../data/repositories/group_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { createAttendanceBloc } from '../../../blocs/school_management/attendance_bloc/attendance_bloc';
import { GroupInfoBloc } from '../../../blocs/school_management/group_info_bloc/group_info_bloc';
import { GroupInfoState } from '../../../blocs/school_management/group_info_bloc/group_info_state';
import { createNormativeSelectBloc } from '../../../blocs/school_management/normative_select_bloc/normative_select_bloc';
import type { RoutePageProps, RouteArgsOf } from '../../../router';
import { BasicTabBar } from '../../../widgets/lists/basic_tab_bar';
import { TabSelectionProvider } from '../../../widgets/lists/tab_menu_controller';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { CrossFade } from '../cross_fade';
import { KeptTabViews } from '../kept_tab_views';
import { PageHolders } from '../page_holders';
import { AttendanceTab } from './attendance/attendance_tab';
import { ChildrenTab } from './children_tab';
import { CoachesTab } from './coaches_tab';
import { GroupPageContext, useGroupPage } from './group_page_context';
import { NormativesTab } from './normatives/normatives_tab';
import { isTabBarScrollable } from './tablet_layout';
import '../school_management.css';

const FADE_MS = 300;

/** The tabs' holders take the loaded group's id: their tabs exist only once the group is loaded. */
function AttendanceTabView() {
  const { holders, groupInfo } = useGroupPage();
  // The factory runs only when no holder is stored under this key, so later renders get the same
  // holder back with its state intact.
  const bloc = holders.get('attendance', () => createAttendanceBloc(GroupInfoState.groupId(groupInfo.state)));
  return <AttendanceTab bloc={bloc} />;
}

function NormativesTabView() {
  const { holders, groupInfo } = useGroupPage();
  const bloc = holders.get('normatives', () =>
    createNormativeSelectBloc(GroupInfoState.groupId(groupInfo.state)),
  );
  return <NormativesTab bloc={bloc} />;
}

/** Follows orientation changes: the tab bar is fixed on a tablet or in landscape. */
function useScrollableTabBar(): boolean {
  const [scrollable, setScrollable] = useState(() => isTabBarScrollable(window));
  // A resize or a turn of the device recomputes the rule from the live window; an unchanged
  // boolean leaves the tab bar as it was.
  useEffect(() => {
    const update = () => setScrollable(isTabBarScrollable(window));
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return scrollable;
}

function GroupDetailView({ groupInfo }: { groupInfo: GroupInfoBloc }) {
  const l10n = useL10n();
  const state = useBlocState(groupInfo);
  const scrollable = useScrollableTabBar();
  const withNormatives = GroupInfoState.isNormativeUsed(state);

  // The order here is the tab index. The bar and the views are both built from this one list, so
  // they stay aligned when the normatives tab is left out: the teachers tab is at index 3 with it
  // and at 2 without it.
  const tabs: { label: string; page: ReactNode }[] = [
    { label: l10n.groupsAttendance, page: <AttendanceTabView key="attendance" /> },
    { label: l10n.groupsStudents, page: <ChildrenTab key="students" /> },
    ...(withNormatives
      ? [{ label: l10n.groupsStandarts, page: <NormativesTabView key="normatives" /> }]
      : []),
    { label: l10n.groupsTeachers, page: <CoachesTab key="workers" /> },
  ];

  let body: ReactNode;
  if (state.kind === 'initial') body = <LoadingStateWidget color="transparent" />;
  else if (state.kind === 'error') body = <ErrorStateWidget status={state.failure.getStatus()} />;
  else body = <KeptTabViews pages={tabs.map((t) => t.page)} />;

  return (
    <ScaffoldPage
      title={state.kind === 'loaded' ? (state.group.name ?? '') : ''}
      bottom={
        state.kind === 'loaded' ? (
          <BasicTabBar
            tabs={tabs.map((t) => (
              <span key={t.label}>{t.label}</span>
            ))}
            isScrollable={scrollable}
          />
        ) : undefined
      }
      body={
        <CrossFade switchKey={state.kind} durationMs={FADE_MS}>
          {body}
        </CrossFade>
      }
    />
  );
}

/** The page of one group: its details decide the title and the tabs; each tab's holder is made on first show. */
export function SchoolMngGroupDetailPage({ args }: RoutePageProps<RouteArgsOf<'SchoolMngGroupDetailRoute'>>) {
  const groupId = args.groupId;
  const [holders, setHolders] = useState<{ groupId: number; holders: PageHolders } | null>(null);
  useEffect(() => {
    // Made in the effect rather than during render, so each set has a matching cleanup that closes
    // it, even if a render is thrown away.
    const made = new PageHolders();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holders exist from the commit on
    setHolders({ groupId, holders: made });
    // The cleanup holds on to its own set, so a change of id closes the old one and not its
    // replacement.
    return () => {
      void made.closeAll();
    };
  }, [groupId]);
  // Right after a change of id the state still holds the previous group's set. The id stored
  // beside it shows this, and an empty page stands in until the effect has stored the new set.
  if (!holders || holders.groupId !== groupId) return <ScaffoldPage title="" body={null} />;
  const groupInfo = holders.holders.get(
    'groupInfo',
    () => new GroupInfoBloc(groupId, serviceLocator.get(GroupRepository)),
  );
  return (
    <GroupPageContext.Provider value={{ groupId, holders: holders.holders, groupInfo }}>
      <TabSelectionProvider>
        <GroupDetailView groupInfo={groupInfo} />
      </TabSelectionProvider>
    </GroupPageContext.Provider>
  );
}
