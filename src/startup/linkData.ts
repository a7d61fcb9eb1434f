import { PriceRuleController } from '../data/controllers/PriceRuleController';
import { UnauthorizedException } from '../data/exceptions/UnauthorizedException';
import { isJsonObject, type JsonValue } from '../data/json';
import { AppModel } from '../data/model/AppModel';
import { ProductModel } from '../data/model/ProductModel';
import { ApiCore } from '../data/repository/ApiCore';
import { requestAnswer, type ApiAnswer } from '../data/repository/ApiAnswer';
import { ApiRepository } from '../data/repository/ApiRepository';
import { shopReads } from '../data/repository/ShopApi';
import { SharedPrefRepository } from '../data/repository/SharedPrefRepository';
import type { VersionRequirements } from '../navigation/links/DeepLinksChecker';
import { SessionEnded } from '../navigation/links/LinkRun';
import type {
  LinkShell,
  LinkStore,
  LinkVendor,
  LinkVendors,
  StoredValues,
} from '../navigation/links/linkPorts';
import type { HttpResponse } from '../platform/http/HttpClient';
import { platform } from '../platform/services';
import { shopScrollOffsets } from '../ui/shop/shopContracts';
import { warmUpPriceRulePage } from '../ui/pages/shopRoadCode';
import type { CatalogBloc } from '../ui/MainPage/CatalogPage/CatalogBloc';

/**
 * The requests of the start-up decision and the link logic, one small adapter per operation over the one
 * API client and preference store. They read only what those flows need; the screens' own blocs keep
 * their streams apart.
 */

/**
 * One request of a link adapter. A handled customers-API 401 is thrown on as `SessionEnded` rather than
 * read as a refusal: the session reaction has already replaced the screen, and the flow must end quietly.
 */
function ask<T>(
  send: () => Promise<HttpResponse | undefined>,
  decode: (json: JsonValue) => T,
): Promise<ApiAnswer<T>> {
  return requestAnswer(async () => {
    try {
      return await send();
    } catch (error) {
      throw error instanceof UnauthorizedException ? new SessionEnded() : error;
    }
  }, decode);
}

/** The decoded value of a successful answer, else undefined. */
function valueOf<T>(answer: ApiAnswer<T>): T | undefined {
  return answer.kind === 'value' ? answer.value : undefined;
}

/** Loads and stores the current vendor's price rules; fails on a refused answer. */
export function getVendorPricingRules(): Promise<unknown[]> {
  return PriceRuleController.setPriceRules(ApiRepository._apiRepository);
}

/**
 * Runs one operation of the vendor bloc for the link flow. The bloc folds a handled customers-API 401 into a
 * refusal; the flow must instead end quietly, since the session reaction has already replaced the screen.
 */
async function inSession<T>(operation: () => Promise<T>): Promise<T> {
  const session = ApiCore.sessionGeneration;
  const result = await operation();
  if (ApiCore.sessionGeneration !== session) throw new SessionEnded();
  return result;
}

/** One use of the vendor operations. */
export function newVendors(): LinkVendors<ProductModel> {
  const bloc = import('../ui/VendorsPage/VendorsBloc').then((m) => new m.VendorsBloc());
  return {
    findVendor: (vendorId) =>
      inSession(async () => (await bloc).findVendor(vendorId) as Promise<LinkVendor | undefined>),
    getVendorsList: () =>
      inSession(async () => {
        const load = await (await bloc).getVendorsList();
        return load.kind === 'vendors' ? (load.vendors as LinkVendor[]) : undefined;
      }),
    getVendorToken: () => inSession(async () => (await bloc).getVendorToken()),
    getAppVendorStatus: () => inSession(async () => (await bloc).getAppVendorStatus()),
    getVendorPricingRules,
    getVendorSettings: () => inSession(async () => (await bloc).getVendorSettings()),
    productByArt: (article) => inSession(async () => (await bloc).productByArt(article)),
    sendAhead: async (names) => {
      // Built now, as the turns will send them; the module that holds them is asked for by the link's loading page.
      const reads = names.map((name) => shopReads[name]());
      // Without that code each read simply leaves at its turn.
      return (await readsAheadCode().catch(() => undefined))?.sendReadsAhead(reads) ?? (() => undefined);
    },
  };
}

