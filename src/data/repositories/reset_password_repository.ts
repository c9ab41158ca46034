import type { HttpResponse } from '../api/rest_client';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** Password recovery by a code sent by SMS or e-mail. */
export class ResetPasswordRepository {
  /** `restoreByPhone` true sends the code by SMS, false by e-mail. */
  generateAndSendKey(login: string, restoreByPhone: boolean): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('ResetPasswordRepository.generateAndSendKey', (rest) =>
      rest.generateAndSendKey(login, restoreByPhone),
    );
  }

  setNewPassword(
    login: string,
    newPassword: string,
    passwordConfirm: string,
    secureKey: number | string,
  ): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('ResetPasswordRepository.setNewPassword', (rest) =>
      rest.setNewPassword(login, newPassword, passwordConfirm, secureKey),
    );
  }
}
