// Named builders of records and of their JSON, for tests across the app: start from a believable value and
// override only what the test is about, e.g. aProduct({ quantity: 0 }).
import type { JsonObject, JsonValue } from '../../json';
import { Banners, VendorBannerModel } from '../Banners';
import { CartModel, TotalPriceModel } from '../CartModel';
import { Category } from '../Category';
import { ContractModel, VendorContractModel, type ContractFields } from '../ContractModel';
import { CheckboxItem, FilterModel } from '../FilterModel';
import { OrderProductModel, UserOrderModel } from '../OrderModels';
import { PriceRuleModel } from '../PriceRuleModel';
import { PricesModel } from '../PricesModel';
import { ProductModel, type ProductFields } from '../ProductModel';
import { ShortUserInfoModel, UserInfoModel } from '../UserInfoModel';
import { VendorModel, type VendorFields } from '../VendorModel';
import { OrderStatus } from '../../enum/OrderStatus';

/** A price entry under "baseprice". */
export function aPrice(overrides: Partial<PricesModel> = {}): PricesModel {
  return new PricesModel({
    ruleId: 'baseprice',
    price: 10,
    priceVat: 12,
    priceVatWithoutDiscount: 12,
    promoDelta: 0,
    ...overrides,
  });
}

/** A product sold by the piece, in stock, with one "baseprice" entry. */
export function aProduct(overrides: Partial<ProductFields> = {}): ProductModel {
  return new ProductModel({
    art: '10001',
    barcode: '4810000100015',
    brand: '12',
    brandName: 'Дары Полесья',
    discount: 0,
    image: '10001.svg',
    importer: '',
    izgotov: 'ОАО «Полесские продукты»',
    group: 'Крупы',
    minOrder: 1,
    multiple: false,
    name: 'Крупа гречневая ядрица',
    nominal: '900',
    nominalName: 'Фасовка, г',
    packageQuantity: 24,
    prices: [aPrice()],
    priceVat: 12,
    promotion: false,
    quantity: 100,
    quantityInc: 0,
    quantityInCart: 0,
    text: '<p>Крупа гречневая</p>',
    uom: 'piece',
    ...overrides,
  });
}

/** A cart total under "baseprice". */
export function aTotal(overrides: Partial<TotalPriceModel> = {}): TotalPriceModel {
  return new TotalPriceModel(overrides.ruleId ?? 'baseprice', overrides.priceVat ?? 24);
}

/** The cart's short user record. */
export function aShortUser(overrides: Partial<ShortUserInfoModel> = {}): ShortUserInfoModel {
  return new ShortUserInfoModel({
    status: 'success',
    name: 'Иван Петров',
    email: 'ivan@example.by',
    phone: '+375291234567',
    ...overrides,
  });
}

/** A profile. */
export function aUserInfo(overrides: Partial<UserInfoModel> = {}): UserInfoModel {
  return new UserInfoModel({
    status: 'success',
    id: 7,
    name: 'Иван Петров',
    email: 'ivan@example.by',
    phone: '+375291234567',
    taxId: '190000001',
    emailConfirmed: true,
    ...overrides,
  });
}

/** A cart with one line of two pieces and its total. */
export function aCart(overrides: Partial<CartModel> = {}): CartModel {
  return new CartModel(
    overrides.status ?? 'success',
    overrides.totalCalculated ?? [aTotal()],
    overrides.products ?? [aProduct({ quantityInCart: 2 })],
    overrides.user ?? aShortUser(),
  );
}

/** A vendor with a shop address and default settings. */
export function aVendor(overrides: Partial<VendorFields> = {}): VendorModel {
  return new VendorModel({
    id: '44',
    name: 'ООО «Продторг»',
    url: 'http://127.0.0.1:4111',
    amountOfProducts: '120',
    paymentMethod: 'Безналичный расчёт',
    description: 'Оптовые поставки продуктов',
    userVendorStatus: 'active',
    forTesting: false,
    ...overrides,
  });
}

