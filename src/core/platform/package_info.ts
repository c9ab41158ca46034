export type DevicePlatform = 'android' | 'ios' | 'web';

export interface PackageInfo {
  appName: string;
  /** The application id (bundle id on iOS). */
  packageName: string;
  version: string;
  buildNumber: string;
  platform: DevicePlatform;
}

/** What the platform reports about the installed app. */
export interface IPackageInfo {
  get(): Promise<PackageInfo>;
}
