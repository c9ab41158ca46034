import { LabelType } from '../enums/label_type';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** The label of one child in one lesson. */
export class LabelRepository {
  /** The label `none` clears the label; it is sent like any other (as -1). */
  changeChildLabel(lessonId: number, childId: number, label: LabelType): Promise<RequestOutcome<string>> {
    return restRequest('LabelRepository.changeChildLabel', (rest) =>
      rest.changeChildLabel(lessonId, childId, LabelType.codeOf(label)),
    );
  }
}
