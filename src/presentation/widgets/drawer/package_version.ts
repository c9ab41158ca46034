import { Consts } from '../../../core/resources/consts';

/** The app's version text, as start-up read it. */
export function usePackageVersion(): string {
  return Consts.hasPackageInfo ? Consts.packageInfo.version : '';
}
