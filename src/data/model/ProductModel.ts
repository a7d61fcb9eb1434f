import { AppVC, AppVersion } from '../controllers/AppVC';
import type { JsonObject } from '../json';
import {
  readBool,
  readInt,
  readIntConverted,
  readNum,
  readObjectList,
  readRealConverted,
  readString,
} from '../json';
import { PricesModel } from './PricesModel';

/** The fields of a product, as its constructor takes them. */
export interface ProductFields {
  /** The article: the product's key in the cart and in links. */
  art?: string | undefined;
  /** The barcode. */
  barcode?: string | undefined;
  /** The brand's id. */
  brand?: string | undefined;
  /** The trade mark shown on the product page. */
  brandName?: string | undefined;
  /** Discount in percent. */
  discount: number;
  /** The image's path under the shop's image prefix. */
  image?: string | undefined;
  /** The importer. */
  importer?: string | undefined;
  /** The producer. */
  izgotov?: string | undefined;
  /** The product group's description. */
  group?: string | undefined;
  /** Minimum order quantity. */
  minOrder: number;
  /** Handed to the choose-quantity dialog. */
  multiple?: boolean | undefined;
  /** The product's name (HTML). */
  name?: string | undefined;
  /** The value of the product's nominal characteristic. */
  nominal?: string | undefined;
  /** The label of the nominal characteristic. */
  nominalName?: string | undefined;
  /** Units per package. */
  packageQuantity: number;
  /** Prices per price rule. */
  prices: PricesModel[];
  /** Price with VAT. */
  priceVat: number;
  /** On promotion: the old price is struck through. */
  promotion: boolean;
  /** Stock; undefined in the edition that reads it from "quantity_front" when that key is missing. */
  quantity?: number | undefined;
  /** Quantity step (0: steps by the minimum order). */
  quantityInc: number;
  /** Quantity of this product in the user's cart. */
  quantityInCart: number;
  /** The description (HTML). */
  text?: string | undefined;
  /** Unit code ("piece", "kg", "g", "mg"). */
  uom: string;
}

/** A product of the current vendor's catalogue. */
export class ProductModel implements ProductFields {
  art: string | undefined;
  barcode: string | undefined;
  brand: string | undefined;
  brandName: string | undefined;
  discount: number;
  image: string | undefined;
  importer: string | undefined;
  izgotov: string | undefined;
  group: string | undefined;
  minOrder: number;
  multiple: boolean | undefined;
  name: string | undefined;
  nominal: string | undefined;
  nominalName: string | undefined;
  packageQuantity: number;
  prices: PricesModel[];
  priceVat: number;
  promotion: boolean;
  quantity: number | undefined;
  quantityInc: number;
  /** The one field that changes after reading: the product page writes the chosen quantity here. */
  quantityInCart: number;
  text: string | undefined;
  uom: string;

  constructor(init: ProductFields) {
    this.art = init.art;
    this.barcode = init.barcode;
    this.brand = init.brand;
    this.brandName = init.brandName;
    this.discount = init.discount;
    this.image = init.image;
    this.importer = init.importer;
    this.izgotov = init.izgotov;
    this.group = init.group;
    this.minOrder = init.minOrder;
    this.multiple = init.multiple;
    this.name = init.name;
    this.nominal = init.nominal;
    this.nominalName = init.nominalName;
    this.packageQuantity = init.packageQuantity;
    this.prices = init.prices;
    this.priceVat = init.priceVat;
    this.promotion = init.promotion;
    this.quantity = init.quantity;
    this.quantityInc = init.quantityInc;
    this.quantityInCart = init.quantityInCart;
    this.text = init.text;
    this.uom = init.uom;
  }

  /** `brandName`, under its JSON key, as the shop's screens name it. */
  get brand_name(): string | undefined {
    return this.brandName;
  }

  /** Reads a product; the stock key depends on the running edition. */
  static fromJson(json: JsonObject): ProductModel {
    const art = readString(json, 'art');
    const barcode = readString(json, 'barcode');
    const basePrice = readRealConverted(json, 'base_price');
    const brand = readString(json, 'brand');
    const brandName = readString(json, 'brand_name');
    const discount = readIntConverted(json, 'discount');
    const image = readString(json, 'image');
    const importer = readString(json, 'importer');
    const izgotov = readString(json, 'izgotov');
    const group = readString(json, 'group');
    const minOrder = readNum(json, 'min_order') ?? 0;
    const multiple = readBool(json, 'multiple');
    const name = readString(json, 'name');
    readBool(json, 'bestseller');
    const nominal = readString(json, 'nominal');
    const nominalName = readString(json, 'nominal_name');
    const packageQuantity = readNum(json, 'package_quantity') ?? 0;
    const priceVat = readNum(json, 'price_vat') ?? basePrice * 1.2;
    const prices = ProductModel.getPrices(json);
    const promotion = readBool(json, 'promotion') ?? true;
    readString(json, 'promo_start_date');
    readString(json, 'promo_end_date');
    const quantity =
      AppVC.appVersion === AppVersion.Petal
        ? readNum(json, 'quantity_front')
        : (readNum(json, 'quantity') ?? 0);
    const quantityInc = readNum(json, 'quantity_inc') ?? 0;
    const quantityInCart = readNum(json, 'quantity_in_cart') ?? 0;
    readBool(json, 'single_price');
    const text = readString(json, 'text');
    const uom = readString(json, 'uom') ?? 'piece';
    readInt(json, 'vat');
    readBool(json, 'in_wishlist');
    return new ProductModel({
      art,
      barcode,
      brand,
      brandName,
      discount,
      image,
      importer,
      izgotov,
      group,
      minOrder,
      multiple,
      name,
      nominal,
      nominalName,
      packageQuantity,
      prices,
      priceVat,
      promotion,
      quantity,
      quantityInc,
      quantityInCart,
      text,
      uom,
    });
  }

  /** The product's price entries in order; [] when "prices" is missing or null. */
  static getPrices(json: JsonObject): PricesModel[] {
    return readObjectList(json, 'prices', PricesModel.fromJson);
  }
}

/** Reads the products listed under `key` of an answer ("products" in every product list answer). */
export function readProductList(json: JsonObject, key = 'products'): ProductModel[] {
  return readObjectList(json, key, ProductModel.fromJson);
}
