import { Capacitor } from '@capacitor/core';
import type { IPackageInfo, PackageInfo } from '../package_info';
import { appPlugin as plugin } from './app_plugin';

export class CapacitorPackageInfo implements IPackageInfo {
  async get(): Promise<PackageInfo> {
    const info = await (await plugin()).getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
      platform: Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
    };
  }
}
