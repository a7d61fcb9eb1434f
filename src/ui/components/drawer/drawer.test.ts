/*
 * Checks the drawer at three levels: which entries drawerEntries lists for given inputs, what
 * AppDrawerLogic does when an entry is tapped or the drawer opens, and which links the contact
 * helpers build. The logic tests run against ports, a navigator and a shell that write down what
 * was asked of them, so expectations compare recorded routes, events and counts rather than
 * rendered output. Because appState and the cached profile are shared between tests, both are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import {
  appState,
  resetAppState,
  type AppNavigator,
  type RouteSpec,
} from '../../../data/controllers/appState';
import { UserRoleEnum } from '../../../data/enum/UserRoleEnum';
import { ShortUserInfoModel } from '../../../data/model/UserInfoModel';
import { kitPorts, type KitPorts, type ProfileOutcome } from '../kit/kitPorts';
import { AppDrawerLogic, type DrawerDeps, type DrawerShell } from './AppDrawerLogic';
import { contactLink, shopContacts, telLink } from './contacts';
import { drawerEntries, type DrawerEntry, type DrawerInputs } from './drawerEntries';

/**
 * Base inputs that the cases override by spreading. As they stand they list all entries except
 * "clients", which needs the salesRep role.
 */
const signedInClient: DrawerInputs = {
  edition: AppVersion.Mainline,
  isAnonymous: false,
  role: UserRoleEnum.customer,
  promotionsTabOffset: 0,
  hasBestsellers: false,
  hasVendor: true,
};

/**
 * Order matters here: slice(0, 8) ends just after "vendors", so the sales representative case
 * inserts "clients" between "vendors" and "delivery_contract", and slice(1) drops only
 * "promotions".
 */
const ALL_MAINLINE = [
  'promotions',
  'brands',
  'catalog',
  'tab3',
  'cart',
  'profile',
  'orders_history',
  'vendors',
  'delivery_contract',
  'about_store',
  'info',
];

describe('drawerEntries', () => {
  it.each<[string, Partial<DrawerInputs>, string[]]>([
    ['a Mainline client', {}, ALL_MAINLINE],
    [
      'a Mainline sales representative sees clients right before the contracts',
      { role: UserRoleEnum.salesRep },
      [...ALL_MAINLINE.slice(0, 8), 'clients', ...ALL_MAINLINE.slice(8)],
    ],
    [
      'a guest sees no profile, orders, clients or contracts',
      { isAnonymous: true, role: UserRoleEnum.salesRep },
      ['promotions', 'brands', 'catalog', 'tab3', 'cart', 'vendors', 'about_store', 'info'],
    ],
    ['promotions hidden: the list starts at brands', { promotionsTabOffset: 1 }, ALL_MAINLINE.slice(1)],
    [
      'another edition has no vendors, clients or contracts',
      { edition: AppVersion.Larkmart, role: UserRoleEnum.salesRep },
      ['promotions', 'brands', 'catalog', 'tab3', 'cart', 'profile', 'orders_history', 'about_store', 'info'],
    ],
    [
      'no stored vendor hides what needs one',
      { hasVendor: false, role: UserRoleEnum.salesRep },
      ['profile', 'vendors', 'clients', 'info'],
    ],
  ])('%s', (_name, over, ids) => {
    // toEqual on the id arrays checks order as well as membership, so moving a row in
    // drawerEntries fails these cases.
    expect(drawerEntries({ ...signedInClient, ...over }).map((e) => e.id)).toEqual(ids);
  });

  it.each([
    [false, 'search', 'search', 'search'],
    [true, 'bestsellers', 'bestsellers', 'search'],
  ])(
    'bestsellers %s: row 4 titled %s, tab %s, new shell on %s, logged as the search page',
    (has, title, tab, path) => {
      const row = drawerEntries({ ...signedInClient, hasBestsellers: has }).find((e) => e.id === 'tab3');
      // With bestsellers the tab and title change but redirectPath stays "search", so a new shell
      // is opened on a different path than the tab used inside a running one. The index is 3 in
      // both cases.
      expect(row).toMatchObject({ titleKey: title, target: { index: 3, tab, redirectPath: path } });
      expect(row?.event).toEqual({ name: 'SEARCH_PAGE', parameters: { search_page_from: 'app_drawer' } });
    },
  );

  it('tab numbers do not move when promotions are hidden', () => {
    // Entries without a target, such as "profile", contribute nothing, leaving just the tab
    // numbers. With promotions hidden, "brands" keeps index 1 instead of sliding to 0.
    const tabs = drawerEntries({ ...signedInClient, promotionsTabOffset: 1 }).flatMap((e) =>
      e.target ? [e.target.index] : [],
    );
    expect(tabs).toEqual([1, 2, 3, 4]);
  });
});

