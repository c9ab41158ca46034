import type { DevicePlatform, IPackageInfo, PackageInfo } from '../package_info';

/** The browser build's package information, fixed at build time. */
export class WebPackageInfo implements IPackageInfo {
  private platform: DevicePlatform = 'web';

  async get(): Promise<PackageInfo> {
    return {
      appName: import.meta.env.VITE_APP_NAME || __APP_NAME__,
      packageName: import.meta.env.VITE_APP_ID || __APP_NAME__,
      version: __APP_VERSION__,
      buildNumber: '',
      platform: this.platform,
    };
  }

  /** Lets a test build pose as a phone, so that Android- and iOS-only behaviour can be driven. */
  poseAs(platform: DevicePlatform): void {
    this.platform = platform;
  }
}