/** A price rule. */
export function aPriceRule(overrides: Partial<PriceRuleModel> = {}): PriceRuleModel {
  return new PriceRuleModel(
    overrides.ruleId ?? 'baseprice',
    overrides.groupID ?? '1',
    overrides.ruleName ?? 'Базовая цена',
    overrides.price ?? 0,
  );
}

/** A category node (a leaf unless children are given). */
export function aCategory(overrides: Partial<Category> = {}): Category {
  return new Category({ humanReadableId: 'krupy', name: 'Крупы', isRoot: false, ...overrides });
}

/** A filter attribute with unticked values. */
export function aFilter(id = 'brand', values: string[] = ['1', '2']): FilterModel {
  return new FilterModel(
    id,
    'Бренд',
    values.map((v) => new CheckboxItem(v)),
    [],
  );
}

/** A banner. */
export function aBanner(overrides: Partial<VendorBannerModel> = {}): VendorBannerModel {
  return new VendorBannerModel(
    overrides.deepLink ?? 'https://shop.example.by/vendors/44',
    overrides.description ?? 'Скидки недели',
    overrides.id ?? 1,
    overrides.imageLink ?? 'banner-1.svg',
  );
}

/** The banners answer's object with one promotion banner. */
export function someBanners(overrides: Partial<Banners> = {}): Banners {
  return new Banners(overrides.news ?? [], overrides.promotions ?? [aBanner()]);
}

/** A user contract in draft. */
export function aContract(overrides: ContractFields = {}): ContractModel {
  return new ContractModel({
    contractId: 3,
    userContractId: 11,
    vendorId: 44,
    status: 'draft',
    accepted: true,
    name: 'Иван Петров',
    purpose: ['1'],
    ...overrides,
  });
}

/** A contract template. */
export function aVendorContract(overrides: Partial<VendorContractModel> = {}): VendorContractModel {
  return new VendorContractModel(
    overrides.contractId ?? 3,
    overrides.vendorId ?? 44,
    overrides.name ?? 'Договор поставки',
    overrides.pdfFileName ?? 'dogovor.pdf',
  );
}

/** A row of the order history. */
export function anOrderRow(overrides: Partial<UserOrderModel> = {}): UserOrderModel {
  return new UserOrderModel(
    overrides.orderId ?? 501,
    overrides.created ?? new Date(2026, 11, 1, 10, 0),
    'status' in overrides ? overrides.status : OrderStatus.newStatus,
    overrides.price ?? '24.00',
  );
}

/** A line of an order. */
export function anOrderLine(overrides: Partial<OrderProductModel> = {}): OrderProductModel {
  return new OrderProductModel(
    overrides.barcode ?? '4810000100015',
    overrides.image ?? '10001.svg',
    overrides.art ?? '10001',
    overrides.name ?? 'Крупа гречневая ядрица',
    overrides.quantity ?? 2,
    overrides.fullPrice ?? 24,
    overrides.uom ?? 'piece',
  );
}

/** A price entry as the shop API sends it. */
export function aPriceJson(overrides: JsonObject = {}): JsonObject {
  return {
    RuleID: 'baseprice',
    RuleName: 'Базовая цена',
    Price: 10,
    PriceVat: 12,
    PriceVatWithoutDiscount: 12,
    PromoDelta: 0,
    ...overrides,
  };
}

/** A product as the shop API sends it; keys set to undefined are left out. */
export function aProductJson(overrides: Record<string, JsonValue | undefined> = {}): JsonObject {
  return withoutUndefined({
    art: '10001',
    barcode: '4810000100015',
    base_price: 10,
    brand: '12',
    brand_name: 'Дары Полесья',
    discount: 0,
    image: '10001.svg',
    name: 'Крупа гречневая ядрица',
    bestseller: false,
    min_order: 1,
    package_quantity: 24,
    price_vat: 12,
    prices: [aPriceJson()],
    promotion: false,
    quantity: 100,
    quantity_in_cart: 0,
    uom: 'piece',
    vat: 20,
    weight: '900',
    in_wishlist: false,
    ...overrides,
  });
}

/** A copy of the object without the keys whose value is undefined. */
export function withoutUndefined(json: Record<string, JsonValue | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) if (value !== undefined) out[key] = value;
  return out;
}
