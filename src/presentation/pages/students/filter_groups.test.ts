import { GroupModel } from '../../../data/models/school/group_model';
import { filterGroups } from './filter_groups';

const groups = [
  new GroupModel({ id: 1, name: 'Football U10', isClosed: false }),
  new GroupModel({ id: 2, name: null, isClosed: false }),
  new GroupModel({ id: 3, name: 'Swimming', isClosed: false }),
];

test.each([
  { search: 'foot', ids: [1] },
  { search: 'FOOT', ids: [1] },
  { search: 'i', ids: [3] },
  // The empty filter shows every named group; an unnamed one never comes back.
  { search: '', ids: [1, 3] },
  { search: 'tennis', ids: [] },
])('"$search" leaves $ids', ({ search, ids }) => {
  expect(filterGroups(groups, search).map((g) => g.id)).toEqual(ids);
});
