import { brands, categoryTree, isLeaf, type SeedBranch, type SeedLeaf } from './catalog';
import { round2, seededRandom } from './random';

/** A price rule of a vendor, as the price-rule answer lists it. */
export interface SeedRule {
  /** Id the prices refer to. */
  ruleId: string;
  /** Group id of the rule. */
  groupId: string;
  /** Name shown to the user. */
  name: string;
  /** Factor applied to the base price. */
  factor: number;
}

export const priceRules: SeedRule[] = [
  { ruleId: 'baseprice', groupId: '1', name: 'Базовая цена', factor: 1 },
  { ruleId: 'opt-small', groupId: '2', name: 'Мелкий опт (от 300 BYN)', factor: 0.95 },
  { ruleId: 'opt-large', groupId: '3', name: 'Крупный опт (от 1500 BYN)', factor: 0.9 },
];

/** A product of a vendor's catalogue with everything the shop answers need. */
export interface SeedProduct {
  /** Article, the key in carts and links. */
  art: string;
  /** EAN-13 barcode. */
  barcode: string;
  /** Name shown to the user. */
  name: string;
  /** Category it belongs to. */
  leafSlug: string;
  /** Its category's name. */
  leafName: string;
  /** Brand id. */
  brandId: string;
  /** Brand name. */
  brandName: string;
  /** Country of origin. */
  country: string;
  /** Producer. */
  maker: string;
  /** Value of the nominal characteristic. */
  nominal: string;
  /** Label of the nominal characteristic. */
  nominalName: string;
  /** Base price without VAT, before any discount. */
  basePrice: number;
  /** VAT rate in percent. */
  vat: 10 | 20;
  /** Promotion discount in percent; 0 when not on promotion. */
  discount: number;
  /** Unit of measure. */
  uom: 'piece' | 'kg';
  /** Minimum order quantity. */
  minOrder: number;
  /** Quantity step (0: by the minimum order). */
  quantityInc: number;
  /** Units per package. */
  packageQuantity: number;
  /** Passed to the quantity dialog as is. */
  multiple: boolean;
  /** Stock left; lowered by orders. */
  stock: number;
  /** Listed among the bestsellers. */
  bestseller: boolean;
  /** Picture file under the image path. */
  image: string;
  /** How its record departs from the usual form; absent for the usual one. */
  shape?: ProductShape;
}

/** The forms of a product record that the catalogue readers must take besides the usual one. */
export interface ProductShape {
  /** "barcode" sent as null, or left out. */
  barcode?: 'null' | 'absent';
  /** "prices" left out, or one entry (the base rule's, whatever rules the caller prices with). */
  prices?: 'absent' | 'one';
  /** "price_vat" left out: the price with VAT is then 1.2 × "base_price". */
  noPriceVat?: boolean;
  /** Optional keys absent, null, "" or 0 ("brand_name", "importer", "izgotov", "nominal", …, "image"). */
  sparse?: boolean;
}

/**
 * The odd products that end a quirky vendor's catalogue, made from its first goods under new articles
 * (vendor seed, then 9001…): names with "&nbsp;", entities and markup, barcodes null or absent, no prices
 * or a single price, no "price_vat", optional keys absent, null, "" or 0.
 */
export function oddProducts(seed: number, from: SeedProduct[]): SeedProduct[] {
  const shapes: { name: string; shape: ProductShape }[] = [
    {
      name: 'Молоко 3,2%&nbsp;1 л <b>новинка</b>',
      shape: { barcode: 'null', prices: 'one', noPriceVat: true },
    },
    { name: 'Кефир &laquo;Утренний&raquo; 2,5%&nbsp;0,5 л', shape: { barcode: 'absent', prices: 'absent' } },
    { name: 'Сыр <i>Российский</i> 45%', shape: { sparse: true } },
  ];
  return shapes.map(({ name, shape }, i) => {
    const source = from[i % from.length]!;
    const art = `${seed}${9001 + i}`;
    // VAT 20 %, so that the reader's fallback of 1.2 × base price is the true price with VAT.
    return {
      ...source,
      art,
      name,
      vat: 20,
      discount: 0,
      image: `${art}.svg`,
      stock: 500,
      minOrder: 1,
      shape,
    };
  });
}

