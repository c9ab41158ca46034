/*
 * Tests the cubit that loads the franchisees offered as coaches, giving it an object with just the
 * one repository method it needs. Each case starts in `loading`, runs the load and compares the
 * final state, or closes the cubit while the answer is still pending.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { FranchiseeModel } from '../../../../data/models/client/franchisee_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { failed, held, ok, settle } from '../client_settings/client_card_test_fakes';
import { AddCoachCubit } from './add_coach_cubit';

const franchisee = FranchiseeModel.fromJson({ Id: 70, Name: 'Север', LastName: 'К', FirstName: 'Д' });

describe('AddCoachCubit', () => {
  // An empty list still ends in `loaded`; this state has no separate result for it here.
  test.each([
    ['the franchisees', () => ok([franchisee]), { kind: 'loaded', franchiseeList: [franchisee] }],
    ['an empty list', () => ok([]), { kind: 'loaded', franchiseeList: [] }],
    [
      'the failure status',
      () => failed(ResponseStatus.forbidden),
      { kind: 'error', status: ResponseStatus.forbidden },
    ],
  ])('a load shows %s', async (_name, answer, state) => {
    const cubit = new AddCoachCubit({
      getClientPossibleCoach: answer as () => Promise<RequestOutcome<FranchiseeModel[]>>,
    });
    expect(cubit.state.kind).toBe('loading');
    await cubit._initLoad();
    expect(cubit.state).toEqual(state);
  });

  test('an answer after the page closed the holder is dropped', async () => {
    const answer = held<FranchiseeModel[]>();
    const cubit = new AddCoachCubit({ getClientPossibleCoach: () => answer.promise });
    const load = cubit._initLoad();
    await cubit.close();
    // The late answer is a failure, so if it were applied the state would turn to `error`; staying
    // at `loading` shows that it was dropped.
    answer.release(await failed(ResponseStatus.forbidden));
    await load;
    await settle();
    expect(cubit.state.kind).toBe('loading');
  });
});
