import { PriceRuleController } from '../../data/controllers/PriceRuleController';
import { appState } from '../../data/controllers/appState';
import { readObject, readString } from '../../data/json/readers';
import type { VendorBannerModel } from '../../data/model/Banners';
import type { PriceRuleModel } from '../../data/model/PriceRuleModel';
import { ProductModel } from '../../data/model/ProductModel';
import { ClientSettingsModel, VendorModel } from '../../data/model/VendorModel';
import { ApiCore } from '../../data/repository/ApiCore';
import { requestObject, requestStatus, type ApiAnswer } from '../../data/repository/ApiAnswer';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { bannerList, guestVendors, narrowByServerType, vendorsUnder } from './vendorRules';

/** Why the vendor list (or the vendor token) did not come. */
export enum VendorsError {
  emptyListResult = 'emptyListResult',
  errorLoadingData = 'errorLoadingData',
  internetConnectionError = 'internetConnectionError',
}

/** What the page shows of a vendor-list load: the vendors (possibly none), or the load-error panel. */
export type VendorsLoad = { kind: 'vendors'; vendors: VendorModel[] } | { kind: 'failed' };

const loadOf = (answer: ApiAnswer<VendorModel[]>): VendorsLoad =>
  answer.kind === 'value' ? { kind: 'vendors', vendors: answer.value } : { kind: 'failed' };

/**
 * The vendor list's loads and the single-vendor operations (vendor token, application status, price rules,
 * settings, a vendor by link or id, a product by article). Every operation resolves with a plain outcome;
 * none rejects, so short-lived instances (vendor choice, links, banner taps) need no error handling.
 */
export class VendorsBloc extends BaseRxBloC {
  /** Failures of the signed-in list load and of the vendor token (a refused token carries the server's text). */
  readonly errorSubject = this.subject<VendorsError | undefined>(undefined);
  /** The last vendor list loaded for a signed-in user. */
  readonly vendorSubject = this.subject<VendorModel[] | undefined>(undefined);

  constructor(
    private readonly prefs: SharedPrefRepository = SharedPrefRepository._singleton,
    private readonly api: ApiRepository = ApiRepository._apiRepository,
  ) {
    super();
  }

  /**
   * A signed-in user's vendors under the stored server type. Any answer other than a readable 200 is a
   * failed load (the page offers a retry); a 401 has already been reacted to by the request layer.
   */
  async getVendorsList(): Promise<VendorsLoad> {
    return loadOf(await this.signedInVendors());
  }

  private async signedInVendors(): Promise<ApiAnswer<VendorModel[]>> {
    const answer = await requestObject(
      () => this.api.getVendorsList(),
      (json) => vendorsUnder(json, 'vendors'),
    );
    switch (answer.kind) {
      case 'value': {
        if (answer.value.length === 0) {
          this.errorSubject.add(VendorsError.emptyListResult);
          return answer;
        }
        const vendors = narrowByServerType(answer.value, await this.prefs.getServerType());
        this.refreshVendorsList(vendors);
        return { ...answer, value: vendors };
      }
      case 'status':
        this.errorSubject.add(
          answer.status === 400 ? VendorsError.internetConnectionError : VendorsError.errorLoadingData,
        );
        return answer;
      case 'noAnswer':
      case 'unreadable':
        this.errorSubject.add(VendorsError.internetConnectionError);
        return answer;
    }
  }

  /** A guest's vendors: the server-type filter, then only vendors that show products. */
  async getVendorsForAnonymousUser(): Promise<VendorsLoad> {
    return loadOf(await this.guestVendors());
  }

  private async guestVendors(): Promise<ApiAnswer<VendorModel[]>> {
    const answer = await requestObject(
      () => this.api.getVendorsListForAnonymousUser(),
      (json) => vendorsUnder(json, 'Vendors'),
    );
    if (answer.kind !== 'value') return answer;
    return { ...answer, value: guestVendors(answer.value, await this.prefs.getServerType()) };
  }

  /** The vendor list as it suits the user (a guest's or a signed-in user's), or the failure it came to. */
  vendorsAnswer(): Promise<ApiAnswer<VendorModel[]>> {
    return appState.isAnonymous ? this.guestVendors() : this.signedInVendors();
  }

  /** The carousel's banners, promotions first, then news; empty when none came for any reason. */
  async getBanners(): Promise<VendorBannerModel[]> {
    const answer = await requestObject(() => this.api.getBanners(), bannerList);
    return answer.kind === 'value' ? answer.value : [];
  }

