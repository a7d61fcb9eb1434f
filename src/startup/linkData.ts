import { appState } from '../data/controllers/appState';
import { PriceRuleController } from '../data/controllers/PriceRuleController';
import { ServerTypes } from '../data/controllers/ServerTypes';
import { decodeJson, isJsonObject, type JsonObject } from '../data/json';
import { AppModel } from '../data/model/AppModel';
import { BrandModel } from '../data/model/BrandModel';
import { Category } from '../data/model/Category';
import { ProductModel } from '../data/model/ProductModel';
import { ClientSettingsModel, VendorModel } from '../data/model/VendorModel';
import { ApiCore } from '../data/repository/ApiCore';
import { ApiRepository } from '../data/repository/ApiRepository';
import { SharedPrefRepository } from '../data/repository/SharedPrefRepository';
import type { VersionRequirements } from '../data/utils/DeepLinksChecker';
import type { LinkShell, LinkStore, LinkVendor, LinkVendors } from '../data/utils/linkPorts';
import type { HttpResponse } from '../platform/http/HttpClient';
import { platform } from '../platform/services';

/**
 * The requests of the start-up decision and the link logic, over the one API client and preference
 * store. They read only what those flows need; the screens' own blocs keep their streams apart.
 */

function jsonOf(response: HttpResponse | undefined): JsonObject | undefined {
  if (response === undefined || response.status !== 200) return undefined;
  try {
    const json = decodeJson(response.body);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

function vendorsUnder(json: JsonObject | undefined, key: string): VendorModel[] | undefined {
  const list = json?.[key];
  if (!Array.isArray(list)) return undefined;
  return list.filter(isJsonObject).map((element) => VendorModel.fromJson(element));
}

function narrowByServer(vendors: VendorModel[], type: ServerTypes): VendorModel[] {
  if (type === ServerTypes.QA) return vendors.filter((v) => v.forTesting === true);
  if (type === ServerTypes.PROD) return vendors.filter((v) => v.forTesting !== true);
  return vendors;
}

/** One use of the vendor operations. */
export function newVendors(): LinkVendors<ProductModel> {
  const api = ApiRepository._apiRepository;
  const prefs = SharedPrefRepository._singleton;
  return {
    async findVendor(vendorId) {
      const response = appState.isAnonymous
        ? await api.getVendorsListForAnonymousUser()
        : await api.getVendorsList();
      const list = vendorsUnder(jsonOf(response), appState.isAnonymous ? 'Vendors' : 'vendors');
      return list?.find((v) => v.id === vendorId) as LinkVendor | undefined;
    },
    async getVendorsList() {
      const list = vendorsUnder(jsonOf(await api.getVendorsList()), 'vendors');
      return list === undefined
        ? undefined
        : (narrowByServer(list, await prefs.getServerType()) as LinkVendor[]);
    },
    async getVendorToken() {
      try {
        const json = jsonOf(await api.getVendorToken());
        if (json === undefined) return false;
        const token = json.token;
        if (typeof token === 'string' && token !== '') {
          void prefs.setVendorToken(token);
          ApiCore.setToken(token);
        }
        return true;
      } catch {
        return false;
      }
    },
    async getAppVendorStatus() {
      const response = await api.getAppVendorStatus();
      if (response === undefined) return undefined;
      const json = jsonOf(response);
      return json === undefined ? '' : json.app_blocked;
    },
    async getVendorPricingRules() {
      return PriceRuleController.setPriceRules(api);
    },
    async getVendorSettings() {
      const settings = jsonOf(await api.getVendorSettings())?.client_settings;
      return isJsonObject(settings) ? ClientSettingsModel.fromJson(settings) : undefined;
    },
    async productByArt(article) {
      try {
        const product = jsonOf(await api.getProductByArt(article))?.product;
        return isJsonObject(product) ? ProductModel.fromJson(product) : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

/** The preloads of a fresh shop shell: its brand list and category tree. */
export function newShell(): LinkShell {
  const api = ApiRepository._apiRepository;
  return {
    async getBrandsList() {
      const list = jsonOf(await api.getBrandsList())?.brands;
      return Array.isArray(list) ? list.filter(isJsonObject).map((b) => BrandModel.fromJson(b)) : undefined;
    },
    async getBrandProducts(brandId) {
      await api.getProductsByBrand(brandId);
    },
    markCatalogLoading: () => undefined,
    async getCategoriesList() {
      const json = jsonOf(await api.getCatalogHierarchy());
      return json === undefined ? undefined : Category.getRootCategories(json);
    },
    async addProductsToSink(categoryId) {
      await api.getProductsByCategory(categoryId);
    },
  };
}

/** The bestsellers load of the shop: only whether there are any. */
export async function loadBestsellers(): Promise<void> {
  try {
    const list = jsonOf(await ApiRepository._apiRepository.getBestsellerProducts())?.products;
    appState.hasBestsellers = Array.isArray(list) && list.length > 0;
  } catch {
    appState.hasBestsellers = false;
  }
}

/** The application-status answer: blocked only on a readable "app_blocked" true. */
export async function getAppStatus(): Promise<boolean> {
  try {
    return jsonOf(await ApiRepository._apiRepository.getAppStatus())?.app_blocked === true;
  } catch {
    return false;
  }
}

/** The version requirements, or undefined without a usable answer. */
export async function getAppModel(): Promise<VersionRequirements | undefined> {
  try {
    const json = jsonOf(await ApiRepository._apiRepository.getCurrentAppVersion());
    return json === undefined ? undefined : AppModel.fromJson(json);
  } catch {
    return undefined;
  }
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
  };
}
