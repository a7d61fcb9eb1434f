/*
 * Exercises the price rule page's state without drawing it: how route data becomes a continuation,
 * what accepting or going back does to the stored choice and to navigation, and how the rows load.
 * The tests run the app's own ports over the test bed's services, with navigation, links, errors
 * and frames replaced by recorders. A test that needs other rules or ports must set them before it
 * creates the state. Frames pass only when a test calls paintFrame, which makes the moment of the
 * spinner testable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { PriceRuleModel } from '../../../data/model/PriceRuleModel';
import { aPriceRule, aProduct } from '../../../data/model/testing/builders';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import type { DataMap } from '../../../navigation/router/args';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';
import { RecordingNavigator } from '../../components/kit/recordingNavigator';
import { appPriceRulePorts } from './selectPriceRulePorts';
import { continuationOf, SelectPriceRuleState, type SelectPriceRulePorts } from './SelectPriceRuleState';

const product = aProduct({ art: '10001' });

describe('continuationOf', () => {
  // A missing or null type leads to the shell, while a type that is present but not recognised
  // leads to the vendor list. A product type needs its product, or it falls back to the shell too.
  it.each<[string, DataMap | undefined, ReturnType<typeof continuationOf>]>([
    ['no map (reached by its address)', undefined, { kind: 'shell' }],
    ['a null type (vendor selection)', { type: null, product: null }, { kind: 'shell' }],
    ['no type (start-up)', { product: null }, { kind: 'shell' }],
    ['a product', { type: 'product', product }, { kind: 'product', product }],
    ['a product type without a product', { type: 'product', product: null }, { kind: 'shell' }],
    ['a category', { type: 'catalogSection', value: 'dairy' }, { kind: 'catalogSection', value: 'dairy' }],
    [
      'a category without id',
      { type: 'catalogSection', value: null },
      { kind: 'catalogSection', value: undefined },
    ],
    ['a brand', { type: 'brandsSection', value: '7' }, { kind: 'brandsSection', value: '7' }],
    ['the catalogue, value unread', { type: 'catalog', value: 'x' }, { kind: 'catalog' }],
    ['the brands', { type: 'brands' }, { kind: 'brands' }],
    ['an unknown type', { type: 'cart' }, { kind: 'vendors' }],
    ['a type that is no text', { type: 3 }, { kind: 'vendors' }],
  ])('%s', (_case, data, expected) => {
    // toEqual treats an undefined property like an absent one, so the row for a category without
    // id rules out a null value but does not insist on the key.
    expect(continuationOf(data)).toEqual(expected);
  });
});

let bed: DataTestBed;
let ports: SelectPriceRulePorts;
/**
 * These mocks live as long as the module, so their recorded calls have to be wiped before each
 * test or the call counts would add up.
 */
const nav = { shell: vi.fn(), product: vi.fn(), vendorList: vi.fn(), pop: vi.fn() };
const links = {
  openCatalog: vi.fn(),
  openBrands: vi.fn(),
  openCatalogSection: vi.fn(),
  openBrandsSection: vi.fn(),
};
const showError = vi.fn();
/** The frames the page waits for, run by the test. */
let frames: Array<() => void> = [];
/**
 * The queue is emptied before its callbacks run, so a callback that asks for another frame waits
 * for the next paintFrame.
 */
const paintFrame = () => frames.splice(0).forEach((run) => run());
const afterFrame = (run: () => void) => {
  // The returned function cancels a callback still in the queue, by identity; once the frame has
  // been painted it changes nothing.
  frames.push(run);
  return () => void (frames = frames.filter((r) => r !== run));
};
/**
 * Tests tick by position in this list: select(0) is baseprice, select(1) opt-small and select(2)
 * opt-large.
 */
const rules = [
  aPriceRule({ ruleId: 'baseprice', ruleName: 'Базовая цена' }),
  aPriceRule({ ruleId: 'opt-small', ruleName: 'Мелкий опт' }),
  aPriceRule({ ruleId: 'opt-large', ruleName: 'Крупный опт' }),
];

