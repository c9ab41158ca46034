import { ResponseStatus } from '../../../../core/errors/response_status';
import { DateTime } from '../../../../base/util/date_time';
import type { CreateNewChildRequest } from '../../../../data/models/child/create_new_child_request';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { failed, ok } from '../client_settings/client_card_test_fakes';
import { CreateChildCubit } from './create_child_cubit';
import { CreateChildState } from './create_child_state';

/**
 * `answer` runs once per save, so it can return an outcome or a rejected promise. The 42 given to
 * the cubit comes back as `ClientId` in the request.
 */
function cubitWith(answer: () => Promise<RequestOutcome<string>>) {
  const sent: string[] = [];
  const cubit = new CreateChildCubit(
    {
      createNewChild: (request: CreateNewChildRequest) => {
        sent.push(JSON.stringify(request.toJson()));
        return answer();
      },
    },
    CreateChildState.createChildState(),
    42,
  );
  return { cubit, sent };
}

describe('CreateChildCubit', () => {
  beforeEach(() => {
    // Only `Date` is faked, and it must be set before a cubit is built: the birthday default is
    // read during construction. Month 11 is December here, so one year back gives 2025-12-20 at
    // the same time of day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 14, 30, 15, 250));
  });
  afterEach(() => vi.useRealTimers());

  test('sends every key for a new child of the client person, birthday a year back at the current time', async () => {
    const { cubit, sent } = cubitWith(() => ok(''));
    cubit.update({ firstName: ' ', lastName: 'Петров' });
    expect(await cubit.createChild()).toBeUndefined();
    expect(JSON.parse(sent[0]!)).toEqual({
      Id: 0,
      ClientId: 42,
      Name: ' ',
      LastName: 'Петров',
      BirthDate: '2025-12-20T14:30:15.250',
      Location: null,
      SchoolLocation: null,
      ConvenientTime: null,
      Gender: 0,
      IsDeleted: false,
      ThereIsMedicalCertificate: false,
      MedicalCertificateEndDate: null,
      Comments: null,
    });
    // `toEqual` ignores key order, so the position of `Id` needs its own check on the recorded
    // text.
    expect(Object.keys(JSON.parse(sent[0]!) as object)[0]).toBe('Id');
  });

  test('a picked birthday and gender are sent', async () => {
    const { cubit, sent } = cubitWith(() => ok(''));
    cubit.update({
      firstName: 'Ия',
      lastName: 'Ли',
      birtday: DateTime.fromParts(2019, 3, 5),
      gender: 'female',
    });
    await cubit.createChild();
    expect(JSON.parse(sent[0]!)).toMatchObject({ BirthDate: '2019-03-05T00:00:00.000', Gender: 2 });
  });

  test.each([
    [
      'the server message',
      () => failed<string>(ResponseStatus.badRequest, 'Ребёнок уже есть'),
      'Ребёнок уже есть',
    ],
    ['an empty text without a message', () => failed<string>(ResponseStatus.internalServerError), ''],
    ['the exception text', () => Promise.reject(new Error('boom')), 'boom'],
  ])('a failure gives %s', async (_name, answer, text) => {
    // A Left with a message gives that message, a Left without one gives '', and a rejected
    // promise is caught and gives the error's own message.
    const { cubit } = cubitWith(answer);
    expect(await cubit.createChild()).toBe(text);
  });
});
