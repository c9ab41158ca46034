import { platform } from '../../core/platform';
import type { IBackButton } from '../../core/platform';
import type { BackHandlers } from '../../core/platform/back_handlers';
import { browserBackInterceptors } from '../router/browser_back_interceptors';

/**
 * Puts a handler in front of the pages for the device's back button and the browser's back; true
 * from the handler means it took the press. Returns the release.
 */
export type BackInterceptor = (handler: () => boolean) => () => void;

/** The app's interceptor: the platform's back button and the router's browser-back connection. */
export function interceptBack(
  handler: () => boolean,
  backButton: Pick<IBackButton, 'onPress'> = platform.backButton,
  browser: Pick<BackHandlers, 'add'> = browserBackInterceptors,
): () => void {
  const offDevice = backButton.onPress(handler);
  const offBrowser = browser.add(handler);
  return () => {
    offDevice();
    offBrowser();
  };
}
