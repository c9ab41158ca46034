import { IDialogService, type DialogContext } from './dialog_service_token';
import { serviceLocator } from '../../core/di/service_locator';
import type { Failure } from '../../core/errors/failure';
import { ResponseCodeExtensions } from '../../core/errors/response_code_extensions';

const SERVER_TEXT_MS = 4000;
const STATUS_TEXT_MS = 1000;

export const FailureX = {
  /** What the failure says to the user: the server's text when it wrote one, else the status text. */
  text(failure: Failure, localeName: DialogContext['localeName']): string {
    return failure.getUserMessage() ?? ResponseCodeExtensions.getMessage(failure.getStatus(), localeName);
  },

  /** Shows the failure as a snack bar: the server's text for 4 s when it wrote one, else the status text for 1 s. */
  showSnackError(failure: Failure, context: DialogContext): void {
    const userMessage = failure.getUserMessage();
    const text = userMessage ?? ResponseCodeExtensions.getMessage(failure.getStatus(), context.localeName);
    serviceLocator
      .get(IDialogService)
      .showSnackbar(text, context, { duration: userMessage !== undefined ? SERVER_TEXT_MS : STATUS_TEXT_MS });
  },
} as const;
