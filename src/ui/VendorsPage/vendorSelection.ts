import { PriceRuleController } from '../../data/controllers/PriceRuleController';
import { appState } from '../../data/controllers/appState';
import type { PriceRuleModel } from '../../data/model/PriceRuleModel';
import type { VendorModel } from '../../data/model/VendorModel';
import { requestStatus } from '../../data/repository/ApiAnswer';
import { ApiCore } from '../../data/repository/ApiCore';
import { ApiRepository } from '../../data/repository/ApiRepository';
import {
  SharedPrefRepository,
  VENDOR_FLAG_KEYS,
  VENDOR_KEYS,
  VENDOR_TEXT_KEYS,
} from '../../data/repository/SharedPrefRepository';
import { PromotionManager } from '../../data/utils/PromotionManager';
import { platform } from '../../platform/services';
import { lazyCode } from '../components/kit/lazyCode';
import { warmUpLater } from '../components/kit/warmUp';
import type { VendorsBloc } from './VendorsBloc';
import { routeVendorId } from './vendorRules';

/** Where a vendor choice leads; the page maps these to routes. */
export interface SelectionExits {
  /** The price-rule page above the vendor list. */
  priceRules(vendorId: number): void;
  /** The vendor's shop on its catalogue tab, in place of the vendor list. */
  shop(vendorId: number): void;
  /** The engineering-works page, in place of the vendor list. */
  engineeringWorks(): void;
  /** Says the choice failed (the text of this translation key); the list stays as it was. */
  error(key: string): void;
}

/** Everything a vendor choice changes, as it was before, so that a failed choice can put it back. */
interface VendorSnapshot {
  strings: Map<string, string | undefined>;
  flags: Map<string, boolean | undefined>;
  currentUrl: string;
  vendorToken: string | undefined;
  vendorName: string | undefined;
  priceRules: PriceRuleModel[] | undefined;
  selectedRuleId: string | undefined;
}

/** A step that failed; the choice then puts the previous vendor back. */
class SelectionFailed extends Error {}

// The bestsellers' code (their records and bloc) is needed only once a vendor is chosen: it stays out of
// the vendor list's start and loads while the list is read.
const bestsellersCode = lazyCode(() => import('../MainPage/BestsellersPage/BestsellersBloc'));
warmUpLater(bestsellersCode);

/**
 * Makes a tapped vendor the current one: forget the previous vendor, store the new one and make its address
 * the shop address, ask its server whether the app is blocked there (a signed-in user's vendor token is
 * asked for in the same moment), then lead on (price-rule page, the shop, or the engineering-works page).
 * A choice that fails at any step ends with its error snackbar, and puts back
 * the previous vendor's stored data, shop address and vendor token, so no half-chosen vendor stays.
 */
export class VendorSelection {
  constructor(
    private readonly bloc: VendorsBloc,
    private readonly setLoading: (loading: boolean) => void,
    private readonly exits: SelectionExits,
    private readonly prefs: SharedPrefRepository = SharedPrefRepository._singleton,
    private readonly api: ApiRepository = ApiRepository._apiRepository,
  ) {}

  /** The card's tap. Resolves once the choice has ended, whichever way. */
  async onPressedVendor(vendor: VendorModel): Promise<void> {
    this.setLoading(true);
    const before = await this.snapshot();
    try {
      await this.choose(vendor);
    } catch (error) {
      if (!(error instanceof SelectionFailed)) void platform.crashReports.recordError(error, false);
      await this.restore(before).catch(() => undefined);
      this.setLoading(false);
      this.exits.error('something_went_wrong');
    }
  }

  private async choose(vendor: VendorModel): Promise<void> {
    const vendorId = routeVendorId(vendor.id);
    if (vendorId === undefined) throw new SelectionFailed();
    await this.clearVendorData();
    await this.setVendorData(vendor);
    // The token needs nothing from the status answer, so both questions go to the vendor's server at once;
    // the answers are still read in order: a blocked shop wins over whatever the token request brought.
    const guest = appState.isAnonymous;
    const [blocked, tokenTaken] = await Promise.all([
      this.bloc.getAppVendorStatus(),
      guest ? Promise.resolve(true) : this.bloc.getVendorToken(),
    ]);
    appState.navigationDone = true;
    if (blocked === undefined) throw new SelectionFailed();
    if (blocked) {
      await this.clearVendorData();
      this.setLoading(false);
      this.exits.engineeringWorks();
      return;
    }
    if (guest) return this.chooseAsGuest(vendor, vendorId);

    if (!tokenTaken) throw new SelectionFailed();
    const [rules] = await Promise.all([
      this.bloc.getVendorPricingRules(),
      PromotionManager.isPromotions(),
      bestsellersCode.get().then(
        ({ BestsellersBloc }) => new BestsellersBloc(this.api).loadBestsellersProducts(),
        () => {
          throw new SelectionFailed();
        },
      ),
      this.storeVendorSettings(vendor),
      // The visit report's outcome, an answer or none, changes nothing about the choice.
      requestStatus(() => this.api.putVisitVendors(vendor.id), { accept: () => true }).catch(() => undefined),
    ]);
    await this.openPriceRules(rules, vendorId);
  }

