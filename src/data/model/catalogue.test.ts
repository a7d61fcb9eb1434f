/*
 * Pins how catalogue answers turn into records: products, the category tree, filter checkboxes and
 * brands. Tests feed JSON to a reader and compare the record, or expect JsonKindError when a
 * required value is missing or has the wrong kind. Product cases start from a builder's JSON and
 * override single keys, so a failure points at one rule. The running edition is shared state in
 * AppVC: some tests set it, and a hook clears it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppVC, AppVersion } from '../controllers/AppVC';
import { decodeJsonObject, JsonKindError, type JsonObject } from '../json';
import { BrandModel } from './BrandModel';
import { Category } from './Category';
import { FilterModel } from './FilterModel';
import { ProductModel, readProductList } from './ProductModel';
import { buildCategoryProductsAnswer } from '../../../demo-server/src/seed/products';
import { aPriceJson, aProductJson } from './testing/builders';

// Without this reset, an edition set by one test would decide which stock key later tests read.
afterEach(() => {
  AppVC.appVersion = undefined;
});

/**
 * Overrides replace single keys of a valid product; undefined stands for a missing key, null for
 * one sent as null.
 */
const read = (overrides: Parameters<typeof aProductJson>[0]) =>
  ProductModel.fromJson(aProductJson(overrides));

