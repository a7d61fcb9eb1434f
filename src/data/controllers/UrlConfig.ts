/** What is wrong with the configuration asset, as the start-up's error page names it. */
export type UrlConfigProblem =
  | { kind: 'unreadable' }
  | { kind: 'notJson' }
  | { kind: 'notObject' }
  | { kind: 'missingKey'; key: string }
  | { kind: 'notText'; key: string };

/** The configuration asset cannot be used; `problem` says why. */
export class UrlConfigError extends Error {
  constructor(readonly problem: UrlConfigProblem) {
    super(`The URL configuration cannot be used: ${JSON.stringify(problem)}`);
    this.name = 'UrlConfigError';
  }
}

/**
 * The values of "assets/url.json", read once at start and never changed afterwards.
 * Every field is empty until `load` has run.
 */
export class UrlConfig {
  /** Base address of the Larkmart web site; its privacy page lies under it. */
  static larkmartUrl = '';
  /** Base address of the test shop server. */
  static qaServer = '';
  /** Base address of the production shop server. */
  static prodServer = '';
  /** First value of the current shop address. */
  static current = '';
  /** Path between the current shop address and a product's image name. */
  static imageSource = '';
  /** Path of the category-tree request, appended to the current shop address. */
  static categories = '';
  /** Stored for completeness; nothing reads it. */
  static sourceName = '';
  /** The edition's name (see `AppVC.setVersion`). */
  static appName = '';
  /** Domain under which the other editions' privacy pages lie. */
  static kordamexUrl = '';
  /** Test base address of the client-users module. */
  static qaUsersModuleUrl = '';
  /** Production base address of the client-users module. */
  static usersModuleUrl = '';
  /** Production base address of the vendors module. */
  static vendorsModuleUrl = '';
  /** Test base address of the vendors module. */
  static qaVendorsModuleUrl = '';
  /** Production base address of the authentication module. */
  static authUrl = '';
  /** Test base address of the authentication module. */
  static qaAuthUrl = '';

  /** The keys read from the asset, in reading order. */
  static readonly keys = [
    'larkmartUrl',
    'qaServer',
    'prodServer',
    'current',
    'imageSource',
    'categories',
    'sourceName',
    'appName',
    'authPhone',
    'kordamexUrl',
    'qaUsersModuleUrl',
    'usersModuleUrl',
    'vendorsModuleUrl',
    'qaVendorsModuleUrl',
    'oldGrenholtUrl',
    'authUrl',
    'qaAuthUrl',
  ] as const;

  /**
   * Checks that every key holds text, then stores the fifteen kept values.
   * Throws `UrlConfigError` (storing nothing) when the asset is not an object or a key is missing or not text.
   */
  static load(json: unknown): void {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new UrlConfigError({ kind: 'notObject' });
    }
    const source = json as Record<string, unknown>;
    const values: Record<string, string> = {};
    for (const key of UrlConfig.keys) {
      const value = Object.hasOwn(source, key) ? source[key] : undefined;
      if (value === undefined) throw new UrlConfigError({ kind: 'missingKey', key });
      if (typeof value !== 'string') throw new UrlConfigError({ kind: 'notText', key });
      values[key] = value;
    }
    const v = (key: (typeof UrlConfig.keys)[number]): string => values[key] ?? '';
    UrlConfig.larkmartUrl = v('larkmartUrl');
    UrlConfig.qaServer = v('qaServer');
    UrlConfig.prodServer = v('prodServer');
    UrlConfig.current = v('current');
    UrlConfig.imageSource = v('imageSource');
    UrlConfig.categories = v('categories');
    UrlConfig.sourceName = v('sourceName');
    UrlConfig.appName = v('appName');
    UrlConfig.kordamexUrl = v('kordamexUrl');
    UrlConfig.qaUsersModuleUrl = v('qaUsersModuleUrl');
    UrlConfig.usersModuleUrl = v('usersModuleUrl');
    UrlConfig.vendorsModuleUrl = v('vendorsModuleUrl');
    UrlConfig.qaVendorsModuleUrl = v('qaVendorsModuleUrl');
    UrlConfig.authUrl = v('authUrl');
    UrlConfig.qaAuthUrl = v('qaAuthUrl');
  }
}