/** Every leaf of the tree with its path of names. */
export function leaves(): SeedLeaf[] {
  const found: SeedLeaf[] = [];
  const walk = (nodes: (SeedBranch | SeedLeaf)[]) => {
    for (const node of nodes) {
      if (isLeaf(node)) found.push(node);
      else walk(node.children);
    }
  };
  walk(categoryTree);
  return found;
}

function ean13(seed: number): string {
  const digits = `481${String(seed).padStart(9, '0')}`.slice(0, 12);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(digits[i]) * (i % 2 === 0 ? 1 : 3);
  return digits + String((10 - (sum % 10)) % 10);
}

/**
 * The catalogue of one vendor: `share` of the seed goods (1 = all of them, with multipacks),
 * chosen and priced from `seed` so that vendors differ.
 */
export function buildCatalogue(seed: number, share = 1): SeedProduct[] {
  const random = seededRandom(seed);
  const products: SeedProduct[] = [];
  let serial = 0;
  for (const leaf of leaves()) {
    leaf.goods.forEach(([name, brandId, nominal], index) => {
      if (share < 1 && random() > share) return;
      const brand = brands.find((b) => b.id === brandId) ?? brands[0]!;
      const variants = [{ suffix: '', pack: 1 }];
      if (!leaf.byWeight && share === 1 && index % 3 === 1)
        variants.push({ suffix: ', упаковка 12 шт.', pack: 12 });
      for (const variant of variants) {
        serial += 1;
        const [low, high] = leaf.priceRange;
        const unitPrice = round2(low + (high - low) * random());
        const onPromotion = random() < 0.18;
        const art = `${seed}${String(serial).padStart(4, '0')}`;
        products.push({
          art,
          barcode: ean13(seed * 10000 + serial),
          name: name + variant.suffix,
          leafSlug: leaf.slug,
          leafName: leaf.name,
          brandId: brand.id,
          brandName: brand.name,
          country: brand.country,
          maker: brand.maker,
          nominal,
          nominalName: leaf.nominalName,
          basePrice: round2(unitPrice * variant.pack),
          vat: leaf.vat,
          discount: onPromotion ? [5, 10, 15, 20, 25][Math.floor(random() * 5)]! : 0,
          uom: leaf.byWeight ? 'kg' : 'piece',
          minOrder:
            leaf.byWeight?.minOrder ?? (variant.pack > 1 ? 1 : [1, 1, 2, 6][Math.floor(random() * 4)]!),
          quantityInc: leaf.byWeight?.step ?? (variant.pack > 1 ? 1 : 0),
          packageQuantity: variant.pack > 1 ? variant.pack : [6, 10, 12, 20, 24][Math.floor(random() * 5)]!,
          multiple: !leaf.byWeight && random() < 0.3,
          stock:
            random() < 0.07
              ? 0
              : leaf.byWeight
                ? round2(20 + random() * 400)
                : Math.floor(5 + random() * 600),
          bestseller: random() < 0.12,
          image: `${art}.svg`,
        });
      }
    });
  }
  return products;
}

/** One product's price entry under one rule. */
export function priceEntry(product: SeedProduct, rule: SeedRule): Record<string, unknown> {
  const price = round2(product.basePrice * rule.factor);
  const withoutDiscount = round2(price * (1 + product.vat / 100));
  const priceVat = round2(withoutDiscount * (1 - product.discount / 100));
  return {
    RuleID: rule.ruleId,
    RuleName: rule.name,
    Price: round2(priceVat / (1 + product.vat / 100)),
    PriceVat: priceVat,
    PriceVatWithoutDiscount: withoutDiscount,
    PromoDelta: product.discount,
  };
}

