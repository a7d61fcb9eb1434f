/*
 * Sends links through `DeepLinksLogic` with fake ports and checks the trace they leave: pages,
 * messages, saved vendor data, external launches and reads sent ahead. A case builds its world
 * with `setUp`, replaces single port functions where it needs a failure or a delay, and compares
 * the trace once the link has ended. Replacements are made after the logic is built and count
 * because it looks its ports up when it uses them. Cases about overlapping links hold the vendor
 * lookup back with `gate`, so that a second opening arrives while the first still waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeepLinksLogic } from './DeepLinksLogic';
import { UnauthorizedException } from '../../data/exceptions/UnauthorizedException';
import { aVendor, aWorld, fakePorts, type World } from './testing/linkFakes';

/**
 * A bare path lands on the host these cases treat as the app's own. An absolute address keeps its
 * own host, which the cases about foreign links rely on.
 */
const link = (path: string) => new URL(path, 'https://app.example');

function setUp(world: Partial<World> = {}, signedIn = false) {
  const fake = fakePorts(aWorld(world));
  // Token and `isAnonymous` are set together, since a world with one but not the other would be
  // neither a guest nor a signed-in user.
  if (signedIn) {
    fake.world.stored.KEY_USER_TOKEN = 'user-token';
    fake.state.isAnonymous = false;
  }
  const logic = new DeepLinksLogic(fake.ports);
  /** Makes every later vendor-list bloc answer one operation differently. */
  const vendorsAnswer = (overrides: Partial<ReturnType<typeof fake.ports.newVendors>>) => {
    // Read before the replacement so that the new function does not call itself. A second call of
    // `vendorsAnswer` therefore adds to the first instead of undoing it.
    const made = fake.ports.newVendors;
    fake.ports.newVendors = () => ({ ...made(), ...overrides });
  };
  return { ...fake, logic, vendorsAnswer };
}

