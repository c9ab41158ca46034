/*
 * Checks the reason rule and the refusal and restore requests without rendering a page. A fake
 * repository, registered in the service locator before each test, logs each call as a line of text
 * and answers with whatever the shared reply holds at that moment. The tests then compare both the
 * returned value and the log, so a wrong id or the wrong request shows up as a different line.
 */
import { serviceLocator } from '../../../../core/di/service_locator';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { ClientState } from '../../../../data/enums/client_state';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { client, outcome } from '../../../blocs/clients/load_clients/clients_test_fakes';
import { refuseClient, validateRefuseReason } from './refuse_status_page';
import { restoreClient } from './restore_status_page';

const sent: string[] = [];
let reply: string | { fail: ResponseStatus } = '';

beforeEach(() => {
  sent.length = 0;
  reply = '';
  serviceLocator.reset();
  const fake = {
    // JSON.stringify keeps outer blanks and line breaks visible in the log. The reply is read at
    // call time, so a test can change it between two calls.
    refuseClient: (id: number, reason: string) => (
      sent.push(`refuse ${id} ${JSON.stringify(reason)}`),
      Promise.resolve(outcome(reply))
    ),
    restoreRefusedClient: (id: number) => (sent.push(`unrefuse ${id}`), Promise.resolve(outcome(reply))),
    restoreDeletedClient: (id: number) => (sent.push(`undelete ${id}`), Promise.resolve(outcome(reply))),
  };
  serviceLocator.registerSingleton(ClientsRepository, fake as unknown as ClientsRepository);
});

afterAll(() => serviceLocator.reset());

describe('the refusal and restore requests', () => {
  test.each([
    ['', 'Укажите причину'],
    [' \n\t ', 'Укажите причину'],
    [' уехали ', undefined],
  ])('reason %j: %s', (value, message) => {
    expect(validateRefuseReason(value, 'Укажите причину')).toBe(message);
  });

  test("the reason goes as typed, with the record's id; a failure answers with itself", async () => {
    expect(await refuseClient(305, ' Переехали\nдалеко ')).toBe(true);
    reply = { fail: ResponseStatus.internalServerError };
    expect(await refuseClient(305, 'x')).toMatchObject({ status: ResponseStatus.internalServerError });
    expect(sent).toEqual(['refuse 305 " Переехали\\nдалеко "', 'refuse 305 "x"']);
  });

  // The record's id 306 and the user's id 1106 differ on purpose: sending the user's id would log
  // "unrefuse 1106" and fail. The New row pins down the fallback to the deleted client's request.
  test.each([
    [ClientState.refused, 'unrefuse 306'],
    [ClientState.deleted, 'undelete 306'],
    [ClientState.New, 'undelete 306'],
  ])('restoring a client in %s: %s', async (state, request) => {
    expect(await restoreClient(client(306, { state, userId: 1106 }))).toBe(true);
    expect(sent).toEqual([request]);
  });
});
