import { serviceLocator } from '../../core/di/service_locator';
import { PlatformError } from '../../core/platform/platform_error';
import { IDialogService, type DialogContext } from './dialog_service_token';
import { _PlatformCode } from '../../core/extensions/platform_code';

const SNACK_MS = 3000;

export const FutureX = {
  /**
   * Completes like `operation`, except that a refusal of a device facility (camera, pickers) shows a
   * snack bar for 3 s and completes with no value. Other errors pass through.
   */
  async onPlatformExceptionShowSnack<T>(
    operation: Promise<T>,
    context: DialogContext,
  ): Promise<T | undefined> {
    try {
      return await operation;
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      const known = _PlatformCode.byCode(error.code);
      const text = known ? known.text(context.localeName) : context.localeName === 'ru' ? 'Ошибка' : 'Error';
      serviceLocator.get(IDialogService).showSnackbar(text, context, { duration: SNACK_MS });
      return undefined;
    }
  },
} as const;