// Each row holds a path, the pages for a guest and those for a signed-in user. For
// '/vendors/12/catalog/milk-7' the guest lands in the shop with `categoryId` milk-7, while the
// signed-in user gets the price-rule page carrying the same target as type `catalogSection`.
// Whether 'nav loading' comes first tells how far a failing link got: a malformed id is turned
// away before the loading page, an unlisted vendor or unknown product only behind it.
describe('DeepLinksLogic link shapes', () => {
  // Guests see hidden prices by default (aVendor), so targets open at once; signed-in users always pick a rule.
  it.each([
    ['/', ['nav vendors replaceAll'], ['nav vendors replaceAll']],
    ['/vendors', ['nav vendors replaceAll'], ['nav vendors replaceAll']],
    [
      '/vendors/12/products/A1',
      ['nav loading', 'nav product 12 A1 fromLink=true'],
      ['nav loading', 'nav priceRules 12 {"type":"product","product":{"art":"A1"}} replaceAll'],
    ],
    [
      '/vendors/12/catalog/anything/products/A1',
      ['nav loading', 'nav product 12 A1 fromLink=true'],
      ['nav loading', 'nav priceRules 12 {"type":"product","product":{"art":"A1"}} replaceAll'],
    ],
    [
      '/vendors/12/promotions/products/A1',
      ['nav loading', 'nav product 12 A1 fromLink=true'],
      ['nav loading', 'nav priceRules 12 {"type":"product","product":{"art":"A1"}} replaceAll'],
    ],
    [
      '/vendors/12/catalog/milk-7',
      ['nav loading', 'nav main 12 catalog {"categories":["c"],"categoryId":"milk-7"}'],
      ['nav loading', 'nav priceRules 12 {"type":"catalogSection","value":"milk-7"} replaceAll'],
    ],
    [
      '/vendors/12/brands/5',
      ['nav loading', 'nav main 12 brands {"brands":["b"],"brandId":"5"}'],
      ['nav loading', 'nav priceRules 12 {"type":"brandsSection","value":"5"} replaceAll'],
    ],
    [
      '/vendors/12/catalog',
      ['nav loading', 'nav main 12 catalog {"categories":["c"]}'],
      ['nav loading', 'nav priceRules 12 {"type":"catalog"} replaceAll'],
    ],
    [
      '/vendors/12/brands',
      ['nav loading', 'nav main 12 brands {"brands":["b"]}'],
      ['nav loading', 'nav priceRules 12 {"type":"brands"} replaceAll'],
    ],
    // No known shape, a trailing slash, an unlisted vendor, an unknown product: the vendor list.
    [
      '/vendors/12/promotions',
      ['nav loading', 'nav vendors replaceAll'],
      ['nav loading', 'nav vendors replaceAll'],
    ],
    [
      '/vendors/12/brands/',
      ['nav loading', 'nav vendors replaceAll'],
      ['nav loading', 'nav vendors replaceAll'],
    ],
    [
      '/vendors/99/brands',
      ['nav loading', 'nav vendors replaceAll'],
      ['nav loading', 'nav vendors replaceAll'],
    ],
    [
      '/vendors/12/products/ZZ',
      ['nav loading', 'nav vendors replaceAll'],
      ['nav loading', 'nav vendors replaceAll'],
    ],
    // Malformed ids and articles never reach a request.
    ['/vendors/12%3F/brands', ['nav vendors replaceAll'], ['nav vendors replaceAll']],
    ['/vendors/12/products/A1%2F..%2Fx', ['nav vendors replaceAll'], ['nav vendors replaceAll']],
    ['/vendors/12/brands/5%26x', ['nav vendors replaceAll'], ['nav vendors replaceAll']],
    ['/vendors/12/catalog/%3Cb%3E', ['nav vendors replaceAll'], ['nav vendors replaceAll']],
    ['/result/signup/success', ['nav result signup success -'], ['nav result signup success -']],
    [
      '/result/change-password/error?code=20001',
      ['nav result change-password error 20001'],
      ['nav result change-password error 20001'],
    ],
  ])('%s', async (path, asGuest, asSignedIn) => {
    for (const [signedIn, expected] of [
      [false, asGuest],
      [true, asSignedIn],
    ] as const) {
      // A new world for each kind of user, so that what the guest's run stored cannot help the
      // signed-in one.
      const t = setUp({ vendors: [aVendor()] }, signedIn);
      await t.logic.fetchTheLink(link(path));
      expect(t.navs(), signedIn ? 'signed in' : 'guest').toEqual(expected);
      // Holds for each row, the misses included: a link that ends on the vendor list has also
      // settled the first navigation.
      expect(t.state.navigationDone).toBe(true);
    }
  });

  it('opens the guest target without a rule, or hands it to the price-rule page when prices show', async () => {
    const hidden = setUp();
    await hidden.logic.fetchTheLink(link('/vendors/12/brands/5'));
    // Marks the shop as opened by a link, and shows that the promotions check has run before the
    // shop opens.
    expect(hidden.state).toMatchObject({
      isOpenedFromLink: true,
      promotionsTabOffset: 1,
    });
    // The section's content is requested ahead as well, not just named in the navigation.
    expect(hidden.log).toContain('preload brand 5');

    // With visible prices even a guest has to choose a price rule, so the target travels with the
    // price-rule page instead of opening at once.
    const shown = setUp({ vendors: [aVendor({ settings: { productPricesVisibility: true } })] });
    await shown.logic.fetchTheLink(link('/vendors/12/catalog'));
    expect(shown.navs()).toEqual(['nav loading', 'nav priceRules 12 {"type":"catalog"} replaceAll']);
  });

  it('sends a guest to the vendor list when the vendor hides its products', async () => {
    // The product exists, so it is the visibility setting alone that turns the guest away.
    const t = setUp({ vendors: [aVendor({ settings: { productsVisibility: false } })] });
    await t.logic.fetchTheLink(link('/vendors/12/products/A1'));
    expect(t.navs()).toEqual(['nav loading', 'nav vendors replaceAll']);
  });

  it('reports the visit and stores the settings for a signed-in user before the price-rule page', async () => {
    const t = setUp({}, true);
    await t.logic.fetchTheLink(link('/vendors/12/catalog'));
    // The order matters: the vendor is stored before its visit is reported, and the visibility
    // flags are stored before the price-rule page opens. Address and token lines start with 'api'
    // and are left out here.
    expect(t.log.filter((l) => !l.startsWith('api'))).toEqual([
      'nav loading',
      'store vendor 12',
      'store vendor 12',
      'visit 12',
      'store visibility true true true',
      'nav priceRules 12 {"type":"catalog"} replaceAll',
    ]);
    expect(t.world.stored.KEY_VENDOR_ID).toBe('12');
  });
});

