// Bench entry: a reply of client records read the way the app reads one.
import { ClientModel } from '../../src/data/models/client/client_model';
import { parseJson } from '../../src/data/models/core/json';

/** The lossless parse the REST client runs on a reply, then the records; gives how many were read. */
export function readClients(text: string): number {
  return ClientModel.listFromJson(parseJson(text)).length;
}