describe('ProductModel.fromJson', () => {
  it('reads a realistic product answer', () => {
    const answer = decodeJsonObject(`{"products":[{"art":"10001","barcode":"4810000100015","base_price":3.27,
      "brand":"12","brand_name":"Дары Полесья","discount":15,"image":"10001.svg","importer":"","izgotov":"ОАО «Пинск»",
      "group":"Крупы","min_order":6,"multiple":true,"name":"Крупа гречневая","bestseller":false,"nominal":"900",
      "nominal_name":"Фасовка, г","package_quantity":24,"price_vat":3.06,"prices":[{"RuleID":"baseprice",
      "RuleName":"Базовая цена","Price":2.78,"PriceVat":3.06,"PriceVatWithoutDiscount":3.6,"PromoDelta":15}],
      "promotion":true,"promo_start_date":"2026-12-01","promo_end_date":"2027-01-15","quantity":437,
      "quantity_front":400,"quantity_inc":0,"quantity_in_cart":2.5,"single_price":true,"text":"<p>Описание</p>",
      "uom":"kg","vat":10,"weight":"900","in_wishlist":false}]}`);
    const [product] = readProductList(answer);
    // toEqual rejects extra defined fields, so this also shows that base_price, vat, weight and
    // the promo dates are not kept. The stock is 437 and not 400 because, with no edition set,
    // "quantity" is read instead of "quantity_front".
    expect(product).toEqual({
      art: '10001',
      barcode: '4810000100015',
      brand: '12',
      brandName: 'Дары Полесья',
      discount: 15,
      image: '10001.svg',
      importer: '',
      izgotov: 'ОАО «Пинск»',
      group: 'Крупы',
      minOrder: 6,
      multiple: true,
      name: 'Крупа гречневая',
      nominal: '900',
      nominalName: 'Фасовка, г',
      packageQuantity: 24,
      prices: [
        { ruleId: 'baseprice', price: 2.78, priceVat: 3.06, priceVatWithoutDiscount: 3.6, promoDelta: 15 },
      ],
      priceVat: 3.06,
      promotion: true,
      quantity: 437,
      quantityInc: 0,
      quantityInCart: 2.5,
      text: '<p>Описание</p>',
      uom: 'kg',
    });
  });

  // The seed's answer is built in memory, with no server, and read once per edition because the
  // stock key depends on the edition.
  it.each([AppVersion.Mainline, AppVersion.Petal, AppVersion.Larkmart])(
    'reads every product of the demo shop in edition %s',
    (edition) => {
      AppVC.appVersion = edition;
      const products = readProductList(decodeJsonObject(buildCategoryProductsAnswer(40)));
      // The length is checked first because `every` on an empty list is true.
      expect(products).toHaveLength(40);
      expect(products.every((p) => p.prices.length > 0 && p.art !== undefined)).toBe(true);
    },
  );

  // Each row gives a title, the overrides and the fields they must produce. With price_vat
  // missing, the price is derived: 1.2 × 10 = 12; when it is sent, 11 stays 11 whatever the base
  // price. A real discount is cut to 12, whereas a real "vat" fails the product in the next table.
  it.each<[string, Parameters<typeof aProductJson>[0], Partial<ProductModel>]>([
    ['price with VAT from 1.2 × the base price', { price_vat: undefined, base_price: 10 }, { priceVat: 12 }],
    ['price with VAT as sent', { price_vat: 11 }, { priceVat: 11 }],
    ['promotion true when missing', { promotion: undefined }, { promotion: true }],
    ['promotion false as sent', { promotion: false }, { promotion: false }],
    ['unit "piece" when missing', { uom: undefined }, { uom: 'piece' }],
    [
      'quantities 0 when missing',
      { min_order: null, package_quantity: undefined, quantity_inc: undefined, quantity_in_cart: undefined },
      { minOrder: 0, packageQuantity: 0, quantityInc: 0, quantityInCart: 0 },
    ],
    ['stock 0 when missing', { quantity: undefined }, { quantity: 0 }],
    ['discount truncated', { discount: 12.7 }, { discount: 12 }],
    ['no prices', { prices: undefined }, { prices: [] }],
    [
      'text fields absent when null',
      { name: null, barcode: undefined },
      { name: undefined, barcode: undefined },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // One bad value fails the whole product. That holds also for vat, bestseller and in_wishlist,
  // which the record does not keep, so a server change to an unused key can still break reading.
  // Numbers are not parsed from text: '10' is no base price.
  it.each<[string, Parameters<typeof aProductJson>[0]]>([
    ['no base price', { base_price: undefined }],
    ['base price as text', { base_price: '10' }],
    ['no discount', { discount: undefined }],
    ['a price entry without PriceVat', { prices: [aPriceJson({ PriceVat: null })] }],
    ['a price entry that is not an object', { prices: [1] }],
    ['art as a number', { art: 10001 }],
    ['vat written as a real', { vat: 20.5 }],
    ['bestseller as text', { bestseller: 'yes' }],
    ['in_wishlist as a number', { in_wishlist: 0 }],
    ['stock as text', { quantity: '5' }],
  ])('fails with %s', (_name, overrides) => {
    expect(() => read(overrides)).toThrow(JsonKindError);
  });

  // With no edition set or in Mainline, stock comes from "quantity" and falls back to 0. In Petal
  // it comes from "quantity_front" and stays undefined when missing, even though "quantity" holds
  // 5.
  it("reads the edition's own stock key and ignores the other", () => {
    const both = { quantity: 5, quantity_front: 7 };
    expect(read(both).quantity).toBe(5);
    // Switching in mid-test works because the edition is looked up on each read, not once at load.
    AppVC.appVersion = AppVersion.Petal;
    expect(read(both).quantity).toBe(7);
    expect(read({ quantity: 5, quantity_front: undefined }).quantity).toBeUndefined();
    AppVC.appVersion = AppVersion.Mainline;
    expect(read({ quantity: undefined, quantity_front: 7 }).quantity).toBe(0);
  });
});

describe('Category.getCategories', () => {
  // The tree covers three kinds of node: with children (food, chai), with an empty "childs"
  // (krupy) and without the key (green, drinks).
  const tree = decodeJsonObject(`{"categories":[
    {"id":1,"human_readable_id":"food","name":"<b>Еда</b>","childs":[
      {"id":2,"human_readable_id":"krupy","name":"Крупы","childs":[]},
      {"id":3,"human_readable_id":"chai","name":"Чай","childs":[{"id":4,"human_readable_id":"green","name":"Зелёный"}]}
    ]},
    {"id":5,"human_readable_id":"drinks","name":"Напитки"}]}`);

  // An empty "childs" gives [] and a missing one gives undefined, so code looking for leaves must
  // accept both. Only the top level gets isRoot.
  it('builds the tree: roots flagged, children nested, a leaf without "childs" has none', () => {
    const roots = Category.getRootCategories(tree);
    expect(roots.map((c) => [c.humanReadableId, c.isRoot, c.children?.length])).toEqual([
      ['food', true, 2],
      ['drinks', true, undefined],
    ]);
    const [krupy, chai] = roots[0]?.children ?? [];
    expect(krupy).toMatchObject({ humanReadableId: 'krupy', isRoot: false, children: [] });
    expect(chai?.children?.[0]).toMatchObject({
      humanReadableId: 'green',
      name: 'Зелёный',
      children: undefined,
    });
  });

  // getCategories reads the list under the node's "childs", so each case wraps its bad value
  // there; a bad child fails the whole call.
  it.each<[string, JsonObject]>([
    ['an id as text', { childs: [{ id: '2', name: 'x' }] }],
    ['a child that is not an object', { childs: ['x'] }],
    ['"childs" that is not a list', { childs: {} }],
  ])('fails with %s', (_name, node) => {
    expect(() => Category.getCategories(node)).toThrow(JsonKindError);
  });
});

describe('FilterModel.getCheckboxes', () => {
  // Values sort as numbers only if all are integers; otherwise all sort as text, where '10'
  // precedes '2' because '1' < '2'. In the code unit row the last expected value is the Cyrillic
  // letter, which comes after the Latin ones. The two long integers both round to
  // 90071992547409936 as doubles, so comparing them as numbers would find them equal and leave
  // them in the order sent.
  it.each<[string, JsonObject, string[]]>([
    ['integers in numeric order', { values: ['10', '2', '1', '-3'] }, ['-3', '1', '2', '10']],
    ['text order once one value is not an integer', { values: ['10', '2', 'a'] }, ['10', '2', 'a']],
    ['text order by code unit', { values: ['b', 'B', 'а', 'a'] }, ['B', 'a', 'b', 'а']],
    [
      'integers beyond a double kept apart',
      { values: ['90071992547409930', '90071992547409929'] },
      ['90071992547409929', '90071992547409930'],
    ],
    ['no values', {}, []],
  ])('%s', (_name, attribute, expected) => {
    const items = FilterModel.getCheckboxes(attribute);
    expect(items.map((i) => i.value)).toEqual(expected);
    expect(items.every((i) => !i.ticked)).toBe(true);
  });

  // A filter id must be text, unlike a brand id, and so must each value: the number 1 is refused,
  // not converted.
  it('reads an attribute with an empty working copy, and fails for a numeric id', () => {
    expect(FilterModel.fromJson({ id: 'brand', name: 'Бренд', values: ['1'] })).toMatchObject({
      id: 'brand',
      name: 'Бренд',
      values: [{ value: '1', ticked: false }],
      valuesNotApplied: [],
    });
    expect(() => FilterModel.fromJson({ id: 7, name: 'x' })).toThrow(JsonKindError);
    expect(() => FilterModel.getCheckboxes({ values: [1] })).toThrow(JsonKindError);
  });
});

describe('BrandModel.fromJson', () => {
  // Numeric and text ids both end up as text. A missing id becomes the text 'null', not undefined,
  // so a check for absence has to compare with that string.
  it.each<[JsonObject, string]>([
    [{ id: 17, name: 'Савушкин' }, '17'],
    [{ id: 'b7', name: 'Савушкин' }, 'b7'],
    [{ name: 'Савушкин' }, 'null'],
  ])('%j gets the id %s', (json, id) => {
    expect(BrandModel.fromJson(json)).toEqual({ id, name: 'Савушкин' });
  });
});