/** The saved data of a vendor chosen before the link arrived. */
const before = {
  KEY_VENDOR_ID: '7',
  KEY_USER_VENDOR_STATUS: 'active',
  KEY_VENDOR_TOKEN: 'old-token',
  KEY_PRICE_RULE: 'baseprice',
  KEY_VENDOR_PRODUCT_VISIBILITY: true,
};

/**
 * What a reached vendor 12 leaves behind. The old vendor's price rule must be gone, since it does
 * not belong to the new one. A guest has no vendor token, so the old one must not stay either.
 */
const reached12 = (token: boolean) => ({
  KEY_VENDOR_ID: '12',
  KEY_VENDOR_TOKEN: token ? 'vendor-token' : undefined,
  KEY_PRICE_RULE: undefined,
  KEY_VENDOR_PRODUCT_VISIBILITY: true,
});

describe('DeepLinksLogic exits: the page, the snackbar and the saved vendor data left behind', () => {
  // The page comes first and the snackbar after it, so the message appears over the page the user
  // ends on.
  const missed = ['nav vendors replaceAll', 'error something_went_wrong'];
  // Columns are name, path, world, signed in, last log lines and stored values afterwards. The
  // address '/vendors' ends on the same page as a miss, but without an error and with the data
  // kept, because there the list is the target. A shop status of 'msg' is neither true nor false,
  // so it counts as a miss and not as a blocked shop.
  it.each<[string, string, Partial<World>, boolean, string[], Record<string, unknown>]>([
    // Reaching the page stores what the link's vendor needs; a blocked shop forgets every vendor.
    [
      'a signed-in catalogue link',
      '/vendors/12/catalog',
      {},
      true,
      ['nav priceRules 12 {"type":"catalog"} replaceAll'],
      reached12(true),
    ],
    [
      "a guest's brand link, prices hidden",
      '/vendors/12/brands/5',
      {},
      false,
      ['nav main 12 brands {"brands":["b"],"brandId":"5"}'],
      reached12(false),
    ],
    [
      'a blocked shop',
      '/vendors/12/catalog',
      { shopBlocked: true },
      true,
      ['nav works'],
      { KEY_VENDOR_ID: undefined, KEY_VENDOR_TOKEN: undefined, KEY_PRICE_RULE: undefined },
    ],
    ["the vendor list's own address", '/vendors', {}, true, ['nav vendors replaceAll'], before],
    // Every other exit misses: the vendor list, the error snackbar, and the data as it was.
    ['a product the shop does not have', '/vendors/12/products/ZZ', {}, true, missed, before],
    ['a product the shop does not have (guest)', '/vendors/12/products/ZZ', {}, false, missed, before],
    ['a vendor link without a target', '/vendors/12', {}, true, missed, before],
    ['a vendor link to the search page', '/vendors/12/search', {}, true, missed, before],
    ['a vendor link to the order history', '/vendors/12/ordersHistory', {}, true, missed, before],
    ['an unlisted vendor', '/vendors/99/brands', {}, true, missed, before],
    ['a malformed vendor id', '/vendors/12%3F/brands', {}, true, missed, before],
    [
      'a guest at a vendor hiding its products',
      '/vendors/12/catalog',
      { vendors: [aVendor({ settings: { productsVisibility: false } })] },
      false,
      missed,
      before,
    ],
    ['a shop status that is not a bool', '/vendors/12/catalog', { shopBlocked: 'msg' }, true, missed, before],
    ['a refused vendor token', '/vendors/12/catalog', { vendorTokenGranted: false }, true, missed, before],
    [
      'no price rules for a guest who sees prices',
      '/vendors/12/catalog',
      { rules: [], vendors: [aVendor({ settings: { productPricesVisibility: true } })] },
      false,
      missed,
      before,
    ],
    [
      'a vendor without a usable shop address',
      '/vendors/12/catalog',
      { vendors: [aVendor({ url: 'javascript:alert(1)' })] },
      true,
      missed,
      before,
    ],
  ])('%s', async (_name, path, world, signedIn, ending, stored) => {
    const t = setUp(world, signedIn);
    // Added on top of the world, so the user token that `setUp` may have stored stays. These are
    // the values a miss has to bring back.
    Object.assign(t.world.stored, before);
    await t.logic.fetchTheLink(link(path));
    const last = t.log.filter((l) => l.startsWith('nav ') || l.startsWith('error '));
    // Only the tail is compared, so rows need not say whether the loading page was shown before.
    expect(last.slice(-ending.length)).toEqual(ending);
    // Looks at the whole log: an exit that reaches its page may show no error at any point, and a
    // miss shows exactly one.
    expect(t.log.filter((l) => l.startsWith('error '))).toEqual(ending.filter((l) => l.startsWith('error ')));
    // Picks just the keys the row names. A key no longer stored reads as undefined, which is how
    // the rows write a forgotten value.
    const left = Object.fromEntries(Object.keys(stored).map((k) => [k, t.world.stored[k]]));
    expect(left).toEqual(stored);
  });

  it('puts the data back after an unexpected error', async () => {
    const t = setUp({}, true);
    Object.assign(t.world.stored, before);
    // The settings are asked after vendor 12 was stored, so the old data is already overwritten
    // when this fails and has to be put back.
    t.vendorsAnswer({ getVendorSettings: () => Promise.reject(new Error('boom')) });
    // The error must not leave `fetchTheLink`; the caller sees a link that simply ended.
    await expect(t.logic.fetchTheLink(link('/vendors/12/catalog'))).resolves.toBeUndefined();
    expect(t.log).toContain('store restored');
    expect(t.log.slice(-2)).toEqual(['nav vendors replaceAll', 'error something_went_wrong']);
    expect(t.world.stored).toMatchObject(before);
  });

  // The two places lie on either side of the first write: the lookup fails before vendor 12 is
  // stored, the visit report after it.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    [
      'the vendor lookup',
      (t) => t.vendorsAnswer({ findVendor: () => Promise.reject(new UnauthorizedException()) }),
    ],
    [
      'the visit report',
      (t) => (t.ports.api.putVisitVendors = () => Promise.reject(new UnauthorizedException())),
    ],
  ])('leaves the session reaction its page when %s meets the end of the session', async (_name, arrange) => {
    const t = setUp({}, true);
    Object.assign(t.world.stored, before);
    arrange(t);
    await t.logic.fetchTheLink(link('/vendors/12/catalog'));
    // The loading page stays the last one on purpose, as the end of the session brings its own
    // page and a vendor list here would compete with it.
    expect(t.navs().at(-1)).toBe('nav loading');
    // Neither a message nor the old vendor's data may come back once the session has ended.
    expect(t.log.filter((l) => l.startsWith('error ') || l === 'store restored')).toEqual([]);
  });

  it('opens a product under the article the shop lists, not the text of the link', async () => {
    // The lookup key is the link's 'a1' while the product found says 'A1', so the two spellings
    // can be told apart in the navigation.
    const t = setUp({ products: { a1: { art: 'A1' } } });
    await t.logic.fetchTheLink(link('/vendors/12/products/a1'));
    expect(t.navs().at(-1)).toBe('nav product 12 A1 fromLink=true');
  });

  it('stores hidden flags when the settings request has no answer', async () => {
    const t = setUp({ settings: undefined });
    await t.logic.fetchTheLink(link('/vendors/12/catalog'));
    // A missing answer is stored as three false flags, so nothing counts as visible by default and
    // no flag of the vendor chosen before stays in force.
    expect(t.log).toContain('store visibility false false false');
  });

  it('leaves the splash page for the vendor list on an unknown link at start, and stays put later', async () => {
    // `navigationDone` is not set yet, so the splash page is still up and the user needs some page
    // to go on from.
    const atStart = setUp();
    await atStart.logic.fetchTheLink(link('/nothing/here'));
    expect(atStart.navs()).toEqual(['nav vendors replaceAll']);

    const running = setUp();
    // With a page already showing, a link that leads nowhere must not take the user away from it.
    // '/result/signup' lacks the outcome part that '/result/signup/success' has, so it fits no
    // shape.
    running.state.navigationDone = true;
    await running.logic.fetchTheLink(link('/result/signup'));
    expect(running.navs()).toEqual([]);
  });
});

