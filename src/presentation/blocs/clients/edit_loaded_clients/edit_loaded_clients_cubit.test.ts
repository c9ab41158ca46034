/*
 * Checks the busy, outcome and idle sequence around one direct edit of a client. A scripted
 * repository answers the edit, and a stub list only collects the reload events it is given.
 * Because the stub never runs a reload, each test calls the event's callback itself and so decides
 * when the reload ends. States are compared as text in the order they were emitted.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { ClientState } from '../../../../data/enums/client_state';
import type { SetClientCommentRequest } from '../../../../data/models/client/set_client_comment_request';
import { outcome, settle } from '../load_clients/clients_test_fakes';
import type { LoadClientsEvent } from '../load_clients/load_clients_event';
import { EditLoadedClientsCubit, type EditLoadedClientsRepository } from './edit_loaded_clients_cubit';
import { EditLoadedClientsState, type EditLoadedClientsState as State } from './edit_loaded_clients_state';

/**
 * One `reply` serves both kinds of edit: a string makes the request succeed, `{ fail }` makes it
 * end with that status.
 */
function setUp(reply: string | { fail: ResponseStatus }) {
  const sent: string[] = [];
  const repository: EditLoadedClientsRepository = {
    changeClientState: (clientId, state) => {
      sent.push(`state ${clientId} ${state}`);
      return Promise.resolve(outcome(reply));
    },
    setClientComment: (request: SetClientCommentRequest) => {
      sent.push(`comment ${JSON.stringify(request.toJson())}`);
      return Promise.resolve(outcome(reply));
    },
  };
  const reloads: Extract<LoadClientsEvent, { kind: 'reloadRequested' }>[] = [];
  // The callback is kept with the event and not called, so the cubit stays out of idle until a
  // test runs it.
  const list = {
    add: (event: LoadClientsEvent) => {
      if (event.kind === 'reloadRequested') reloads.push(event);
      return Promise.resolve();
    },
  };
  const cubit = new EditLoadedClientsCubit(repository, list);
  const states: string[] = [];
  // Listening starts after construction, and the first text recorded is the busy state of the
  // first edit.
  cubit.stream.listen((s: State) => states.push(EditLoadedClientsState.toString(s)));
  return { cubit, sent, reloads, states };
}

describe('EditLoadedClientsCubit', () => {
  test.each([
    [
      'a state change',
      (c: EditLoadedClientsCubit) => c.changeClientState(304, ClientState.deleted),
      'state 304 deleted',
    ],
    [
      'a comment',
      (c: EditLoadedClientsCubit) => c.setClientComment('', 304),
      'comment {"ClientId":304,"Comment":""}',
    ],
  ])(
    '%s: success, then a reload of the shown rows whose end makes the holder idle',
    async (_n, act, request) => {
      const { cubit, sent, reloads, states } = setUp('');
      await act(cubit);
      expect(sent).toEqual([request]);
      expect(states).toEqual([
        'EditLoadedClientsState.initial(inProgress: true)',
        `EditLoadedClientsState.actionSuccess(status: ${String(ResponseStatus.ok)})`,
      ]);
      // A non-full reload keeps the rows on show, and no refresher callback is passed because no
      // pull gesture started it.
      expect(reloads.map((r) => [r.isFullReload, r.refresherCallback])).toEqual([[false, undefined]]);
      // Success alone does not return the cubit to idle; the reload's callback does.
      reloads[0].callback?.();
      expect(states.at(-1)).toBe('EditLoadedClientsState.initial(inProgress: false)');
    },
  );

  test('a refused change: its status, idle again, and no reload', async () => {
    const { cubit, reloads, states } = setUp({ fail: ResponseStatus.forbidden });
    await cubit.changeClientState(1, ClientState.reserve);
    // The busy state at index 0 is skipped. On failure idle follows the error directly, as there
    // is no reload to wait for.
    expect(states.slice(1)).toEqual([
      `EditLoadedClientsState.actionError(status: ${String(ResponseStatus.forbidden)})`,
      'EditLoadedClientsState.initial(inProgress: false)',
    ]);
    expect(reloads).toEqual([]);
  });

  test('an answer after the page closed the holder changes nothing', async () => {
    const { cubit, reloads, states } = setUp('');
    // The busy state is emitted before the first await inside the cubit, so it is recorded even
    // though `close` comes next.
    const change = cubit.changeClientState(1, ClientState.New);
    await cubit.close();
    await change;
    await settle();
    // The reload may still be requested after closing, so its callback is run too: the idle state
    // it would emit must be dropped like the success state.
    reloads[0]?.callback?.();
    expect(states).toEqual(['EditLoadedClientsState.initial(inProgress: true)']);
  });
});
