import type { PackageInfo } from '../platform/package_info';

let packageInfo: PackageInfo | undefined;

/** Process-wide values written once at start-up. */
export const Consts = {
  get packageInfo(): PackageInfo {
    if (!packageInfo) throw new Error('Consts.packageInfo is read before start-up has set it');
    return packageInfo;
  },
  set packageInfo(value: PackageInfo) {
    if (packageInfo) throw new Error('Consts.packageInfo is already set');
    packageInfo = value;
  },
  get hasPackageInfo(): boolean {
    return packageInfo !== undefined;
  },
};