beforeEach(() => {
  bed = setUpDataTest();
  vi.clearAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Loaded rules are what the page shows without a request; the tests of fetching replace this
  // list first.
  PriceRuleController.priceRules = rules;
  // The store, the rule controller and analytics are the app's own; only leaving the page is watched.
  frames = [];
  // The replacements come after the spread so that they win over the app's ports of the same
  // names.
  ports = { ...appPriceRulePorts(new RecordingNavigator()), nav, links, showError, afterFrame };
});

/** Starts the page as its frame does and waits for its rows: shown at once, or fetched by the start. */
async function started(state: SelectPriceRuleState): Promise<SelectPriceRuleState> {
  state.start();
  // Joins the fetch the start began, if it began one.
  if (state.rules.busy) await state.rules.load();
  return state;
}

/**
 * Reads ports when called, so a test may reassign it beforehand. The vendor is 5 throughout, which
 * is the number expected in the navigation calls.
 */
const page = (data?: DataMap) => started(new SelectPriceRuleState(5, data, ports));

/**
 * A key that was never written reads as undefined, which is how the tests tell that nothing was
 * stored.
 */
const stored = (key: string) => bed.services.preferences.getString(key);

describe('acceptance', () => {
  it('stores the last ticked rule, logs it and opens the shell', async () => {
    // Set to true so that the false expected below can only come from the acceptance.
    appState.isOpenedFromLink = true;
    appState.linkHandled = false;
    const state = await page({ type: null, product: null });
    expect(state.rules.value?.map((r) => r.name)).toEqual(['Базовая цена', 'Мелкий опт', 'Крупный опт']);
    state.select(1);
    // The second tick replaces the first: index 2 is opt-large, the one id then expected in the
    // controller, the store and the analytics event.
    state.select(2);
    await state.acceptSelection();
    expect(state.view.value?.selected).toBe(2);
    expect(PriceRuleController.selectedRuleId).toBe('opt-large');
    expect(await stored('KEY_PRICE_RULE')).toBe('opt-large');
    expect(bed.services.analytics.events).toContainEqual({
      name: 'SELECTED_PAYMENT_METHOD',
      parameters: { method: 'opt-large' },
    });
    expect(appState).toMatchObject({ isMainPageActive: true, isOpenedFromLink: false });
    expect(nav.shell).toHaveBeenCalledWith(5);
  });

  it('opens the shell in place of the whole stack as a navigation of the app’s own, which the link guard lets pass', async () => {
    const router = new RecordingAppRouter();
    appState.appRouter = router;
    appState.linkHandled = false;
    // The nav and links mocks are left out here, so the app's own navigation port runs and its
    // call lands in the recording router.
    const state = await started(
      new SelectPriceRuleState(5, undefined, { ...appPriceRulePorts(), showError, afterFrame }),
    );
    state.select(0);
    await state.acceptSelection();
    // One replaceAll with a single route: no page of the old stack, this one included, stays
    // beneath the shell.
    expect(router.calls.map((c) => [c.kind, c.routes.map((r) => r.name)])).toEqual([
      ['replaceAll', ['MainPageRoute']],
    ]);
    expect(appState.linkHandled).toBe(true);
  });

  // Each row gives the route data, the call expected and the value isOpenedFromLink must have
  // afterwards. The expectations are functions because ports is filled only in beforeEach, after
  // this table is built. The section calls take the vendor as the number 5, openCatalog and
  // openBrands as the text '5'. The product page is told isFromLink in its own arguments while the
  // app-wide flag stays false.
  it.each<[string, DataMap, () => void, boolean]>([
    [
      'a product opens its page with the cart callback',
      { type: 'product', product },
      () =>
        expect(nav.product).toHaveBeenCalledWith(5, '10001', {
          product,
          addProductToCart: ports.addProductToCart,
          isFromLink: true,
        }),
      false,
    ],
    [
      'a category goes through the link logic',
      { type: 'catalogSection', value: 'dairy' },
      () => expect(links.openCatalogSection).toHaveBeenCalledWith('dairy', 5),
      true,
    ],
    [
      'a blank category still reaches the link logic, which decides',
      { type: 'catalogSection', value: null },
      () => expect(links.openCatalogSection).toHaveBeenCalledWith(undefined, 5),
      true,
    ],
    [
      'a brand goes through the link logic',
      { type: 'brandsSection', value: '7' },
      () => expect(links.openBrandsSection).toHaveBeenCalledWith('7', 5),
      true,
    ],
    ['the catalogue', { type: 'catalog' }, () => expect(links.openCatalog).toHaveBeenCalledWith('5'), true],
    ['the brands', { type: 'brands' }, () => expect(links.openBrands).toHaveBeenCalledWith('5'), true],
    ['an unknown type', { type: 'cart' }, () => expect(nav.vendorList).toHaveBeenCalledOnce(), false],
  ])('%s', async (_case, data, expectCall, fromLink) => {
    const state = await page(data);
    state.select(0);
    await state.acceptSelection();
    expectCall();
    expect(appState.isOpenedFromLink).toBe(fromLink);
    // The choice is stored whatever the destination, even for an unknown type.
    expect(await stored('KEY_PRICE_RULE')).toBe('baseprice');
  });

  it('keeps two rules of one name apart and stores the one ticked', async () => {
    PriceRuleController.priceRules = [
      aPriceRule({ ruleId: 'a', ruleName: 'Опт' }),
      aPriceRule({ ruleId: 'b', ruleName: 'Опт' }),
    ];
    const state = await page();
    // The names are equal, so the row keys must come from something else; the page uses them as
    // React keys, which have to differ between siblings.
    expect(new Set(state.rules.value?.map((r) => r.key)).size).toBe(2);
    state.select(0);
    await state.acceptSelection();
    expect(await stored('KEY_PRICE_RULE')).toBe('a');
  });

  it('a rule without an id puts none in force, stores an empty id and still opens the shell', async () => {
    PriceRuleController.priceRules = [new PriceRuleModel(undefined, '1', 'Без кода', 0)];
    // A rule is put in force first, so that undefined afterwards shows the acceptance cleared it.
    PriceRuleController.selectedRuleId = 'baseprice';
    const state = await page();
    state.select(0);
    await state.acceptSelection();
    expect([PriceRuleController.selectedRuleId, await stored('KEY_PRICE_RULE')]).toEqual([undefined, '']);
    expect(nav.shell).toHaveBeenCalledWith(5);
  });

  it('without a tick shows the error and stays', async () => {
    const state = await page();
    await state.acceptSelection();
    // The port receives the translation key, not the translated text.
    expect(showError).toHaveBeenCalledWith('must_select_payment_method_msg');
    expect(await stored('KEY_PRICE_RULE')).toBeUndefined();
    expect(nav.shell).not.toHaveBeenCalled();
    expect(state.view.value?.busy).toBe(false);
  });

  it('runs once however often it is tapped, and the tick is frozen meanwhile', async () => {
    const state = await page();
    state.select(0);
    // Both calls begin before either has finished, so the second must be turned away by a lock
    // taken at once, not by the busy flag in the view, which waits for a frame.
    await Promise.all([state.acceptSelection(), state.acceptSelection()]);
    state.select(2);
    // Success does not release the lock: the page is on its way out, so a later tick or tap is
    // ignored even though the first acceptance has finished.
    await state.acceptSelection();
    expect(nav.shell).toHaveBeenCalledOnce();
    expect(bed.services.analytics.events.filter((e) => e.name === 'SELECTED_PAYMENT_METHOD')).toHaveLength(1);
    // No frame has been painted yet, so the view still says it is not busy although the acceptance
    // has run.
    expect(state.view.value).toMatchObject({ busy: false, selected: 0 });
    // Still on screen after the frame: the page shows it is busy.
    paintFrame();
    expect(state.view.value).toMatchObject({ busy: true, selected: 0 });
  });

  it('shows the spinner only once a frame has gone by, and never once the next page has replaced it', async () => {
    let storeDone!: () => void;
    // Stands in for the store write and stays pending until storeDone is called, which keeps the
    // acceptance halfway while a frame is painted.
    const waiting = () => new Promise<void>((resolve) => (storeDone = resolve));
    const slow = await started(new SelectPriceRuleState(5, undefined, { ...ports, chooseRule: waiting }));
    slow.select(0);
    const accepted = slow.acceptSelection();
    expect(slow.view.value?.busy).toBe(false);
    paintFrame();
    expect(slow.view.value?.busy).toBe(true);
    storeDone();
    await accepted;

    const replaced = await page();
    replaced.select(0);
    await replaced.acceptSelection();
    // The state ends before the frame comes, so painting it afterwards must not turn the spinner
    // on.
    replaced.end();
    paintFrame();
    expect(replaced.view.value?.busy).toBe(false);
  });

  it('a failed store write frees the button and says so', async () => {
    ports = { ...ports, chooseRule: () => Promise.reject(new Error('quota')) };
    const state = await page();
    state.select(0);
    await state.acceptSelection();
    // A spinner still waiting for its frame when the write failed would show now, and the button
    // would look busy for good.
    paintFrame();
    expect(showError).toHaveBeenCalledWith('something_went_wrong');
    expect(nav.shell).not.toHaveBeenCalled();
    expect(state.view.value?.busy).toBe(false);
    // The button is free again: a second tap tries once more.
    await state.acceptSelection();
    // The second error proves that the second tap reached the store again, so a failure releases
    // the lock that a success keeps.
    expect(showError).toHaveBeenCalledTimes(2);
  });
});

