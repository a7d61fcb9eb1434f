import { version as bundledVersion } from '../../../package.json';

/** The installed application's package information. */
export interface PackageInfo {
  /** The version text, such as "1.4.2"; throws when it cannot be read. */
  readonly version: string;
  /** The build number text, such as "42". */
  readonly buildNumber: string;
}

/** The version of this build, taken from package.json when the bundle is made. */
export class BundledPackageInfo implements PackageInfo {
  readonly version: string = bundledVersion;
  readonly buildNumber: string = import.meta.env?.VITE_BUILD_NUMBER ?? '1';
}

/** Fixed package information for tests; `unreadable` makes reading the version throw. */
export class FixedPackageInfo implements PackageInfo {
  constructor(
    /** The version text `version` yields. */
    public versionText = '1.0.0',
    readonly buildNumber = '1',
    /** Makes reading `version` throw. */
    public unreadable = false,
  ) {}

  get version(): string {
    if (this.unreadable) throw new Error('Package information is not available');
    return this.versionText;
  }
}
