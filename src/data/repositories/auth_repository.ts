/*
 * Passes the sign-in request to the REST layer's authorization call through restRequest, labelled
 * with the method's name, and returns the outcome without storing the token.
 */
import type { AccessTokenModel } from '../models/user/access_token_model';
import type { AuthorizationRequestModel } from '../models/user/authorization_request_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** The token request of the password grant. */
export class AuthRepository {
  getToken(model: AuthorizationRequestModel): Promise<RequestOutcome<AccessTokenModel>> {
    return restRequest('AuthRepository.getToken', (rest) => rest.authorization(model));
  }
}
