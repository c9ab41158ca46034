import type { HttpResponse } from '../api/rest_client';
import { ChangePasswordRequest } from '../models/user/change_password_request';
import type { EditUserInfoRequest } from '../models/user/edit_user_info_request';
import type { UserModel } from '../models/user/user_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** The signed-in staff member's own record, its update and the password change. */
export class UserRepository {
  getCurrentUser(): Promise<RequestOutcome<UserModel>> {
    return restRequest('UserRepository.getCurrentUser', (rest) => rest.getCurrentUser());
  }

  updateInfo(request: EditUserInfoRequest): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('UserRepository.updateInfo', (rest) => rest.updateInfo(request));
  }

  /** Note the order: the new password first, the old one second. */
  changePassword(newPassword: string, oldPassword: string): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('UserRepository.changePassword', (rest) =>
      rest.changePassword(new ChangePasswordRequest({ oldPassword, newPassword })),
    );
  }
}