/**
 * Builds the logic over recording dependencies. `over` is spread last, so a case can replace a
 * default port; leaving out `shell` means the logic finds no running shell.
 */
function setup(over: Partial<KitPorts> = {}, shell?: DrawerShell) {
  const navigated: RouteSpec[] = [];
  const replaced: RouteSpec[][] = [];
  const events: string[] = [];
  const launched: string[] = [];
  // The counters are numbers, so setup returns functions that read them; returning the values
  // themselves would freeze them at 0.
  let closed = 0;
  let profileRequests = 0;
  let connectionDialogs = 0;
  const router: AppNavigator = {
    navigate: (r) => navigated.push(r),
    push: () => Promise.resolve(undefined),
    // Wrapped in an array so that a single replacement and a replaceAll are recorded in the same
    // shape: one list of routes per call.
    replace: (r) => replaced.push([r]),
    replaceAll: (rs) => replaced.push([...rs]),
    pop: () => false,
  };
  const ports: KitPorts = {
    ...kitPorts,
    // The 7 reappears in the expected routes, such as ordersHistory(7), which shows that the
    // stored vendor id reached them.
    storedVendorId: async () => 7,
    userToken: async () => 'token',
    storedPhoneNumber: async () => undefined,
    fetchProfile: async (): Promise<ProfileOutcome> => {
      profileRequests++;
      return {
        kind: 'user',
        user: new ShortUserInfoModel({ name: 'Ann', email: '', phone: '+375291112233' }),
      };
    },
    // Fails by default, so the logout test covers the failure path without an override.
    logout: async () => {
      throw new Error('store failed');
    },
    ...over,
  };
  const deps: DrawerDeps = {
    ports,
    navigator: router,
    shell: () => shell,
    closeDrawer: () => closed++,
    // The comma expression records the address and then resolves to true, so a launch counts as
    // opened.
    launch: async (url) => (launched.push(url), true),
    logEvent: (name) => events.push(name),
    showConnectionError: () => connectionDialogs++,
  };
  return {
    logic: new AppDrawerLogic(deps),
    navigated,
    replaced,
    events,
    launched,
    closed: () => closed,
    profileRequests: () => profileRequests,
    connectionDialogs: () => connectionDialogs,
  };
}

/**
 * Builds a shell whose brands and catalogue depths the test picks. Title changes and stack resets
 * go into one `calls` list, so their relative order can be checked too.
 */
function aShell(depths: { brands?: number; catalog?: number } = {}) {
  const calls: string[] = [];
  const shell: DrawerShell = {
    bloc: { setAppBarTitle: (t) => calls.push(`title:${t}`), changePriceRule: () => undefined },
    currentBrandsComponentIndex: depths.brands ?? 0,
    currentCatalogComponentIndex: depths.catalog ?? 0,
    navigateInitialBrands: () => calls.push('initialBrands'),
    navigateInitialCatalog: () => calls.push('initialCatalog'),
  };
  return { shell, calls };
}

/**
 * Looks up an entry as a signed-in Mainline customer sees it. An id not listed for that user, such
 * as "clients", throws here rather than passing undefined to tap.
 */
const entry = (id: DrawerEntry['id']) => {
  const found = drawerEntries({ ...signedInClient }).find((e) => e.id === id);
  if (!found) throw new Error(id);
  return found;
};

