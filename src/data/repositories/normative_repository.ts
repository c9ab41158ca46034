/*
 * Carries normative reads and single-result writes to the REST client, with no state of its own. A
 * result is identified by child, lesson and normative together, so saving several results takes
 * one call for each.
 */
import type { NormativeWithResultsModel } from '../models/normative/normative_with_results_model';
import type { SelectNormativeModel } from '../models/normative/select_normative_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** The normatives tab: what can be tested, the results sheet, and saving one result. */
export class NormativeRepository {
  getSelectStandards(groupId: number): Promise<RequestOutcome<SelectNormativeModel>> {
    return restRequest('NormativeRepository.getSelectStandards', (rest) => rest.getSelectStandards(groupId));
  }

  getNormativeWithResults(
    groupId: number,
    lessonId: number,
    normativeIds: readonly number[],
  ): Promise<RequestOutcome<NormativeWithResultsModel>> {
    return restRequest('NormativeRepository.getNormativeWithResults', (rest) =>
      rest.getNormativeWithResults(groupId, lessonId, normativeIds),
    );
  }

  editNormative(
    childId: number,
    lessonId: number,
    normativeId: number,
    result: number,
  ): Promise<RequestOutcome<string>> {
    // The client wants the lesson before the child: editNormative(5, 9, 2, 30) becomes a client
    // call with 9, 5, 2, 30. Both ids are numbers, so the compiler would not notice a mix-up.
    return restRequest('NormativeRepository.editNormative', (rest) =>
      rest.editNormative(lessonId, childId, normativeId, result),
    );
  }
}
