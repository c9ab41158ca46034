import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

// The server keeps push tokens per project; this app is project 1.
const PROJECT = 1;

/** Registering and removing the device's push token on the server. */
export class FirebaseRepository {
  sendFcmToken(token: string): Promise<RequestOutcome<string>> {
    return restRequest('FirebaseRepository.sendFcmToken', (rest) => rest.sendFcmToken(token, PROJECT));
  }

  deleteFcmToken(token: string): Promise<RequestOutcome<string>> {
    return restRequest('FirebaseRepository.deleteFcmToken', (rest) => rest.deleteFcmToken(token));
  }
}
