import type { JsonObject } from '../json';
import { readAsText, readBool, readObject, readString, readTextConverted } from '../json';

/** The vendor's visibility settings for the user. */
export class ClientSettingsModel {
  constructor(
    /** Products are shown (true when missing). */
    public productsVisibility = true,
    /** Stock is shown (true when missing). */
    public productsStockVisibility = true,
    /** Prices are shown (false when missing). */
    public productPricesVisibility = false,
  ) {}

  /** Reads a settings object, defaults for missing keys. */
  static fromJson(json: JsonObject): ClientSettingsModel {
    return new ClientSettingsModel(
      readBool(json, 'products_visibility') ?? true,
      readBool(json, 'products_stock_visibility') ?? true,
      readBool(json, 'product_prices_visibility') ?? false,
    );
  }
}

type VendorAlias = 'URL' | 'payment_method' | 'amount_of_products' | 'user_vendor_status' | 'for_testing';

/** The fields of a vendor. */
export type VendorFields = { [K in Exclude<keyof VendorModel, VendorAlias>]: VendorModel[K] };

/** A vendor's shop. */
export class VendorModel {
  /** Legal address. */
  address: string | undefined = undefined;
  /** The number of products as text; undefined (not "null") when missing. */
  amountOfProducts: string | undefined = undefined;
  /** Listed for the test server. */
  forTesting: boolean | undefined = undefined;
  /** The vendor's id as text ("null" when missing). */
  id = 'null';
  /** The vendor's name, also its legal name on the about page. */
  name: string | undefined = undefined;
  /** The phone. */
  phone: string | undefined = undefined;
  /** The base address of the vendor's shop API. */
  url: string | undefined = undefined;
  /** The payment method, shown on the vendor card. */
  paymentMethod: string | undefined = undefined;
  /** The website. */
  website: string | undefined = undefined;
  /** The registration number. */
  registrationNumber: string | undefined = undefined;
  /** The registration date. */
  registrationDate: string | undefined = undefined;
  /** The registration authority. */
  registrationAuthority: string | undefined = undefined;
  /** Working hours. */
  workingTime: string | undefined = undefined;
  /** Delivery details. */
  deliveryDetails: string | undefined = undefined;
  /** The minimum order sum for delivery, as text. */
  deliveryMinSum: string | undefined = undefined;
  /** The description. */
  description: string | undefined = undefined;
  /** The user's status at this vendor: a member name of `UserVendorStatusEnum`. */
  userVendorStatus: string | undefined = undefined;
  /** Visibility settings. */
  settings: ClientSettingsModel = new ClientSettingsModel();

  constructor(init: Partial<VendorFields> = {}) {
    Object.assign(this, init);
  }

  // The screens of the shop know these fields by their JSON keys; both names read the same value.
  /** `url`, under its JSON key. */
  get URL(): string | undefined {
    return this.url;
  }
  /** `paymentMethod`, under its JSON key. */
  get payment_method(): string | undefined {
    return this.paymentMethod;
  }
  /** `amountOfProducts`, under its JSON key. */
  get amount_of_products(): string | undefined {
    return this.amountOfProducts;
  }
  /** `userVendorStatus`, under its JSON key. */
  get user_vendor_status(): string | undefined {
    return this.userVendorStatus;
  }
  /** `forTesting`, under its JSON key. */
  get for_testing(): boolean | undefined {
    return this.forTesting;
  }

  /** Reads a vendor; a present "settings" must be an object. */
  static fromJson(json: JsonObject): VendorModel {
    const v = new VendorModel();
    v.address = readString(json, 'address');
    v.amountOfProducts = readAsText(json, 'amount_of_products');
    for (const key of ['created', 'delivery', 'email']) readString(json, key);
    v.forTesting = readBool(json, 'for_testing');
    v.id = readTextConverted(json, 'id');
    readBool(json, 'is_deleted');
    v.name = readString(json, 'name');
    v.phone = readString(json, 'phone');
    readString(json, 'updated');
    readString(json, 'updater');
    v.url = readString(json, 'URL');
    v.paymentMethod = readString(json, 'payment_method');
    v.website = readString(json, 'website');
    readString(json, 'name_legal');
    v.registrationNumber = readString(json, 'registration_number');
    v.registrationDate = readString(json, 'registration_date');
    v.registrationAuthority = readString(json, 'registration_authority');
    readString(json, 'address_post');
    v.workingTime = readString(json, 'working_time');
    v.deliveryDetails = readString(json, 'delivery_details');
    v.deliveryMinSum = readString(json, 'delivery_min_sum');
    v.description = readString(json, 'description');
    v.userVendorStatus = readString(json, 'user_vendor_status');
    const settings = readObject(json, 'settings');
    if (settings !== undefined) v.settings = ClientSettingsModel.fromJson(settings);
    return v;
  }
}
