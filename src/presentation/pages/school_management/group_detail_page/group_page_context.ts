import { createContext, useContext } from 'react';
import type { GroupInfoBloc } from '../../../blocs/school_management/group_info_bloc/group_info_bloc';
import type { PageHolders } from '../page_holders';

export interface GroupPageContextValue {
  readonly groupId: number;
  readonly holders: PageHolders;
  readonly groupInfo: GroupInfoBloc;
}

/** What the tabs of the group page share: the route's group id and the page's holders. */
export const GroupPageContext = createContext<GroupPageContextValue | null>(null);

export function useGroupPage(): GroupPageContextValue {
  const value = useContext(GroupPageContext);
  if (!value) throw new Error('useGroupPage: outside the group page');
  return value;
}
