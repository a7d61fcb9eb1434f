/** The installed application's package information. */
export interface PackageInfo {
  /** The version text, such as "1.4.2". */
  readonly version: string;
  /** The build number text, such as "42". */
  readonly buildNumber: string;
}
