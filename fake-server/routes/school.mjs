// School lists, each school with its groups.
import { schoolModel } from '../views.mjs';

const openSchools = (store) => [...store.schools.values()].filter((s) => !s.IsClosed);

export function registerSchool(api) {
  api.get('School/GetSchoolsTunable', ({ store, q }) => {
    const withClosed = q.bool('includeClosedGroups');
    return openSchools(store).map((s) => schoolModel(store, s, (g) => withClosed || !g.IsClosed));
  });
  api.get('School/GetSchools', ({ store }) => openSchools(store).map((s) => schoolModel(store, s)));
  api.get('FirstLessonSchools/GetSchools', ({ store }) =>
    openSchools(store)
      .filter((s) => s.FirstLessons)
      .map((s) => schoolModel(store, s)),
  );
}
