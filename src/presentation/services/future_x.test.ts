/*
 * Checks how a rejected platform operation becomes a snack bar. The fake dialog service in the
 * shared locator records what would be shown, while the promise returned by `FutureX` shows how
 * the operation ended for its caller. Platform errors are expected to end in undefined, and
 * everything else to come through unchanged.
 */
import { IDialogService } from './dialog_service_token';
import { serviceLocator } from '../../core/di/service_locator';
import { PlatformError } from '../../core/platform/platform_error';
import { FutureX } from './future_x';
import { _PlatformCode } from '../../core/extensions/platform_code';

describe('FutureX.onPlatformExceptionShowSnack', () => {
  const showSnackbar = vi.fn();

  beforeEach(() => {
    showSnackbar.mockClear();
    serviceLocator.reset();
    serviceLocator.registerSingleton(IDialogService, { showSnackbar } as unknown as IDialogService);
  });

  afterAll(() => serviceLocator.reset());

  // `no_camera` stands for a code without a text of its own, which falls back to the general word
  // for an error. `as const` keeps the languages as literal types, as `DialogContext` needs.
  it.each([
    ['camera_access_denied', 'ru', 'Пользователь не дал доступ к камере'],
    ['camera_access_denied', 'en', 'The user did not allow camera access'],
    ['read_external_storage_denied', 'ru', 'Пользователь не разрешил чтение внешнего хранилища'],
    ['read_external_storage_denied', 'en', 'User did not allow reading external storage'],
    ['no_camera', 'ru', 'Ошибка'],
    ['no_camera', 'en', 'Error'],
  ] as const)(
    'turns the refusal %s into a 3 s snack bar (%s) and completes with no value',
    async (code, localeName, text) => {
      const context = { localeName };
      // The promise has to settle before the snack bar is checked, since it is shown in the catch
      // branch, after the rejection has been awaited.
      await expect(
        FutureX.onPlatformExceptionShowSnack(Promise.reject(new PlatformError(code)), context),
      ).resolves.toBeUndefined();
      expect(showSnackbar).toHaveBeenCalledExactlyOnceWith(text, context, { duration: 3000 });
    },
  );

  it('passes values and other errors through', async () => {
    const context = { localeName: 'ru' } as const;
    await expect(FutureX.onPlatformExceptionShowSnack(Promise.resolve(5), context)).resolves.toBe(5);
    const other = new Error('disk full');
    // `toBe` asks for the very same error object, so wrapping or copying it on the way would fail
    // here.
    await expect(FutureX.onPlatformExceptionShowSnack(Promise.reject(other), context)).rejects.toBe(other);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('names its codes', () => {
    expect(String(_PlatformCode.camera_access_denied)).toBe('_PlatformCode.camera_access_denied');
  });
});
