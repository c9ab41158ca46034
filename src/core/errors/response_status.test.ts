import { Failure } from './failure';
import { ResponseCodeExtensions } from './response_code_extensions';
import { ResponseStatus } from './response_status';
import { StatusCode, statusCodeToString } from './status_code';

describe('ResponseStatus', () => {
  const table: [number, StatusCode, string, string][] = [
    [0, 'unknown', 'Неизвестная ошибка', 'Unknown error'],
    [200, 'ok', 'Успешно', 'Success'],
    [304, 'notModified', 'Ошибка', 'Error'],
    [400, 'badRequest', 'Ошибка запроса', 'Request error'],
    [401, 'unauthorized', 'Ошибка авторизации', 'Authorization error'],
    [403, 'forbidden', 'Отказано в доступе', 'Forbidden'],
    [404, 'notFound', 'По запросу ничего не найдено', 'Not found'],
    [406, 'notAcceptable', 'Ошибка', 'Error'],
    [422, 'unprocessableEntity', 'Невозможно выполнить запрос', 'Unprocessable'],
    [500, 'internalServerError', 'Ошибка сервера', 'Server error'],
    [502, 'badGateWay', 'Ошибка сервера', 'Server error'],
    [503, 'serviceUnavailable', 'Сервер не доступен', 'Server unavailable'],
    [504, 'timeout', 'Превышено время ожидания ответа', 'Response timed out'],
    [1001, 'canceled', 'Отклонено', 'Cancelled'],
    [1002, 'invalidRequest', 'Ошибка', 'Error'],
    [1003, 'serializationError', 'Ошибка обработки данных', 'Data processing error'],
    [9999999, 'noInternetConnection', 'Отсутствует интернет соединение', 'No internet connection'],
  ];

  it.each(table)('%i is %s and reads "%s" / "%s"', (value, code, ru, en) => {
    const status = ResponseStatus.from(value);
    expect(status.value).toBe(value);
    expect(status.code).toBe(code);
    expect(ResponseCodeExtensions.getMessage(status, 'ru')).toBe(ru);
    expect(ResponseCodeExtensions.getMessage(status, { localeName: 'en' })).toBe(en);
  });

  it('holds exactly the table, one shared instance per value', () => {
    expect(ResponseStatus.values.map((s) => s.value)).toEqual(table.map(([value]) => value));
    expect(ResponseStatus.from(422)).toBe(ResponseStatus.unprocessableEntity);
    expect(ResponseStatus.from(200).equals(ResponseStatus.ok)).toBe(true);
    expect(ResponseStatus.ok.equals(ResponseStatus.unknown)).toBe(false);
    expect(Object.keys(StatusCode)).toHaveLength(17);
    expect(statusCodeToString(StatusCode.badGateWay)).toBe('StatusCode.badGateWay');
  });

  it.each([123, 409, 501, -1])('refuses %i, a value outside the table', (value) => {
    expect(() => ResponseStatus.from(value)).toThrow(`${value} is not a valid for Status.`);
    expect(ResponseStatus.tryFrom(value)).toBeUndefined();
  });
});

describe('Failure', () => {
  const http422 = Failure.httpClientFailure({
    status: ResponseStatus.unprocessableEntity,
    userMessage: 'Занято',
  });

  it.each([
    [Failure.networkFailure(), 9999999, undefined],
    [Failure.nullDataFailure(), 406, undefined],
    [Failure.serrializationFailure({ message: 'bad' }), 1003, undefined],
    [Failure.unknownFailure(), 0, undefined],
    [Failure.httpClientFailure({ message: 'Time-out', status: ResponseStatus.timeout }), 504, undefined],
    [http422, 422, 'Занято'],
  ])('%s has status %i and user message %s', (failure, value, userMessage) => {
    expect(Failure.getStatus(failure)).toBe(ResponseStatus.from(value));
    expect(Failure.getUserMessage(failure)).toBe(userMessage);
  });

  it('compares by kind and fields', () => {
    const bare = () => Failure.httpClientFailure({ status: ResponseStatus.notFound });
    expect(Failure.networkFailure()).toBe(Failure.networkFailure());
    expect(bare().equals(bare())).toBe(true);
    expect(bare().hashCode).toBe(bare().hashCode);
    expect(
      bare().equals(Failure.httpClientFailure({ status: ResponseStatus.notFound, userMessage: 'x' })),
    ).toBe(false);
    expect(
      Failure.unknownFailure({ message: 'a' }).equals(Failure.serrializationFailure({ message: 'a' })),
    ).toBe(false);
    expect(Failure.networkFailure().equals(Failure.nullDataFailure())).toBe(false);
    expect(Failure.unknownFailure().equals(Failure.unknownFailure())).toBe(true);
  });

  it('has text forms that name the kind and the fields', () => {
    expect(String(Failure.networkFailure())).toBe('Failure.networkFailure()');
    expect(String(Failure.nullDataFailure())).toBe('Failure.nullDataFailure()');
    expect(String(Failure.serrializationFailure({ message: 'm' }))).toBe(
      'Failure.serrializationFailure(message: m)',
    );
    expect(String(Failure.unknownFailure())).toBe('Failure.unknownFailure(message: null)');
    expect(String(http422)).toBe(
      'Failure.httpClientFailure(message: null, status: ResponseStatus(value: 422, code: StatusCode.unprocessableEntity), userMessage: Занято)',
    );
  });

  it('dispatches to the handler of its kind', () => {
    const kinds = [Failure.networkFailure(), http422, Failure.unknownFailure({ message: 'boom' })].map(
      (failure) =>
        failure.map({
          httpClientFailure: (f) => `http ${f.status.value}`,
          networkFailure: () => 'network',
          nullDataFailure: () => 'null',
          serrializationFailure: (f) => `serialization ${f.message}`,
          unknownFailure: (f) => `unknown ${f.message}`,
        }),
    );
    expect(kinds).toEqual(['network', 'http 422', 'unknown boom']);
    expect(http422.maybeMap({ networkFailure: () => 'network', orElse: () => 'other' })).toBe('other');
    expect(
      Failure.networkFailure().maybeMap({ networkFailure: () => 'network', orElse: () => 'other' }),
    ).toBe('network');
  });
});
