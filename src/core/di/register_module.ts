import type { INetwork } from '../platform/network';
import { platform } from '../platform';
import { LoggerWrapper } from '../../base/wrappers/logger_wrapper';

/** Factories of the platform-library objects the locator holds. */
export const RegisterModule = {
  connectivity: (): INetwork => platform.network,
  logger: (): LoggerWrapper => new LoggerWrapper(),
};
