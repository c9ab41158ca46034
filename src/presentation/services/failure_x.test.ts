/*
 * Checks which text a failure shows, in which language and for how long. A fake dialog service
 * with only `showSnackbar` is registered in the shared service locator, where `FailureX` looks it
 * up at each call. Each table row is then shown once in Russian and once in English, and the
 * recorded calls are compared as a whole.
 */
import { IDialogService } from './dialog_service_token';
import { serviceLocator } from '../../core/di/service_locator';
import { Failure } from '../../core/errors/failure';
import { ResponseStatus } from '../../core/errors/response_status';
import { FailureX } from './failure_x';

describe('FailureX.showSnackError', () => {
  const showSnackbar = vi.fn();

  beforeEach(() => {
    showSnackbar.mockClear();
    // The locator is shared by the whole module, so it is emptied before the fake is registered
    // anew for each row.
    serviceLocator.reset();
    serviceLocator.registerSingleton(IDialogService, { showSnackbar } as unknown as IDialogService);
  });

  afterAll(() => serviceLocator.reset());

  // The spaces and the line break are deliberate: the server's text must reach the snack bar
  // untrimmed and the same in both languages.
  const serverText = '  Группа закрыта\n';
  it.each([
    [Failure.networkFailure(), 'Отсутствует интернет соединение', 'No internet connection', 1000],
    [
      Failure.httpClientFailure({ message: 'Time-out', status: ResponseStatus.timeout }),
      'Превышено время ожидания ответа',
      'Response timed out',
      1000,
    ],
    [
      Failure.httpClientFailure({ status: ResponseStatus.unprocessableEntity, userMessage: serverText }),
      serverText,
      serverText,
      4000,
    ],
    [
      Failure.httpClientFailure({ status: ResponseStatus.unauthorized }),
      'Ошибка авторизации',
      'Authorization error',
      1000,
    ],
    [
      Failure.serrializationFailure({ message: 'x' }),
      'Ошибка обработки данных',
      'Data processing error',
      1000,
    ],
    [Failure.unknownFailure(), 'Неизвестная ошибка', 'Unknown error', 1000],
    [Failure.nullDataFailure(), 'Ошибка', 'Error', 1000],
  ])('shows %s as "%s" / "%s" for %i ms', (failure, ru, en, duration) => {
    // Comparing the full list of calls fixes their number and order as well as the arguments, so a
    // second snack bar for one failure would fail the row.
    const ruContext = { localeName: 'ru' as const };
    FailureX.showSnackError(failure, ruContext);
    FailureX.showSnackError(failure, { localeName: 'en' });
    expect(showSnackbar.mock.calls).toEqual([
      [ru, ruContext, { duration }],
      [en, { localeName: 'en' }, { duration }],
    ]);
  });
});