// Covers another host as well as another scheme.
describe('DeepLinksLogic foreign addresses', () => {
  it.each(['https://elsewhere.example/vendors/12/brands', 'javascript:alert(1)'])(
    'hands %s to the launcher',
    async (href) => {
      const t = setUp();
      await t.logic.fetchTheLink(new URL(href));
      // The whole log is this one line, so nothing was stored and no page opened. The address goes
      // through `URL` again because parsing may change its spelling.
      expect(t.log).toEqual([`external ${new URL(href).href}`]);
      // Handing an address out is no navigation inside the app, so the first page still counts as
      // undecided.
      expect(t.state.navigationDone).toBeUndefined();
    },
  );
});

describe('DeepLinksLogic password recovery', () => {
  it('opens the recovery page for a guest without signing anyone out', async () => {
    const t = setUp();
    await t.logic.fetchTheLink(link('/passwordRecovery?phone=375291234567'));
    // No dialog and no logout: a guest has no session to end. The phone number from the query
    // reaches the page unchanged.
    expect(t.log).toEqual(['nav recovery 375291234567']);
  });

  // With consent the sign-out comes before the recovery page. Without it the session stays and the
  // user gets the vendor list. The '-' stands for a link without a phone number.
  it.each([
    [true, ['dialog confirmSignOut', 'logout', 'nav recovery -']],
    [false, ['dialog confirmSignOut', 'nav vendors replaceAll']],
  ])('asks a signed-in user first (confirmed: %s)', async (confirmed, expected) => {
    const t = setUp({ confirmSignOut: confirmed }, true);
    await t.logic.fetchTheLink(link('/passwordRecovery'));
    expect(t.log).toEqual(expected);
  });
});

