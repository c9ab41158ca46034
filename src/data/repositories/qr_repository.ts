import { left, right } from '../../core/errors/either';
import { RequestResult } from '../../core/errors/request_result';
import { ResponseStatus } from '../../core/errors/response_status';
import type { CardModel } from '../models/attendance/card_model';
import { NewSetMarkModel } from '../models/attendance/new_set_mark_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** The card behind a scanned QR code, and setting or removing a child's attendance mark. */
export class QrRepository {
  getScanQrCodeLessonsById(childId: number): Promise<RequestOutcome<CardModel>> {
    return restRequest('QrRepository.getScanQrCodeLessonsById', (rest) =>
      rest.getScanQrCodeLessonsById(childId),
    );
  }

  getScanQrCodeLessonsByGuid(guid: string): Promise<RequestOutcome<CardModel>> {
    return restRequest('QrRepository.getScanQrCodeLessonsByGuid', (rest) =>
      rest.getScanQrCodeLessonsByGuid(guid),
    );
  }

  /**
   * Removes the mark when `remove` is set (the reply is not read: a success stands for "no mark"),
   * else sets one; `qrCode` tells the server the mark comes from the QR check-in.
   */
  async changeChildMark(
    childId: number,
    lessonId: number,
    remove: boolean,
    qrCode: boolean,
  ): Promise<RequestOutcome<NewSetMarkModel>> {
    if (!remove) {
      return restRequest('QrRepository.changeChildMark', (rest) =>
        rest.createMark(childId, lessonId, qrCode),
      );
    }
    const outcome = await restRequest('QrRepository.changeChildMark', (rest) =>
      rest.removeMark(childId, lessonId),
    );
    return outcome.fold(
      (failure) => left(failure),
      () => right(new RequestResult(NewSetMarkModel.removed, ResponseStatus.ok)),
    );
  }
}