/** The price with VAT of one unit under a rule, after the discount. */
export function unitPriceVat(product: SeedProduct, rule: SeedRule): number {
  return priceEntry(product, rule).PriceVat as number;
}

const promoStart = '2026-12-01';
const promoEnd = '2027-01-15';

/** The product record as the shop API sends it, priced under `rules`. */
export function productJson(
  product: SeedProduct,
  rules: SeedRule[],
  quantityInCart = 0,
): Record<string, unknown> {
  const base = rules.find((r) => r.ruleId === 'baseprice') ?? rules[0] ?? priceRules[0]!;
  const weightText = product.uom === 'kg' ? '1 кг' : product.nominal;
  // An odd product's name is HTML already, as its description takes it.
  const record: Record<string, unknown> = {
    art: product.art,
    barcode: product.barcode,
    base_price: product.basePrice,
    brand: product.brandId,
    brand_name: product.brandName,
    discount: product.discount,
    image: product.image,
    importer: product.country === 'Беларусь' ? '' : 'ООО «Импорт-Продукт», г. Минск',
    izgotov: product.maker,
    group: product.leafName,
    min_order: product.minOrder,
    multiple: product.multiple,
    name: product.name,
    bestseller: product.bestseller,
    nominal: product.nominal,
    nominal_name: product.nominalName,
    package_quantity: product.packageQuantity,
    price_vat: unitPriceVat(product, base),
    prices: rules.map((rule) => priceEntry(product, rule)),
    promotion: product.discount > 0,
    promo_start_date: product.discount > 0 ? promoStart : null,
    promo_end_date: product.discount > 0 ? promoEnd : null,
    quantity: product.stock,
    quantity_front: product.stock,
    quantity_inc: product.quantityInc,
    quantity_in_cart: quantityInCart,
    single_price: product.uom === 'piece',
    text:
      `<p>${product.shape ? product.name : escapeHtml(product.name)} торговой марки «${escapeHtml(product.brandName)}».</p>` +
      `<p>Страна производства: ${escapeHtml(product.country)}. ${escapeHtml(product.nominalName)}: ` +
      `${escapeHtml(product.nominal)}.</p><ul><li>Срок годности указан на упаковке</li>` +
      `<li>Хранить в сухом прохладном месте</li></ul>`,
    uom: product.uom,
    vat: product.vat,
    weight: weightText,
    in_wishlist: false,
  };
  return product.shape ? shaped(record, product, product.shape, base) : record;
}

function shaped(
  record: Record<string, unknown>,
  product: SeedProduct,
  shape: ProductShape,
  base: SeedRule,
): Record<string, unknown> {
  if (shape.barcode === 'null') record.barcode = null;
  if (shape.barcode === 'absent') delete record.barcode;
  if (shape.prices === 'absent') delete record.prices;
  if (shape.prices === 'one') record.prices = [priceEntry(product, base)];
  if (shape.noPriceVat) delete record.price_vat;
  if (shape.sparse) {
    record.brand_name = null;
    delete record.importer;
    record.izgotov = '';
    delete record.nominal;
    record.nominal_name = null;
    record.min_order = 0;
    record.package_quantity = null;
    delete record.quantity_inc;
    record.text = '';
    record.image = null;
    record.promo_start_date = null;
  }
  return record;
}

/** Text made safe to put into HTML or SVG. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The JSON text of a category products answer with `count` believable products, exactly as the
 * category-products endpoint answers (all three price rules, nothing in the cart).
 */
export function buildCategoryProductsAnswer(count: number): string {
  const catalogue = buildCatalogue(1);
  const products: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const source = catalogue[i % catalogue.length]!;
    const round = Math.floor(i / catalogue.length);
    const product =
      round === 0 ? source : { ...source, art: `${source.art}-${round}`, image: `${source.art}.svg` };
    products.push(productJson(product, priceRules));
  }
  return JSON.stringify({ status: 'success', products });
}