describe('DeepLinksLogic runs', () => {
  it('lets a newer link supersede an older one, which then writes and navigates nothing', async () => {
    const t = setUp({ vendors: [aVendor(), aVendor({ id: '13', name: 'Vendor 13' })] });
    // Holds the vendor lookup until `release` is called, which keeps the first link waiting at a
    // known step.
    const release = t.gate('findVendor');
    const older = t.logic.fetchTheLink(link('/vendors/12/catalog'));
    // The older run is waiting for its vendor behind the loading page.
    await vi.waitFor(() => expect(t.navs()).toEqual(['nav loading']));
    // Released before the newer link starts, yet the older run goes on only after the current
    // synchronous code. The newer link has therefore taken over by the time the lookup's answer
    // arrives.
    release();
    const newer = t.logic.fetchTheLink(link('/vendors/13/brands'));
    await Promise.all([older, newer]);
    // Two loading pages, one for each link, but a single target.
    expect(t.navs()).toEqual(['nav loading', 'nav loading', 'nav main 13 brands {"brands":["b"]}']);
    // Pages alone would not prove it: a superseded run that still stored vendor 12 would leave the
    // shop of 13 with the wrong saved vendor.
    expect(t.log).not.toContain('store vendor 12');
    expect(t.state.vendorName).toBe('Vendor 13');
  });

  it('lets a shop-shell opening by the price-rule page supersede a pending link', async () => {
    const t = setUp();
    const release = t.gate('findVendor');
    const pending = t.logic.fetchTheLink(link('/vendors/12/products/A1'));
    // A timer turn runs after the pending promise steps, so the link has reached the held lookup
    // before the other opening begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Finishes while the lookup is still held, so this opening does not wait for it. The held link
    // has to notice on release that it was overtaken.
    await t.logic.openCatalogSection('7', 12);
    release();
    await pending;
    expect(t.navs()).toEqual(['nav loading', 'nav main 12 catalog {"categories":["c"],"categoryId":"7"}']);
  });

  it.each(['/nothing/here', '/result/signup', 'https://elsewhere.example/vendors/13/brands'])(
    'lets a running link finish when %s, which changes nothing, arrives meanwhile',
    async (href) => {
      const t = setUp();
      const release = t.gate('findVendor');
      const older = t.logic.fetchTheLink(link('/vendors/12/catalog'));
      // Gives the first link one promise step before the second address comes in, while its lookup
      // is still held.
      await Promise.resolve();
      // The third address is absolute, so `link` keeps its foreign host and it goes to the
      // launcher.
      const ignored = t.logic.fetchTheLink(link(href));
      release();
      await Promise.all([older, ignored]);
      // Superseded, the older run would have left the loading page up for good.
      expect(t.navs()).toEqual(['nav loading', 'nav main 12 catalog {"categories":["c"]}']);
    },
  );

  // A miss inside `fetchTheLink` puts the earlier data back. Here no link started the opening, so
  // there is no saved copy to return to and the vendor data is cleared instead.
  it('misses on a blank section id, clearing the data when no link started the opening', async () => {
    const t = setUp();
    Object.assign(t.world.stored, before);
    // Two spaces are not empty text, so the id has to be trimmed or tested for blanks before it is
    // used.
    await t.logic.openBrandsSection('  ', 12);
    expect(t.log).toEqual(['nav vendors replaceAll', 'error something_went_wrong']);
    expect(t.world.stored).toEqual({});
  });
});

