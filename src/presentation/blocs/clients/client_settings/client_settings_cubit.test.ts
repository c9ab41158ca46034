/*
 * Checks how the client card loads a person and then that person's call log, and what it shows
 * when either request fails. A fake repository hands out queued answers and records the calls,
 * while held answers let a test decide which of two loads finishes first. The cubit starts loading
 * on construction, so the answers must be queued before it is created.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { ClientCallsModel } from '../../../../data/models/client/client_calls_model';
import { UserModel } from '../../../../data/models/user/user_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { failed, held, ok, settle } from './client_card_test_fakes';
import { ClientSettingsCubit, type ClientSettingsRepository } from './client_settings_cubit';
import type { ClientSettingsState } from './client_settings_state';

/**
 * A franchisee id of 0 marks a record without a franchisee, which the card is expected to drop.
 */
const entity = (id: number, franchiseeId: number) => ({
  Id: id,
  FranchiseeId: franchiseeId,
  FranchiseeName: `F${franchiseeId}`,
  CallStateType: 0,
  State: 2,
  SendSmsOnMainNumber: false,
  UserId: 7,
});

const person = (entities: unknown[] | null, firstName = 'Анна') =>
  UserModel.fromJson({ Id: 7, FirstName: firstName, Gender: 2, AllClientEntities: entities });

const calls = ClientCallsModel.fromJson({
  Items: [
    {
      Id: 1,
      DateTime: '2026-12-01T10:00:00',
      AuthorId: 1,
      AuthorName: 'Иван',
      Comment: 'a',
      CanEdit: true,
      UserId: 7,
      UserName: 'x',
    },
  ],
});

/**
 * Each call takes the next queued answer and falls back to a successful default once the queue is
 * empty, so a test queues only the answers it cares about.
 */
class FakeRepository implements ClientSettingsRepository {
  readonly asked: string[] = [];
  people: (() => Promise<RequestOutcome<UserModel>>)[] = [];
  callLogs: (() => Promise<RequestOutcome<ClientCallsModel>>)[] = [];

  getClientInfo(id: number) {
    this.asked.push(`Client/Get ${id}`);
    return (this.people.shift() ?? (() => ok(person([]))))();
  }

  getClientCall(userId: number) {
    this.asked.push(`GetCalls ${userId}`);
    return (this.callLogs.shift() ?? (() => ok(calls)))();
  }
}

/**
 * Subscribed after the first load in the reload test, so only the states of the reload are
 * collected.
 */
function record(cubit: ClientSettingsCubit): ClientSettingsState[] {
  const seen: ClientSettingsState[] = [];
  cubit.stream.listen((s) => seen.push(s));
  return seen;
}

describe('ClientSettingsCubit', () => {
  // Records 1 and 3 belong to franchisees 70 and 71 and stay in order; record 2 has franchisee 0
  // and is left out. The calls are requested after the person.
  test('loads the person, keeps only records with a franchisee, then the call log', async () => {
    const repository = new FakeRepository();
    repository.people = [() => ok(person([entity(1, 70), entity(2, 0), entity(3, 71)]))];
    const cubit = new ClientSettingsCubit(7, repository);
    expect(cubit.state.kind).toBe('loading');
    await settle();
    expect(repository.asked).toEqual(['Client/Get 7', 'GetCalls 7']);
    const state = cubit.state;
    expect(state.kind).toBe('loaded');
    if (state.kind !== 'loaded') return;
    expect(state.client.allClientEntites?.map((e) => e.id)).toEqual([1, 3]);
    expect(state.calls?.equals(calls)).toBe(true);
  });

  // The two cases stay distinct: missing records remain null, while a list from which everything
  // was dropped becomes an empty list.
  test.each([
    ['no records at all', null, null],
    ['only records without a franchisee', [entity(2, 0)], []],
  ])('%s', async (_name, entities, kept) => {
    const repository = new FakeRepository();
    repository.people = [() => ok(person(entities))];
    const cubit = new ClientSettingsCubit(7, repository);
    await settle();
    expect(cubit.state.kind === 'loaded' && cubit.state.client.allClientEntites).toEqual(kept);
  });

  test('a failed person load shows its status and does not ask for the calls', async () => {
    const repository = new FakeRepository();
    repository.people = [() => failed(ResponseStatus.notFound)];
    const cubit = new ClientSettingsCubit(7, repository);
    await settle();
    expect(cubit.state).toEqual({ kind: 'error', status: ResponseStatus.notFound });
    expect(repository.asked).toEqual(['Client/Get 7']);
  });

  // The call log is secondary, so its failure leaves the card loaded with null calls instead of
  // turning it into an error.
  test('a failed call log still shows the card, without calls', async () => {
    const repository = new FakeRepository();
    repository.callLogs = [() => failed(ResponseStatus.internalServerError)];
    const cubit = new ClientSettingsCubit(7, repository);
    await settle();
    expect(cubit.state.kind === 'loaded' && cubit.state.calls).toBeNull();
  });

  // The error is the only state recorded, which shows that a reload does not go back to loading
  // first.
  test('a reload keeps the card until its answer, and a failed one replaces the card with the error', async () => {
    const repository = new FakeRepository();
    const cubit = new ClientSettingsCubit(7, repository);
    await settle();
    const seen = record(cubit);
    const answer = held<UserModel>();
    repository.people = [() => answer.promise];
    const reload = cubit.reload();
    await settle();
    expect(cubit.state.kind).toBe('loaded');
    answer.release(await failed<UserModel>(ResponseStatus.internalServerError));
    await reload;
    expect(seen).toEqual([{ kind: 'error', status: ResponseStatus.internalServerError }]);
  });

  // The constructor's load takes the held answer and the reload takes the second one, so the older
  // request finishes after the newer. Its person must be ignored, or the card would return to
  // outdated data.
  test('an older load that answers last does not replace the newer card', async () => {
    const repository = new FakeRepository();
    const first = held<UserModel>();
    repository.people = [() => first.promise, () => ok(person([], 'Новое'))];
    const cubit = new ClientSettingsCubit(7, repository);
    await cubit.reload();
    first.release(await ok(person([], 'Старое')));
    await settle();
    expect(cubit.state.kind === 'loaded' && cubit.state.client.firstName).toBe('Новое');
  });

  // The answer arrives after closing, so the state has to stay at loading as it was at that
  // moment.
  test('a load still running when the card closes emits nothing', async () => {
    const repository = new FakeRepository();
    const answer = held<UserModel>();
    repository.people = [() => answer.promise];
    const cubit = new ClientSettingsCubit(7, repository);
    await cubit.close();
    answer.release(await ok(person([])));
    await settle();
    expect(cubit.state.kind).toBe('loading');
  });
});
