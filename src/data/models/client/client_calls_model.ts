import { defineRecord, records } from '../core/record';
import { ClientCallModel } from './client_call_model';

/** The calls of a client. */
export class ClientCallsModel extends defineRecord('ClientCallsModel', {
  items: records<ClientCallModel>(() => ClientCallModel, 'Items'),
}) {}