describe('DeepLinksLogic reads sent ahead', () => {
  /** The reads sent ahead and released, between the steps that take them, in order. */
  function traced(t: ReturnType<typeof setUp>) {
    // Writes into the same list as the fake's send and release entries, so one comparison shows
    // the order of both.
    const mark = (name: string) => t.ahead.push(name);
    const made = t.ports.newVendors;
    t.ports.newVendors = () => {
      const v = made();
      return {
        ...v,
        // The comma notes the step first and then returns the real answer, so tracing changes no
        // outcome.
        getVendorToken: () => (mark('token'), v.getVendorToken()),
        getAppVendorStatus: () => (mark('status'), v.getAppVendorStatus()),
        getVendorPricingRules: () => (mark('rules'), v.getVendorPricingRules()),
        getVendorSettings: () => (mark('settings'), v.getVendorSettings()),
        productByArt: (art) => (mark('product'), v.productByArt(art)),
      };
    };
    // `void` drops the number that `push` returns, leaving a promise of undefined as the port
    // expects.
    t.ports.api.putVisitVendors = async () => void mark('visit');
    t.ports.isPromotions = async () => void mark('promotions');
    t.ports.loadBestsellers = async () => void mark('bestsellers');
  }
  // The token appears twice because a signed-in run asks for it a second time after the shop's
  // status.
  const checks = 'vendorToken appStatus vendorToken';
  // Kept apart from the checks because these are sent only once the second token is granted.
  const reads = 'promotions bestsellers pricingRules settings';
  /** After the second token: the reads go ahead, the steps take them, then both sets are released. */
  const signedInVendorCheck = [
    `send ${reads}`,
    'visit',
    'promotions',
    'bestsellers',
    'rules',
    'settings',
    `release ${reads}`,
    `release ${checks}`,
  ];

  // The last column is the full trace. A product link takes its product between the first token
  // and the status. A blocked shop stops after the status and a refused token after the second
  // request, so in neither case are the later reads sent, but what was sent is still released. A
  // guest has no second token and no visit to report, and his settings are asked without being
  // sent ahead.
  it.each<[string, string, boolean, Partial<World>, string[]]>([
    [
      'a signed-in user’s category link',
      '/vendors/12/catalog/7',
      true,
      {},
      [`send ${checks}`, 'token', 'status', 'token', ...signedInVendorCheck],
    ],
    [
      'a signed-in user’s product link',
      '/vendors/12/products/A1',
      true,
      {},
      [`send ${checks}`, 'token', 'product', 'status', 'token', ...signedInVendorCheck],
    ],
    [
      'a guest’s link, which asks no second token',
      '/vendors/12/brands',
      false,
      {},
      ['send vendorToken appStatus', 'token', 'status', 'settings', 'release vendorToken appStatus'],
    ],
    [
      'a blocked shop',
      '/vendors/12/catalog',
      true,
      { shopBlocked: true },
      [`send ${checks}`, 'token', 'status', `release ${checks}`],
    ],
    [
      'a refused second token',
      '/vendors/12/catalog',
      true,
      { vendorTokenGranted: false },
      [`send ${checks}`, 'token', 'status', 'token', `release ${checks}`],
    ],
  ])(
    'for %s, each read at its own step and released at the end',
    async (_case, path, signedIn, world, expected) => {
      const t = setUp(world, signedIn);
      // Has to come after `setUp` and before the link, as it wraps the ports the link is about to
      // use.
      traced(t);
      await t.logic.fetchTheLink(link(path));
      expect(t.ahead).toEqual(expected);
    },
  );

  // A read sent ahead and never taken must not stay behind when its run is overtaken halfway.
  it('releases what a superseded run sent', async () => {
    const t = setUp({}, true);
    traced(t);
    let newer: Promise<void> | undefined;
    const made = t.ports.newVendors;
    t.ports.newVendors = () => ({
      ...made(),
      // The shop's status comes only after a newer link took over.
      getAppVendorStatus: async () => {
        // `??=` starts the newer link on the first status request only. That link asks for the
        // status too and would otherwise start another one in turn.
        newer ??= t.logic.fetchTheLink(link('/vendors/12/brands'));
        return false;
      },
    });
    await t.logic.fetchTheLink(link('/vendors/12/catalog'));
    // Set by the time the first link has ended, since the status request that starts it lies on
    // that link's way.
    await newer;
    // Three sends: the checks of the older link, then the checks and the later reads of the newer
    // one. The older link is overtaken at its status and never sends its own later reads.
    expect(t.ahead.filter((a) => a.startsWith('send'))).toHaveLength(3);
    expect(t.ahead.filter((a) => a.startsWith('release'))).toHaveLength(3);
    expect(t.navs().at(-1)).toBe('nav priceRules 12 {"type":"brands"} replaceAll');
  });
});

describe('DeepLinksLogic.addProductToCart', () => {
  const product = { art: 'A1' };
  // The fourth column is the returned quantity, which is a number only when the cart was really
  // changed. An undefined quantity and -1 both mean that the user backed out, so no request and no
  // message follow. A refusal has sent the request and differs in its message and in returning
  // undefined.
  it.each<[string, Partial<World>, boolean, number | undefined, string[]]>([
    ['without a user token', {}, false, undefined, ['dialog needLogin']],
    ['dismissed', { quantity: undefined }, true, undefined, []],
    ['cancelled', { quantity: -1 }, true, undefined, []],
    ['added', { quantity: 3 }, true, 3, ['cart 3', 'info added_to_cart']],
    [
      'refused by the server',
      { quantity: 3, cartEdited: false },
      true,
      undefined,
      ['cart 3', 'info added_to_cart_error'],
    ],
  ])('%s', async (_name, world, signedIn, result, log) => {
    const t = setUp(world, signedIn);
    // Each row resolves, the refused one included, so a caller learns of a failure from undefined
    // and not from an exception.
    await expect(t.logic.addProductToCart({ isAdding: false, product })).resolves.toBe(result);
    expect(t.log).toEqual(log);
  });
});
