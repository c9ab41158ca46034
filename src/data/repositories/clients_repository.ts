/*
 * Offers the client operations of the REST layer as one request per method, with no state kept
 * between calls. Each method gives restRequest a label naming itself and a callback that makes the
 * REST call, then returns the resulting outcome promise as it is. Apart from the fixed city filter
 * and the conversion of a client state to its number, arguments pass through unchanged and
 * unchecked. The ids are all plain numbers, so the compiler cannot notice when the wrong kind is
 * passed.
 */
import { ClientStateExtenstion, type ClientState } from '../enums/client_state';
import type { DateTime } from '../../base/util/date_time';
import type { CityModel } from '../models/user/city_model';
import type { ClientCallEditRequest } from '../models/client/client_call_edit_request';
import type { ClientCallsModel } from '../models/client/client_calls_model';
import type { ClientModel } from '../models/client/client_model';
import type { CreateEditClientRequest } from '../models/client/create_edit_client_request';
import type { FranchiseeModel } from '../models/client/franchisee_model';
import type { NewClientResponse } from '../models/client/new_client_response';
import type { SetClientCommentRequest } from '../models/client/set_client_comment_request';
import type { UserModel } from '../models/user/user_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

// The client list is never narrowed to a city.
const ALL_CITIES = 0;

/**
 * The client (sales-lead) area. Two ids must not be mixed up: a client record's id
 * (`ClientModel.id`) and the id of the person behind it (`ClientModel.userId`).
 */
export class ClientsRepository {
  /** A null `state` or `query` is left out of the request. */
  getClients(
    count: number,
    page: number,
    state: number | null,
    query: string | null,
  ): Promise<RequestOutcome<ClientModel[]>> {
    // The fixed city sits between state and query here, while the student search puts it first.
    // The neighbouring arguments are numbers as well, so a wrong order would still compile.
    return restRequest('ClientsRepository.getClients', (rest) =>
      rest.getClients(count, page, state, ALL_CITIES, query),
    );
  }

  /** `id` is a person's id. */
  getClientInfo(id: number): Promise<RequestOutcome<UserModel>> {
    // Takes `ClientModel.userId`; passing `ClientModel.id` would compile and ask for a different
    // record.
    return restRequest('ClientsRepository.getClientInfo', (rest) => rest.getClientInfo(id));
  }

  /**
   * Takes the enum value and converts it to its number here, whereas getClients expects a state
   * that is already a number, so its callers convert first.
   */
  changeClientState(clientId: number, clientState: ClientState): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.changeClientState', (rest) =>
      rest.changeClientState(clientId, ClientStateExtenstion.toInt(clientState)),
    );
  }

  /**
   * The date goes on as a DateTime; this method does not format it or check that it lies in the
   * future.
   */
  writeToTrialLesson(clientId: number, firstLessonScheduledDate: DateTime): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.writeToTrialLesson', (rest) =>
      rest.writeToTrialLesson(clientId, firstLessonScheduledDate),
    );
  }

  /** `childId` is a child's id. */
  firstLessonVisited(childId: number, firstLessonId: number): Promise<RequestOutcome<string>> {
    // Both ids are numbers, so keep the order: the child first, then the lesson.
    return restRequest('ClientsRepository.firstLessonVisited', (rest) =>
      rest.firstLessonVisited(childId, firstLessonId),
    );
  }

  /**
   * The reason is sent as given, an empty string included.
   */
  refuseClient(refuseClientId: number, reason: string): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.refuseClient', (rest) => rest.refuseClient(refuseClientId, reason));
  }

  /**
   * Separate from restoreDeletedClient, which makes a different REST call. Both take a single
   * number, so the caller has to know whether the client was refused or deleted.
   */
  restoreRefusedClient(unrefuseClientId: number): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.restoreRefusedClient', (rest) =>
      rest.restoreRefusedClient(unrefuseClientId),
    );
  }

  restoreDeletedClient(undeleteClientId: number): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.restoreDeletedClient', (rest) =>
      rest.restoreDeletedClient(undeleteClientId),
    );
  }

  setClientComment(request: SetClientCommentRequest): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.setClientComment', (rest) => rest.setClientComment(request));
  }

  /** `userId` is a person's id. */
  getClientCall(userId: number): Promise<RequestOutcome<ClientCallsModel>> {
    return restRequest('ClientsRepository.getClientCall', (rest) => rest.getClientCall(userId));
  }

  clientCallEdit(request: ClientCallEditRequest): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.clientCallEdit', (rest) => rest.clientCallEdit(request));
  }

  /**
   * Identifies the call itself, unlike getClientCall, which looks calls up by person.
   */
  deleteCall(deleteCallId: number): Promise<RequestOutcome<string>> {
    return restRequest('ClientsRepository.deleteCall', (rest) => rest.deleteCall(deleteCallId));
  }

  /**
   * Resolves to a NewClientResponse, while the other changes in this class resolve to a string.
   */
  createNewClient(request: CreateEditClientRequest): Promise<RequestOutcome<NewClientResponse>> {
    return restRequest('ClientsRepository.createNewClient', (rest) => rest.createNewClient(request));
  }

  /** The franchisees a client can be given to. */
  getClientPossibleCoach(): Promise<RequestOutcome<FranchiseeModel[]>> {
    return restRequest('ClientsRepository.getClientPossibleCoach', (rest) => rest.getClientPossibleCoach());
  }

  getCities(): Promise<RequestOutcome<CityModel[]>> {
    return restRequest('ClientsRepository.getCities', (rest) => rest.getCities());
  }
}
