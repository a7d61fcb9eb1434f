import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { isJsonObject, JsonKindError } from '../../../data/json';
import { ShortUserInfoModel } from '../../../data/model/UserInfoModel';
import { requestObject } from '../../../data/repository/ApiAnswer';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { Logout } from '../../../data/utils/Logout';
import { installUiSeams } from '../../../data/utils/uiSeams';
import { installKitPorts, kitPorts, type KitRoutes, type ProfileOutcome } from './kitPorts';

async function fetchProfile(): Promise<ProfileOutcome> {
  const answer = await requestObject(
    () => ApiRepository._apiRepository.getUserInfo(),
    (json) => {
      const record = AppVC.appVersion === AppVersion.Mainline ? json.client_user : json;
      // A Mainline reply of `{}` leaves `record` undefined and stops here, before the model tries
      // to read fields from it.
      if (!isJsonObject(record)) throw new JsonKindError('client_user', 'an object', record);
      return ShortUserInfoModel.fromJson(record);
    },
  );
  // The cases return for each answer kind without a default, so under strict type checking a new
  // kind is reported here.
  switch (answer.kind) {
    case 'value':
      return { kind: 'user', user: answer.value };
    case 'noAnswer':
      return { kind: 'connectionError' };
    case 'status':
      return { kind: 'none' };
    case 'unreadable':
      return { kind: 'unreadable' };
  }
}

/** Installs the ports over the data layer (and the drawer's logout seam); `routes` replaces route builders (tests). */
export function wireKitPorts(routes?: Partial<KitRoutes>): void {
  const prefs = SharedPrefRepository._singleton;
  installKitPorts({
    storedVendorId: () => prefs.getStoredVendorId(),
    userToken: () => prefs.getUserToken(),
    storedPhoneNumber: () => prefs.getPhoneNumber(),
    stockVisibility: async () => (await prefs.getVendorProductStockVisibility()) ?? true,
    reloadPriceRules: async () => {
      await PriceRuleController.setPriceRules(ApiRepository._apiRepository);
    },
    storePriceRule: async (ruleId) => {
      await prefs.setPriceRule(ruleId);
    },
    fetchProfile,
    logout: () => Logout.logout(),
  });
  // Logout forgets the drawer header's record through this seam. The drawer's code loads after the first
  // screen; until it has, there is no record to forget, and the start does not carry that code for this.
  installUiSeams({
    clearCachedUserInfo: () =>
      void import('../drawer/AppDrawerLogic').then(({ AppDrawerLogic }) => {
        AppDrawerLogic.cachedUserInfo = undefined;
      }),
  });
  if (routes) installKitPorts({ routes: { ...kitPorts.routes, ...routes } });
}
