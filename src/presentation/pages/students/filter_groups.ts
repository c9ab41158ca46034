import type { GroupModel } from '../../../data/models/school/group_model';

/** The groups, in the given order, whose name contains the search text, ignoring case. Unnamed groups never match. */
export function filterGroups(groups: readonly GroupModel[], search: string): readonly GroupModel[] {
  const needle = search.toLowerCase();
  return groups.filter((group) => group.name != null && group.name.toLowerCase().includes(needle));
}