  /** Reports a banner view; true when the server took it (200). Never rejects. */
  async visitBanners(bannerId: number): Promise<boolean> {
    return (await requestStatus(() => this.api.visitBanners(bannerId))).kind === 'value';
  }

  /**
   * Fetches and keeps a vendor token for the signed-in user. A 200 with "token": "" is a success that keeps
   * nothing. A refusal puts the server's "msg" on the error subject; no usable answer puts
   * `internetConnectionError` there.
   */
  async getVendorToken(): Promise<boolean> {
    const answer = await requestObject(
      () => this.api.getVendorToken(),
      (json, response) => {
        if (response.status !== 200) return readString(json, 'msg') ?? '';
        const token = readString(json, 'token');
        if (token === undefined) throw new TypeError('The token answer has no "token" text');
        return token;
      },
      { accept: () => true },
    );
    if (answer.kind !== 'value') {
      this.errorSubject.add(VendorsError.internetConnectionError);
      return false;
    }
    if (answer.status !== 200) {
      this.errorSubject.addError(answer.value);
      return false;
    }
    if (answer.value !== '') {
      void this.prefs.setVendorToken(answer.value);
      ApiCore.setToken(answer.value);
    }
    return true;
  }

  /** Whether the app is blocked at the current shop; undefined without a readable 200 carrying the flag. */
  async getAppVendorStatus(): Promise<boolean | undefined> {
    const answer = await requestObject(
      () => this.api.getAppVendorStatus(),
      (json) => json['app_blocked'],
    );
    return answer.kind === 'value' && typeof answer.value === 'boolean' ? answer.value : undefined;
  }

  /** Loads and keeps the current vendor's price rules; undefined when they could not be loaded. */
  async getVendorPricingRules(): Promise<PriceRuleModel[] | undefined> {
    try {
      return await PriceRuleController.setPriceRules(this.api);
    } catch {
      return undefined;
    }
  }

  /** The current vendor's visibility settings; undefined without a readable "client_settings". */
  async getVendorSettings(): Promise<ClientSettingsModel | undefined> {
    const answer = await requestObject(
      () => this.api.getVendorSettings(),
      (json) => readObject(json, 'client_settings'),
    );
    return answer.kind === 'value' && answer.value ? ClientSettingsModel.fromJson(answer.value) : undefined;
  }

  /** The current shop's product with this article; undefined when there is none or nothing readable came. */
  async productByArt(article: string): Promise<ProductModel | undefined> {
    const answer = await requestObject(
      () => this.api.getProductByArt(article),
      (json) => readObject(json, 'product'),
    );
    return answer.kind === 'value' && answer.value ? ProductModel.fromJson(answer.value) : undefined;
  }

  /**
   * The vendor a vendor link names (its second path segment, compared as text), from the list the user may
   * see; no filter applies. Undefined when it is not there or the list did not come.
   */
  getVendor(link: URL): Promise<VendorModel | undefined> {
    const id = link.pathname.split('/').filter((s) => s !== '')[1];
    return id === undefined ? Promise.resolve(undefined) : this.findVendor(id);
  }

  /**
   * The vendor with this id (compared as text) in the list the user may see, a guest's or a signed-in
   * user's; no filter applies. Undefined when it is not there or the list did not come.
   */
  async findVendor(vendorId: string): Promise<VendorModel | undefined> {
    const guest = appState.isAnonymous;
    const answer = await requestObject(
      () => (guest ? this.api.getVendorsListForAnonymousUser() : this.api.getVendorsList()),
      (json) => vendorsUnder(json, guest ? 'Vendors' : 'vendors'),
    );
    return answer.kind === 'value' ? answer.value.find((v) => v.id === vendorId) : undefined;
  }

  /** One vendor by id; undefined without a readable 200 carrying "vendor". */
  async getVendorInfoById(id: number | undefined): Promise<VendorModel | undefined> {
    if (id === undefined) return undefined;
    const answer = await requestObject(
      () => this.api.getVendorById(id),
      (json) => readObject(json, 'vendor'),
    );
    return answer.kind === 'value' && answer.value ? VendorModel.fromJson(answer.value) : undefined;
  }

  /** Clears the error and publishes the list. */
  refreshVendorsList(vendors: VendorModel[]): void {
    this.errorSubject.add(undefined);
    this.vendorSubject.add(vendors);
  }
}