// Without this, a profile cached by one test or an isMainPageActive flag it changed would leak
// into the next.
afterEach(() => {
  resetAppState();
  AppDrawerLogic.cachedUserInfo = undefined;
});

describe('AppDrawerLogic', () => {
  it('switches tabs inside a running shell and returns the catalogue to its first page', async () => {
    const { shell, calls } = aShell({ catalog: 2 });
    const t = setup({}, shell);
    // This flag, rather than the mere presence of a shell object, separates this case from the
    // next one, which also passes a shell but sets it to false.
    appState.isMainPageActive = true;
    await t.logic.tap(entry('catalog'));
    expect(t.navigated).toEqual([kitPorts.routes.shellTab('catalog')]);
    expect(t.replaced).toEqual([]);
    // The title comes before the stack reset. Only the "title:" prefix is matched, so the title's
    // wording is free to change.
    expect(calls).toEqual([expect.stringMatching(/^title:/), 'initialCatalog']);
    expect(t.events).toEqual(['CATALOG_PAGE']);
    expect(t.closed()).toBe(1);
  });

  it('from a page outside the shell opens a new shell on the tab, and the next tab entry stays inside it', async () => {
    const { shell, calls } = aShell({ brands: 1 });
    const t = setup({}, shell);
    appState.isMainPageActive = false;
    await t.logic.tap(entry('brands'));
    expect(t.replaced).toEqual([[kitPorts.routes.mainPage(7, 'brands')]]);
    // Brands and catalogue set the title and reset their stack only inside a running shell.
    expect(calls).toEqual([]);
    // Opening the new shell must set the flag; otherwise the cart tap below would replace the
    // stack a second time instead of navigating inside the shell.
    expect(appState.isMainPageActive).toBe(true);
    await t.logic.tap(entry('cart'));
    expect(t.navigated).toEqual([kitPorts.routes.shellTab('cart')]);
  });

  const r = kitPorts.routes;
  it.each<[DrawerEntry['id'], RouteSpec, 'replace' | 'navigate', boolean]>([
    ['profile', r.profile(), 'replace', false],
    ['orders_history', r.ordersHistory(7), 'replace', false],
    ['delivery_contract', r.userContracts(7), 'replace', false],
    ['vendors', r.vendors(true), 'replace', false],
    ['about_store', r.aboutStore(7), 'navigate', true],
    ['info', r.info(), 'navigate', true],
  ])('%s opens its page (%s)', async (id, route, how, shellStaysActive) => {
    const t = setup();
    await t.logic.tap(entry(id));
    // `replaced` already holds one list per call, while `navigated` is flat and gets wrapped.
    // Either way [[route]] means exactly one call with one route.
    expect(how === 'replace' ? t.replaced : [t.navigated]).toEqual([[route]]);
    expect(appState.isMainPageActive).toBe(shellStaysActive);
    // Left open, the drawer would lie over the page it opened.
    expect(t.closed()).toBe(1);
  });

  it('asks for the profile once per load and caches the record', async () => {
    const t = setup();
    const look = await t.logic.loadHeader();
    expect(look.kind).toBe('user');
    expect(AppDrawerLogic.cachedUserInfo?.name).toBe('Ann');
    expect(t.profileRequests()).toBe(1);
  });

  it.each<[string, Partial<KitPorts>, string, number]>([
    ['a user', {}, 'user', 0],
    [
      'no connection: the dialog once',
      { fetchProfile: async () => ({ kind: 'connectionError' }) },
      'connectionError',
      1,
    ],
  ])(
    'an opening publishes the header, the stored vendor and the phone once: %s',
    async (_name, ports, kind, dialogs) => {
      const t = setup(ports);
      // Two openings overlap on purpose: together they must cause one profile request, or one
      // connection dialog, not two.
      await Promise.all([t.logic.open(), t.logic.open()]);
      expect(t.logic.header.value?.kind).toBe(kind);
      expect(t.logic.vendorStored.value).toBe(true);
      expect(t.logic.phone.snapshot?.kind).toBe('value');
      expect(t.connectionDialogs()).toBe(dialogs);
      // Checked for the user case only, because the other case overrides fetchProfile and its
      // version does not raise the counter.
      if (kind === 'user') expect(t.profileRequests()).toBe(1);
    },
  );

  it.each<[string, Partial<KitPorts>, string]>([
    ['no token: guest', { userToken: async () => undefined }, 'guest'],
    ['no connection', { fetchProfile: async () => ({ kind: 'connectionError' }) }, 'connectionError'],
    ['another status keeps the spinner', { fetchProfile: async () => ({ kind: 'none' }) }, 'loading'],
    [
      'an unreadable reply keeps the spinner',
      { fetchProfile: async () => ({ kind: 'unreadable' }) },
      'loading',
    ],
  ])('header: %s', async (_name, ports, kind) => {
    // Only a missing token gives the guest header. The outcomes "none" and "unreadable" both end
    // as "loading" and do not raise an error.
    expect((await setup(ports).logic.loadHeader()).kind).toBe(kind);
  });

  it('opens the login page after a failed logout', async () => {
    const t = setup();
    // The default logout port rejects, so this await also proves that the logic absorbs the
    // failure; a rejection passed on would fail the test.
    await t.logic.logout();
    expect(t.replaced).toEqual([[kitPorts.routes.login()]]);
  });

  it('calls the shop number when none is stored and logs only when the call opened', async () => {
    AppVC.appVersion = AppVersion.Larkmart;
    try {
      // A stored number of two spaces counts as none, so the edition's supportPhone is expected.
      const t = setup({ storedPhoneNumber: async () => '  ' });
      const phone = await t.logic.contactPhone();
      expect(phone).toBe(shopContacts(AppVersion.Larkmart)?.supportPhone);
      await t.logic.callPhoneLine(phone!);
      expect(t.launched).toEqual([telLink(phone!)]);
      expect(t.events).toEqual(['CALL_SUPPORT_NUMBER']);
      // telLink gives undefined for text without digits, so nothing can be opened and the event
      // list must stay at one item.
      await t.logic.callPhoneLine('no digits');
      expect(t.events).toEqual(['CALL_SUPPORT_NUMBER']);
    } finally {
      // The edition is static state that outlives the test, so it is cleared even when an
      // expectation fails.
      AppVC.appVersion = undefined;
    }
  });
});