describe('back', () => {
  // What going back must erase: the chosen rule, the rule list and what is stored about the
  // vendor.
  const vendorKeys = [
    'KEY_PRICE_RULE',
    'KEY_PRICE_RULE_LIST',
    'KEY_VENDOR_ID',
    'KEY_USER_VENDOR_STATUS',
    'KEY_VENDOR_TOKEN',
    'KEY_VENDOR_PRODUCT_STOCK_VISIBILITY',
    'KEY_VENDOR_PRODUCT_VISIBILITY',
    'KEY_VENDOR_PRODUCT_PRICES_STOCK_VISIBILITY',
  ];
  // The sign-in tokens outlive the vendor, so that going back does not log the user out.
  const kept = ['KEY_SALES_REP_TOKEN', 'KEY_USER_TOKEN'];

  it('forgets the vendor and its rules, keeps the sign-ins, and pops once', async () => {
    // Each key is filled first, so an undefined read later means it was removed, not that it was
    // never there.
    for (const key of [...vendorKeys, ...kept]) await bed.services.preferences.setString(key, 'x');
    PriceRuleController.selectedRuleId = 'baseprice';
    const state = await page();
    // Two overlapping calls, as from a double tap: a second pop would also close the page below.
    await Promise.all([state.back(), state.back()]);
    for (const key of vendorKeys) expect(await stored(key), key).toBeUndefined();
    for (const key of kept) expect(await stored(key), key).toBe('x');
    expect(PriceRuleController.priceRules).toBeUndefined();
    expect(PriceRuleController.selectedRuleId).toBeUndefined();
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('leaves the page even when the store fails', async () => {
    // The removal is rejected, yet the pop must still follow, or a store failure would trap the
    // user on this page.
    ports = { ...ports, removeStored: () => Promise.reject(new Error('locked')) };
    const state = await page();
    await state.back();
    expect(nav.pop).toHaveBeenCalledOnce();
  });
});

describe('rows without loaded rules', () => {
  // Both an absent list and an empty one count as not loaded and lead to a request.
  it.each([
    ['cleared', undefined],
    ['empty', []],
  ])('fetches them when the list is %s, with a retry after a failure', async (_case, loaded) => {
    PriceRuleController.priceRules = loaded;
    bed.services.http.failWith();
    const state = await page();
    expect(state.rules.current.status).toBe('failed');
    // The answer holds only the second rule, so the single row opt-small must have come from the
    // retry.
    bed.services.http.respondWith(200, JSON.stringify({ rules: [rules[1]?.toJson()] }));
    await state.rules.retry();
    expect(state.rules.current).toMatchObject({
      status: 'ready',
      value: [{ name: 'Мелкий опт', ruleId: 'opt-small' }],
    });
  });

  it('a retry tapped while the fetch runs joins it', async () => {
    PriceRuleController.priceRules = undefined;
    bed.services.http.respondWith(200, JSON.stringify({ rules: [rules[0]?.toJson()] }));
    // Built by hand instead of through page, which would wait for the rows: here the fetch has to
    // be still running when the retries arrive.
    const state = new SelectPriceRuleState(5, undefined, ports);
    state.start();
    await Promise.all([state.rules.retry(), state.rules.retry()]);
    // Starting again with the rows already there must not send a second request either.
    state.start();
    expect(bed.services.http.requests).toHaveLength(1);
    expect(state.rules.value?.map((r) => r.ruleId)).toEqual(['baseprice']);
  });
});

describe('the page’s life', () => {
  /** The history entries the page asked for, each with its Back action and whether it was removed. */
  function recordingEntries(below: boolean) {
    const entries: { onBack: () => void; removed: boolean }[] = [];
    const withEntries: SelectPriceRulePorts = {
      ...ports,
      canGoBack: () => below,
      pushOverlayEntry: (onBack) => {
        // A removed entry is marked and not dropped, so a test can compare how many were ever
        // asked for with how many are still in place.
        const entry = { onBack, removed: false };
        entries.push(entry);
        return () => void (entry.removed = true);
      },
    };
    return { entries, withEntries, live: () => entries.filter((e) => !e.removed) };
  }

  it.each([
    ['a page below shows the arrow and takes the browser’s Back', true, 1],
    ['nothing below shows no arrow and leaves the history alone', false, 0],
  ])('%s', async (_case, below, entryCount) => {
    const { entries, withEntries, live } = recordingEntries(below);
    // Stored beforehand so that its absence later proves the browser's Back does the same
    // forgetting as the page's arrow, not merely a pop.
    await bed.services.preferences.setString('KEY_VENDOR_ID', '5');
    const state = await started(new SelectPriceRuleState(5, undefined, withEntries));
    expect(state.canGoBack).toBe(below);
    expect(live()).toHaveLength(entryCount);
    // With nothing below there is no entry, so this call does nothing and the expected number of
    // pops is 0.
    entries[0]?.onBack();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(entryCount));
    if (below) expect(await stored('KEY_VENDOR_ID')).toBeUndefined();
    state.end();
    // Ending the page takes its entry away; one left behind would catch a Back meant for another
    // page.
    expect(live()).toHaveLength(0);
  });

  it('a fresh start after an end keeps its rows, fetches nothing more and holds one Back entry', async () => {
    PriceRuleController.priceRules = undefined;
    bed.services.http.respondWith(200, JSON.stringify({ rules: [rules[2]?.toJson()] }));
    const { entries, withEntries, live } = recordingEntries(true);
    const state = await started(new SelectPriceRuleState(5, undefined, withEntries));
    state.end();
    await started(state);
    expect(bed.services.http.requests).toHaveLength(1);
    expect(state.rules.value?.map((r) => r.ruleId)).toEqual(['opt-large']);
    // Each start asks for an entry of its own and the end removes the first, so two were made and
    // one is live. If the end kept it, one Back press would no longer be enough.
    expect(entries).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  it('a rule list that fails at start leaves nothing to tick, and accepting says so', async () => {
    PriceRuleController.priceRules = undefined;
    bed.services.http.failWith();
    const state = await page();
    expect(state.view.value).toMatchObject({ busy: false, selected: undefined });
    expect(state.rules.current.status).toBe('failed');
    // There is no row at index 0, so this tick must not count as a choice, and accepting reports
    // the same error as with no tick at all.
    state.select(0);
    await state.acceptSelection();
    expect(showError).toHaveBeenCalledWith('must_select_payment_method_msg');
  });
});
