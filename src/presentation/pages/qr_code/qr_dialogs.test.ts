import { Failure } from '../../../core/errors/failure';
import { ResponseStatus } from '../../../core/errors/response_status';
import { isCodeFailure } from './qr_dialogs';

const http = (status: ResponseStatus) => Failure.httpClientFailure({ status });

describe('isCodeFailure', () => {
  it.each([
    ['a code the app cannot read', Failure.unknownFailure(), true],
    ['an unknown card', http(ResponseStatus.unprocessableEntity), true],
    ['a refused code', http(ResponseStatus.badRequest), true],
    ['a card of another school', http(ResponseStatus.forbidden), true],
    ['no connection', Failure.networkFailure(), false],
    ['a connect time-out', http(ResponseStatus.timeout), false],
    ['a reply that stopped or never came', http(ResponseStatus.unknown), false],
    ['a server error', http(ResponseStatus.internalServerError), false],
    ['an unavailable server', http(ResponseStatus.serviceUnavailable), false],
    ['an empty reply', Failure.nullDataFailure(), false],
    ['an unreadable reply', Failure.serrializationFailure(), false],
  ])('%s', (_, failure, expected) => {
    expect(isCodeFailure(failure)).toBe(expected);
  });
});