describe('contacts', () => {
  it.each([
    ['+375 (29) 111-22-33', 'tel:+375291112233'],
    ['8 029 111 22 33', 'tel:80291112233'],
    ['+375 29 1;ext=2 javascript:x', 'tel:+3752912'],
    ['none', undefined],
  ])('telLink(%s) = %s', (phone, link) => {
    // Only digits and a leading plus survive. In the third case 375, 29, 1 and the 2 after "ext="
    // join into +3752912, and the letters of "javascript:" vanish.
    expect(telLink(phone)).toBe(link);
  });

  it.each([
    [AppVersion.Petal, ['phone', 'viber', 'instagram']],
    [AppVersion.Larkmart, ['phone', 'viber', 'telegram', 'whatsapp']],
    [AppVersion.Mainline, undefined],
    [AppVersion.Grenholt, undefined],
  ])('edition %s contact row %o', (edition, icons) => {
    // Editions without a contacts block give undefined, not an empty row.
    expect(shopContacts(edition)?.icons).toEqual(icons);
  });

  it('Viber and WhatsApp of an edition use one shop number', () => {
    const contacts = shopContacts(AppVersion.Larkmart)!;
    const digits = contacts.supportPhone.replace(/\D/g, '');
    // The empty phone argument shows that both links are built from supportPhone. Bare digits are
    // compared because the Viber link writes the plus as %2B and the WhatsApp link has none.
    expect(contactLink('viber', contacts, '')).toContain(digits);
    expect(contactLink('whatsapp', contacts, '')).toContain(digits);
  });
});