/** The catalogue part of a link's shell preload, through the catalogue bloc it is given. */
export function catalogLink(
  bloc: CatalogBloc,
): Pick<LinkShell, 'markCatalogLoading' | 'getCategoriesList' | 'addProductsToSink'> {
  return {
    markCatalogLoading: () => bloc.markLoading(),
    getCategoriesList: () => bloc.getCategoriesList(),
    addProductsToSink: (categoryId) => bloc.addProductsToSink(categoryId),
  };
}

/**
 * A fresh shop-shell state (it becomes the latest one) and its blocs' preloads; the shell shown next replaces
 * it and receives the loaded lists in its redirect data.
 */
export function newShell(): LinkShell {
  // The shop's code loads with the shop: a link that needs a shell fetches it here, not at start-up.
  const shell = import('../ui/MainPage/MainPageState').then((m) => m.MainPageState.createState());
  const catalog = shell.then((s) => catalogLink(s.catalogBloc));
  return {
    getBrandsList: async () => (await shell).brandsBloc.getBrandsList(),
    getBrandProducts: async (brandId) => (await shell).brandsBloc.getProductList({ brandId }),
    // Marks in the order called: the later loads wait on the same shell.
    markCatalogLoading: () => void catalog.then((c) => c.markCatalogLoading()),
    getCategoriesList: async () => (await catalog).getCategoriesList(),
    addProductsToSink: async (categoryId) => (await catalog).addProductsToSink(categoryId),
  };
}

/** Starts a tab's product grid at the top. */
export function resetScrollOffset(tab: 'brands' | 'catalog'): void {
  shopScrollOffsets[tab] = 0;
}

const bestsellersCode = () => import('../ui/MainPage/BestsellersPage/BestsellersBloc');
const readsAheadCode = () => import('../data/repository/readsAhead');

/**
 * Called as a vendor link starts resolving: the code of the price-rule page it leads to, of its bestsellers
 * check and of the reads it sends ahead loads while the vendor's servers answer the link's first requests,
 * so that none of it waits at the end of that chain.
 */
export function warmUpVendorLink(): void {
  warmUpPriceRulePage();
  void bestsellersCode().catch(() => undefined);
  void readsAheadCode().catch(() => undefined);
}

/** A bestsellers load on a bloc of its own, for its app-wide effects: `hasBestsellers` and the list. */
export async function loadBestsellers(): Promise<void> {
  const { BestsellersBloc } = await bestsellersCode();
  await new BestsellersBloc().loadBestsellersProducts();
}

/** The application-status answer: blocked only on a readable "app_blocked" true. */
export async function getAppStatus(): Promise<boolean> {
  const answer = await ask(
    () => ApiRepository._apiRepository.getAppStatus(),
    (json) => isJsonObject(json) && json.app_blocked === true,
  );
  return valueOf(answer) === true;
}

/** The version requirements, or undefined without a usable answer. */
export async function getAppModel(): Promise<VersionRequirements | undefined> {
  const answer = await ask(
    () => ApiRepository._apiRepository.getCurrentAppVersion(),
    (json) => (isJsonObject(json) ? AppModel.fromJson(json) : undefined),
  );
  return valueOf(answer);
}

/** The stored values the flows read and write. */
export function linkStore(): LinkStore {
  const prefs = SharedPrefRepository._singleton;
  return {
    getUserToken: prefs.getUserToken,
    getVendorToken: prefs.getVendorToken,
    getVendorId: prefs.getVendorID,
    getPriceRule: prefs.getPriceRule,
    getPriceRuleList: () => prefs.getPriceRuleList(),
    setUpdateAvailable: async (v) => void (await prefs.setUpdateAvailable(v)),
    setVendorId: async (id) => void (await prefs.setVendorID(id)),
    setUserVendorStatus: async (s) => void (await prefs.setUserVendorStatus(s)),
    async setVisibility(stock, products, prices) {
      await prefs.setVendorProductStockVisibility(stock);
      await prefs.setVendorProductVisibility(products);
      await prefs.setVendorProductPricesVisibility(prices);
    },
    remove: async (key) => void (await platform.preferences.remove(key)),
    async read(keys) {
      const store = platform.preferences;
      const values: Record<string, string | boolean | undefined> = {};
      // The store answers undefined for a value of another type, so one of the two reads finds it.
      for (const key of keys) values[key] = (await store.getString(key)) ?? (await store.getBool(key));
      return values;
    },
    async restore(values: StoredValues) {
      const store = platform.preferences;
      for (const [key, value] of Object.entries(values)) {
        if (typeof value === 'string') await store.setString(key, value);
        else if (typeof value === 'boolean') await store.setBool(key, value);
        else await store.remove(key);
      }
    },
  };
}
