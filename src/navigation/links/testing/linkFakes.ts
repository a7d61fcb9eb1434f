/*
 * Builds in-memory ports for scenarios of the start-up decision and the link logic. A test
 * describes the server answers and stored values in a `World`, passes it to `fakePorts`, runs the
 * code under test and then reads the log or the world. The ports look at the world at the time of
 * each call, so a change made halfway through a test affects later calls. Store writes go into the
 * same `stored` object that the getters read, which lets a later step see what an earlier one
 * saved.
 */
import { initialAppState } from '../../../data/controllers/appState';
import type { StartupPorts, VersionRequirement, VersionRequirements } from '../DeepLinksChecker';
import type { LinkVendor, LinkVendorSettings } from '../linkPorts';

/** A product as the fakes hand it out. */
export interface FakeProduct {
  /** The product's article. */
  art: string;
}

/** A vendor record with visible products and hidden prices unless told otherwise. */
export function aVendor(
  overrides: Partial<Omit<LinkVendor, 'settings'>> & { settings?: Partial<LinkVendorSettings> } = {},
): LinkVendor {
  // `settings` is merged after the other overrides, so a partial one changes only the flags it
  // names. With `{ settings: { productPricesVisibility: true } }` the two other flags stay true;
  // without this step the spread above would leave just that one flag.
  return {
    id: '12',
    name: 'Vendor 12',
    url: 'https://shop12.example',
    ...overrides,
    settings: {
      productsVisibility: true,
      productsStockVisibility: true,
      productPricesVisibility: false,
      ...overrides.settings,
    },
  };
}

/** A requirement that compares nothing unless told otherwise. */
export function aRequirement(overrides: Partial<VersionRequirement> = {}): VersionRequirement {
  return {
    versionForced: '',
    buildForced: '',
    versionOptional: '',
    buildOptional: '',
    useVersion: false,
    useBuild: false,
    ...overrides,
  };
}

/** The server's answers and the stored values a scenario starts with. */
export interface World {
  /**
   * Values by storage key, changed in place by the store and by a granted vendor token. An absent
   * key reads as undefined.
   */
  stored: Record<string, unknown>;
  vendors: LinkVendor[];
  /**
   * Keyed by article; an article without an entry is answered as not found.
   */
  products: Record<string, FakeProduct>;
  appBlocked: boolean;
  model: VersionRequirements | undefined;
  /**
   * Typed `unknown` so that a test can also answer with something other than a boolean, which the
   * port's contract counts as a failure.
   */
  shopBlocked: unknown;
  vendorTokenGranted: boolean;
  rules: unknown[];
  settings: LinkVendorSettings | undefined;
  confirmSignOut: boolean;
  quantity: number | undefined;
  cartEdited: boolean;
}

/** A fresh world: nothing stored, one listed vendor 12 with product A1, nothing blocked. */
export function aWorld(overrides: Partial<World> = {}): World {
  // The defaults are new objects on each call, so tests do not share stored values through them.
  // Overrides replace whole fields: passing `products` drops A1 unless it is listed again.
  return {
    stored: {},
    vendors: [aVendor()],
    products: { A1: { art: 'A1' } },
    appBlocked: false,
    model: undefined,
    shopBlocked: false,
    vendorTokenGranted: true,
    rules: [{ rule_id: 'r1' }],
    settings: { productsVisibility: true, productsStockVisibility: true, productPricesVisibility: true },
    confirmSignOut: true,
    quantity: 3,
    cartEdited: true,
    ...overrides,
  };
}

/**
 * Ports over a world that log every write, navigation and message in order, so tests assert on what
 * happened rather than on how. `gate` lets a test hold one request open to race runs.
 */
