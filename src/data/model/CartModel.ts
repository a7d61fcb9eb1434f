import type { JsonObject } from '../json';
import { JsonKindError, readNum, readObject, readObjectList, readString } from '../json';
import { ProductModel } from './ProductModel';
import { ShortUserInfoModel } from './UserInfoModel';

/** The cart total under one price rule. */
export class TotalPriceModel {
  constructor(
    /** The price rule's id ("" when missing). */
    public ruleId: string,
    /** The total with VAT (0 when missing). */
    public priceVat: number,
  ) {}

  /** Reads one element of "total_calculated". */
  static fromJson(json: JsonObject): TotalPriceModel {
    const ruleId = readString(json, 'RuleID') ?? '';
    readNum(json, 'Price');
    const priceVat = readNum(json, 'PriceVat') ?? 0;
    readNum(json, 'priceVatByCurrency');
    return new TotalPriceModel(ruleId, priceVat);
  }
}

/** The user's cart at the current vendor. */
export class CartModel {
  constructor(
    /** The status text ("" when missing). */
    public status: string,
    /** The cart total under each price rule. */
    public totalCalculated: TotalPriceModel[],
    /** The cart lines, each with its quantity in `quantityInCart`. */
    public products: ProductModel[],
    /** The cart's owner, whose name and phone go into the order. */
    public user: ShortUserInfoModel,
  ) {}

  /** Reads the cart answer; fails when "user" is missing. */
  static fromJson(json: JsonObject): CartModel {
    const status = readString(json, 'status') ?? '';
    readNum(json, 'total_quantity');
    readString(json, 'burning_time');
    const products = readObjectList(json, 'products', ProductModel.fromJson);
    const totalCalculated = readObjectList(json, 'total_calculated', TotalPriceModel.fromJson);
    const user = readObject(json, 'user');
    if (user === undefined) throw new JsonKindError('user', 'an object', undefined);
    return new CartModel(status, totalCalculated, products, ShortUserInfoModel.fromJson(user));
  }
}
