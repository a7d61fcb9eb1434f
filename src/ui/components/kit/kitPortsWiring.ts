import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { decodeJson, isJsonObject } from '../../../data/json';
import { ShortUserInfoModel } from '../../../data/model/UserInfoModel';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { Logout } from '../../../data/utils/Logout';
import { installUiSeams } from '../../../data/utils/uiSeams';
import { AppDrawerLogic } from '../drawer/AppDrawerLogic';
import { ClientException } from '../../../platform/http/HttpClient';
import { installKitPorts, kitPorts, type KitRoutes, type ProfileOutcome } from './kitPorts';

/** The stored vendor id as an integer; a missing or malformed id is none. */
export function vendorIdFromText(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text.trim(), 10);
}

async function fetchProfile(): Promise<ProfileOutcome> {
  let response;
  try {
    response = await ApiRepository.instance.getUserInfo();
  } catch (error) {
    if (error instanceof ClientException || error instanceof TypeError) return { kind: 'connectionError' };
    return { kind: 'unreadable' };
  }
  if (response === undefined) return { kind: 'connectionError' };
  if (response.status !== 200) return { kind: 'none' };
  try {
    const json = decodeJson(response.body);
    const record = AppVC.appVersion === AppVersion.Mainline && isJsonObject(json) ? json.client_user : json;
    if (!isJsonObject(record)) return { kind: 'unreadable' };
    return { kind: 'user', user: ShortUserInfoModel.fromJson(record) };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Installs the ports over the data layer (and the drawer's logout seam); `routes` replaces route builders (tests). */
export function wireKitPorts(routes?: Partial<KitRoutes>): void {
  const prefs = SharedPrefRepository.instance;
  installKitPorts({
    storedVendorId: async () => vendorIdFromText(await prefs.getVendorID()),
    userToken: () => prefs.getUserToken(),
    storedPhoneNumber: () => prefs.getPhoneNumber(),
    stockVisibility: async () => (await prefs.getVendorProductStockVisibility()) ?? true,
    reloadPriceRules: async () => {
      await PriceRuleController.setPriceRules(ApiRepository.instance);
    },
    storePriceRule: async (ruleId) => {
      await prefs.setPriceRule(ruleId);
    },
    fetchProfile,
    logout: () => Logout.logout(),
  });
  // Logout forgets the drawer header's record through this seam.
  installUiSeams({ clearCachedUserInfo: () => (AppDrawerLogic.cachedUserInfo = undefined) });
  if (routes) installKitPorts({ routes: { ...kitPorts.routes, ...routes } });
}
