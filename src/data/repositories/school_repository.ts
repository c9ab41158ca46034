/*
 * Offers four reads without arguments that share one reply type, so a caller can switch between
 * the lists without changing how it handles the result. They differ in the client method they run;
 * nothing is cached here, and each call makes its own request.
 */
import type { SchoolModel } from '../models/school/school_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** The lists of schools, each with its groups. */
export class SchoolRepository {
  getSchoolsWithOpenGroups(): Promise<RequestOutcome<SchoolModel[]>> {
    return restRequest('SchoolRepository.getSchoolsWithOpenGroups', (rest) =>
      rest.getSchoolsWithOpenGroups(),
    );
  }

  getSchoolsWithClosedGroups(): Promise<RequestOutcome<SchoolModel[]>> {
    return restRequest('SchoolRepository.getSchoolsWithClosedGroups', (rest) =>
      rest.getSchoolsWithClosedGroups(),
    );
  }

  getSchools(): Promise<RequestOutcome<SchoolModel[]>> {
    return restRequest('SchoolRepository.getSchools', (rest) => rest.getSchools());
  }

  getFirstLessonSchools(): Promise<RequestOutcome<SchoolModel[]>> {
    return restRequest('SchoolRepository.getFirstLessonSchools', (rest) => rest.getFirstLessonSchools());
  }
}