export function fakePorts(world: World, platformName: StartupPorts<FakeProduct>['platformName'] = 'web') {
  const log: string[] = [];
  /** The reads sent ahead and their releases, in order. */
  const ahead: string[] = [];
  const state = initialAppState();
  // Open gates by request name. Only `findVendor` waits on one, so a gate under another name holds
  // nothing.
  const gates = new Map<string, Promise<void>>();
  const wait = async (name: string): Promise<void> => {
    // Without a gate this awaits undefined and goes on in a later microtask.
    await gates.get(name);
  };
  const ports: StartupPorts<FakeProduct> = {
    state,
    platformName,
    packageInfo: { version: '1.4.0', buildNumber: '30' },
    ready: Promise.resolve(),
    selectRule: (ruleId) => log.push(`select rule ${ruleId}`),
    getAppStatus: async () => world.appBlocked,
    getAppModel: async () => world.model,
    store: {
      getUserToken: async () => world.stored.KEY_USER_TOKEN as string | undefined,
      getVendorToken: async () => world.stored.KEY_VENDOR_TOKEN as string | undefined,
      getVendorId: async () => world.stored.KEY_VENDOR_ID as string | undefined,
      getPriceRule: async () => world.stored.KEY_PRICE_RULE as string | undefined,
      getPriceRuleList: async () => world.stored.KEY_PRICE_RULE_LIST as unknown[] | undefined,
      setUpdateAvailable: async (v) => void (world.stored.KEY_IS_UPDATE_AVAILABLE = v),
      setVendorId: async (id) => {
        log.push(`store vendor ${id}`);
        world.stored.KEY_VENDOR_ID = id;
      },
      setUserVendorStatus: async (s) => void (world.stored.KEY_USER_VENDOR_STATUS = s),
      // Three booleans in a row are easily swapped, so the log keeps the argument order: stock,
      // products, prices.
      setVisibility: async (stock, products, prices) => {
        log.push(`store visibility ${stock} ${products} ${prices}`);
        world.stored.KEY_VENDOR_PRODUCT_STOCK_VISIBILITY = stock;
        world.stored.KEY_VENDOR_PRODUCT_VISIBILITY = products;
        world.stored.KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY = prices;
      },
      remove: async (key) => void delete world.stored[key],
      // Absent keys are kept in the result with the value undefined, because `restore` needs them
      // to know what to delete. Reading `KEY_VENDOR_ID` from an empty store, saving vendor 12 and
      // restoring removes the key again.
      read: async (keys) =>
        Object.fromEntries(keys.map((k) => [k, world.stored[k] as string | boolean | undefined])),
      restore: async (values) => {
        log.push('store restored');
        for (const [k, v] of Object.entries(values))
          if (v === undefined) delete world.stored[k];
          else world.stored[k] = v;
      },
    },
    api: {
      setCurrentUrl: (url) => log.push(`api url ${url}`),
      setVendorToken: (t) => log.push(`api token ${t}`),
      removeVendorToken: () => undefined,
      putVisitVendors: async (id) => void log.push(`visit ${id}`),
    },
    nav: {
      vendorList: async (how) => void log.push(`nav vendors ${how}`),
      loading: async () => void log.push('nav loading'),
      engineeringWorks: async () => void log.push('nav works'),
      update: async () => void log.push('nav update'),
      login: async (args) =>
        void log.push(`nav login${args.productLink ? ` ${args.productLink.pathname}` : ''}`),
      priceRules: async (id, data, how) =>
        void log.push(`nav priceRules ${id} ${JSON.stringify(data)} ${how}`),
      product: async (id, art, data) => void log.push(`nav product ${id} ${art} fromLink=${data.isFromLink}`),
      mainPage: async (id, path, data) => void log.push(`nav main ${id} ${path} ${JSON.stringify(data)}`),
      actionResult: async (type, res, error) => void log.push(`nav result ${type} ${res} ${error ?? '-'}`),
      loginThenRecovery: async (phone) => void log.push(`nav recovery ${phone ?? '-'}`),
      restore: async (place) => void log.push(`nav restore ${JSON.stringify(place)}`),
    },
    messages: {
      showError: (key) => log.push(`error ${key}`),
      showInfo: (key) => log.push(`info ${key}`),
      showNeedLogin: async () => void log.push('dialog needLogin'),
      chooseQuantity: async () => world.quantity,
      confirmSignOut: async () => {
        log.push('dialog confirmSignOut');
        return world.confirmSignOut;
      },
    },
    newVendors: () => ({
      findVendor: async (id) => {
        // The list is searched after the wait, so vendors changed while the gate is closed count
        // in the answer.
        await wait('findVendor');
        return world.vendors.find((v) => v.id === id);
      },
      getVendorsList: async () => world.vendors,
      getVendorToken: async () => {
        // The token is stored before the answer arrives, so the caller can read it back at once. A
        // refusal leaves an earlier token in place.
        if (world.vendorTokenGranted) world.stored.KEY_VENDOR_TOKEN = 'vendor-token';
        return world.vendorTokenGranted;
      },
      getAppVendorStatus: async () => world.shopBlocked,
      getVendorPricingRules: async () => world.rules,
      getVendorSettings: async () => world.settings,
      productByArt: async (art) => world.products[art],
      // Recorded in `ahead` and not in `log`, so assertions on the log's order are unaffected by
      // reads sent early. The release is logged when called, which shows whether and when the
      // caller let go.
      sendAhead: async (reads) => {
        ahead.push(`send ${reads.join(' ')}`);
        return () => void ahead.push(`release ${reads.join(' ')}`);
      },
    }),
    newShell: () => ({
      getBrandsList: async () => ['b'],
      getBrandProducts: async (id) => void log.push(`preload brand ${id}`),
      markCatalogLoading: () => undefined,
      getCategoriesList: async () => ['c'],
      addProductsToSink: async (id) => void log.push(`preload category ${id}`),
    }),
    resetScrollOffset: () => undefined,
    isPromotions: async () => undefined,
    loadBestsellers: async () => undefined,
    clearPriceRules: () => undefined,
    setPriceRules: (rules) => log.push(`rules ${JSON.stringify(rules)}`),
    logout: async () => void log.push('logout'),
    cart: {
      isTokenEmpty: async () => world.stored.KEY_USER_TOKEN === undefined,
      editCart: async (_p, q) => {
        log.push(`cart ${q}`);
        return world.cartEdited;
      },
    },
    shopAddress: (url) => (url !== undefined && /^https?:\/\/[^/]/.test(url) ? url : undefined),
    isOwnLink: (l) => l.origin === 'https://app.example',
    openExternal: async (l) => void log.push(`external ${l.href}`),
    debug: () => undefined,
  };
  /** Holds the named request open until the returned function is called. */
  const gate = (name: string): (() => void) => {
    // The promise runs its executor at once, so `open` is already set when the release function is
    // returned.
    let open!: () => void;
    gates.set(name, new Promise<void>((resolve) => (open = resolve)));
    return () => {
      // Removing the gate lets later calls pass; those already waiting hold the promise itself and
      // continue once `open` resolves it. Close a gate before starting the run it should hold,
      // since the lookup happens when the request is made.
      gates.delete(name);
      open();
    };
  };
  // `navs` filters the log on each call by the `nav ` prefix, so a new navigation fake must log
  // with that prefix to be counted.
  return { ports, log, ahead, state, world, gate, navs: () => log.filter((l) => l.startsWith('nav ')) };
}
