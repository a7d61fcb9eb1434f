/*
 * Checks how vendors, banners, app versions and price rules are read from JSON: which missing keys
 * get defaults, which make the read fail, and which values change type on the way. Wrong kinds are
 * expected to end in `JsonKindError`, also for keys the record does not keep. Price rules are
 * checked in both directions, since their written list has to read back into equal rules.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, JsonKindError, type JsonObject } from '../json';
import { AppModel, AppVers } from './AppModel';
import { Banners, VendorBannerModel } from './Banners';
import { PriceRuleModel } from './PriceRuleModel';
import { ClientSettingsModel, VendorModel } from './VendorModel';

describe('VendorModel.fromJson', () => {
  it('reads a realistic vendor of the vendor list', () => {
    // "id" and "amount_of_products" are sent as numbers but expected as the texts "44" and "120".
    // Keys such as "rating", "email" and "updated_by" are there to show that they leave no field
    // in the record.
    const answer =
      decodeJsonObject(`{"vendors":[{"address":"г. Минск, ул. Ленина, 1","amount_of_products":120,
      "created":"2025-01-01","delivery":"да","email":"shop@example.by","for_testing":false,"id":44,"is_deleted":false,
      "name":"ООО «Продторг»","phone":"+375171234567","updated":"2026-01-01","updated_by":3,"updater":"admin",
      "URL":"http://127.0.0.1:4111","payment_method":"Безналичный","rating":4.5,"website":"https://example.by",
      "name_legal":"ООО «Продторг»","registration_number":"190000001","registration_date":"2010-05-05",
      "registration_authority":"Мингорисполком","address_post":"220000","working_time":"9-18",
      "delivery_details":"По городу","delivery_min_sum":"300","description":"Опт","user_vendor_status":"active",
      "settings":{"products_visibility":true,"products_stock_visibility":false,"product_prices_visibility":true}}]}`);
    const list = answer['vendors'] as JsonObject[];
    expect(VendorModel.fromJson(list[0]!)).toEqual({
      address: 'г. Минск, ул. Ленина, 1',
      amountOfProducts: '120',
      forTesting: false,
      id: '44',
      name: 'ООО «Продторг»',
      phone: '+375171234567',
      url: 'http://127.0.0.1:4111',
      paymentMethod: 'Безналичный',
      website: 'https://example.by',
      registrationNumber: '190000001',
      registrationDate: '2010-05-05',
      registrationAuthority: 'Мингорисполком',
      workingTime: '9-18',
      deliveryDetails: 'По городу',
      deliveryMinSum: '300',
      description: 'Опт',
      userVendorStatus: 'active',
      settings: new ClientSettingsModel(true, false, true),
    });
  });

  // Absence is not treated alike: a missing id becomes the text "null", while a null count becomes
  // undefined. A number turned into text keeps its written form, so 44.0 gives "44.0" and not
  // "44"; that row is decoded from text because a literal would lose the fraction. An empty
  // "settings" object gives the same defaults as no "settings" at all.
  it.each<[string, JsonObject, Partial<VendorModel>]>([
    ['default settings without "settings"', {}, { settings: new ClientSettingsModel(true, true, false) }],
    [
      'default settings from an empty object',
      { settings: {} },
      { settings: new ClientSettingsModel(true, true, false) },
    ],
    ['the id "null" without "id"', {}, { id: 'null' }],
    ['a text id as sent', { id: 'v44' }, { id: 'v44' }],
    ['no count without "amount_of_products"', { amount_of_products: null }, { amountOfProducts: undefined }],
    ['a count sent as text', { amount_of_products: '7' }, { amountOfProducts: '7' }],
    ['an id sent as a real', decodeJsonObject('{"id": 44.0}'), { id: '44.0' }],
  ])('%s', (_name, json, expected) => {
    expect(VendorModel.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is converted to fit: the text "true" is no flag and 0 is no false. "is_deleted" is
  // checked although the vendor does not keep it.
  it.each<[string, JsonObject]>([
    ['settings that are not an object', { settings: 'yes' }],
    ['a settings flag as text', { settings: { products_visibility: 'true' } }],
    ['a URL that is not text', { URL: 5 }],
    ['is_deleted as a number', { is_deleted: 0 }],
  ])('fails with %s', (_name, json) => {
    expect(() => VendorModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('Banners.fromJson', () => {
  it('reads both lists, with defaults for a bare banner', () => {
    const banners = Banners.fromJson({
      promotions: [
        {
          banner_type: 'promo',
          deep_link: 'https://shop.example.by/vendors/44',
          description: 'Скидки',
          ended: '2027-01-01',
          id: 3,
          image_link: 'b3.png',
          is_active: true,
          started: '2026-12-01',
          timing: 5,
          weight: 1,
        },
      ],
      news: [{}],
    });
    // Four of the ten keys reach the model, in the order link, description, id, image; the type,
    // dates, timing, weight and active flag are dropped.
    expect(banners.promotions).toEqual([
      new VendorBannerModel('https://shop.example.by/vendors/44', 'Скидки', 3, 'b3.png'),
    ]);
    // A banner without an id gets 0, so 0 can mean that none was sent.
    expect(banners.news).toEqual([new VendorBannerModel('', '', 0, '')]);
    // Missing lists read as empty ones, whereas a list of the wrong kind fails in the next test.
    expect(Banners.fromJson({})).toEqual(new Banners([], []));
  });

  // The rows are JSON text so that `5.0` reaches the reader as a real. "timing" has to be an
  // integer even though no field holds it.
  it.each([
    ['a list that is an object', '{"news":{}}'],
    ['a timing written as a real', '{"news":[{"timing":5.0}]}'],
  ])('fails with %s', (_name, text) => {
    expect(() => Banners.fromJson(decodeJsonObject(text))).toThrow(JsonKindError);
  });
});

describe('AppModel.fromJson', () => {
  // Has two of the texts and one of the flags that `AppVers` takes, so the same object shows both
  // read values and defaults.
  const platform = { version_forced: '1.2.0', build_forced: '12', use_version: true, platform: 'android' };

  it('reads the three platforms, defaults for missing keys', () => {
    const app = AppModel.fromJson({ versions: { android: platform, ios: {}, windows: platform } });
    // The texts not sent come out as "" and the flag not sent as false; "platform" itself is not
    // kept.
    expect(app.android).toEqual(new AppVers('1.2.0', '12', '', '', true, false));
    expect(app.ios).toEqual(new AppVers());
  });

  // An empty platform object is fine and gives defaults, but a platform that is missing altogether
  // fails, and so does a missing "versions".
  it.each<[string, JsonObject]>([
    ['no "versions"', {}],
    ['no windows member', { versions: { android: {}, ios: {} } }],
    ['a platform that is not an object', { versions: { android: {}, ios: {}, windows: 'x' } }],
  ])('fails with %s', (_name, json) => {
    expect(() => AppModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('PriceRuleModel', () => {
  it('reads a rule and fails without a numeric price', () => {
    expect(PriceRuleModel.fromJson({ rule_id: 'opt', groupID: '2', rule_name: 'Опт', Price: 5 })).toEqual(
      new PriceRuleModel('opt', '2', 'Опт', 5),
    );
    // The price has no default: leaving it out fails just as sending it as text does, so a rule
    // cannot turn up with an invented price of 0.
    expect(() => PriceRuleModel.fromJson({ rule_id: 'opt' })).toThrow(JsonKindError);
    expect(() => PriceRuleModel.fromJson({ rule_id: 'opt', Price: '5' })).toThrow(JsonKindError);
  });

  it('writes a stored list that reads back into equal rules, keys in order', () => {
    // The second rule has no group and a fractional price: the group must come back undefined, not
    // null or "", and 5.5 must not be refused as a non-integer.
    const rules = [
      new PriceRuleModel('baseprice', '1', 'Базовая', 0),
      new PriceRuleModel('opt', undefined, 'Опт', 5.5),
    ];
    const stored = JSON.stringify(rules.map((rule) => rule.toJson()));
    // Comparing the start of the text fixes the key order, which the equality check after reading
    // back would not notice.
    expect(stored.startsWith('[{"rule_id":"baseprice","groupID":"1","rule_name":"Базовая","Price":0}')).toBe(
      true,
    );
    // Uses plain `JSON.parse`, so `fromJson` has to accept its objects as well as those of
    // `decodeJsonObject`.
    const back = (JSON.parse(stored) as JsonObject[]).map((json) => PriceRuleModel.fromJson(json));
    expect(back).toEqual(rules);
  });
});