  private async chooseAsGuest(vendor: VendorModel, vendorId: number): Promise<void> {
    // A guest's shop has no promotions tab and no bestsellers.
    appState.promotionsTabOffset = 1;
    appState.hasBestsellers = false;
    await this.storeVendorSettings(vendor);
    if (vendor.settings.productPricesVisibility) {
      await this.openPriceRules(await this.bloc.getVendorPricingRules(), vendorId);
      return;
    }
    await PriceRuleController.chooseRule('baseprice');
    this.setLoading(false);
    this.exits.shop(vendorId);
  }

  private async openPriceRules(rules: PriceRuleModel[] | undefined, vendorId: number): Promise<void> {
    if (rules === undefined || rules.length === 0) throw new SelectionFailed();
    PriceRuleController.priceRules = rules;
    await this.prefs.setPriceRuleList(rules);
    // The page goes over the list first: the list's cards come back from under the loading sign only once
    // they are hidden beneath it, so they are not laid out again on the way to the page's first frame.
    this.exits.priceRules(vendorId);
    this.setLoading(false);
  }

  /** Forgets the current vendor: its rules, its stored keys and its token (the user's tokens stay). */
  private async clearVendorData(): Promise<void> {
    PriceRuleController.priceRules = undefined;
    PriceRuleController.selectedRuleId = undefined;
    for (const key of VENDOR_KEYS) await platform.preferences.remove(key);
    ApiCore.removeVendorToken();
  }

  private async setVendorData(vendor: VendorModel): Promise<void> {
    await this.prefs.setVendorID(vendor.id);
    if (vendor.userVendorStatus !== undefined) await this.prefs.setUserVendorStatus(vendor.userVendorStatus);
    if (vendor.url === undefined) throw new SelectionFailed();
    ApiCore.currentUrl = vendor.url;
    appState.vendorName = vendor.name;
  }

  private async storeVendorSettings(vendor: VendorModel): Promise<void> {
    const { productsStockVisibility, productsVisibility, productPricesVisibility } = vendor.settings;
    await this.prefs.setVendorProductStockVisibility(productsStockVisibility);
    await this.prefs.setVendorProductVisibility(productsVisibility);
    await this.prefs.setVendorProductPricesVisibility(productPricesVisibility);
  }

  private async snapshot(): Promise<VendorSnapshot> {
    const strings = new Map<string, string | undefined>();
    for (const key of VENDOR_TEXT_KEYS) strings.set(key, await platform.preferences.getString(key));
    const flags = new Map<string, boolean | undefined>();
    for (const key of VENDOR_FLAG_KEYS) flags.set(key, await platform.preferences.getBool(key));
    return {
      strings,
      flags,
      currentUrl: ApiCore.currentUrl,
      vendorToken: ApiCore.vendorToken,
      vendorName: appState.vendorName,
      priceRules: PriceRuleController.priceRules,
      selectedRuleId: PriceRuleController.selectedRuleId,
    };
  }

  private async restore(before: VendorSnapshot): Promise<void> {
    PriceRuleController.priceRules = before.priceRules;
    PriceRuleController.selectedRuleId = before.selectedRuleId;
    ApiCore.currentUrl = before.currentUrl;
    if (before.vendorToken === undefined) ApiCore.removeVendorToken();
    else ApiCore.setToken(before.vendorToken);
    appState.vendorName = before.vendorName;
    const store = platform.preferences;
    for (const [key, value] of before.strings)
      await (value === undefined ? store.remove(key) : store.setString(key, value));
    for (const [key, value] of before.flags)
      await (value === undefined ? store.remove(key) : store.setBool(key, value));
  }
}
