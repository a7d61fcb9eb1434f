import { UrlConfig } from './UrlConfig';

/** The edition of the application; the index order is fixed. */
export enum AppVersion {
  Larkmart = 0,
  Grenholt = 1,
  Petal = 2,
  Mainline = 3,
}

const editionByAppName: Readonly<Record<string, AppVersion>> = {
  Larkmart: AppVersion.Larkmart,
  Grenholt: AppVersion.Grenholt,
  Fennory: AppVersion.Petal,
  'E-Commerce': AppVersion.Mainline,
};

/** The running edition. */
export class AppVC {
  /** The running edition; undefined until `setVersion` recognised the configured name. */
  static appVersion: AppVersion | undefined = undefined;

  /** Sets the edition from the configured `appName` (exact, case included); an unknown name changes nothing. */
  static setVersion(): void {
    const edition = Object.prototype.hasOwnProperty.call(editionByAppName, UrlConfig.appName)
      ? editionByAppName[UrlConfig.appName]
      : undefined;
    if (edition !== undefined) AppVC.appVersion = edition;
  }
}
