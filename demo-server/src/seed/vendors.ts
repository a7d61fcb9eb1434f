/** A vendor of the demo and how it shows itself. */
export interface SeedVendor {
  /** Vendor id. */
  id: number;
  /** Display and legal name. */
  name: string;
  /** Index of its own shop address among the vendor shops. */
  shopIndex: number;
  /** Not in the guests' vendor list. */
  hiddenFromGuests: boolean;
  /** Listed only with the server type that shows test vendors. */
  forTesting: boolean;
  /** Share of the seed goods it sells (1: the whole catalogue). */
  catalogueShare: number;
  /** Seed of its catalogue, also the prefix of its articles. */
  catalogueSeed: number;
  /** Visibility settings sent with the vendor record. */
  settings: {
    /**
     * The three flags keep the spelling they have as JSON keys of the vendor record, so renaming
     * one here also changes the key that is sent. This one is true for all four seed vendors,
     * which means the seed data holds no example of the false case; trying it needs a changed or
     * an added vendor.
     */
    products_visibility: boolean;
    /**
     * False only for vendor 2, so that vendor is the one to use when checking how hidden stock is
     * shown. The flag travels as data: `productJson` takes a product, its rules and a cart
     * quantity but no vendor settings, and it writes `quantity` and `quantity_front` from the
     * stock whatever is set here.
     */
    products_stock_visibility: boolean;
    /**
     * Also false only for vendor 2, so hidden stock and hidden prices occur together in the seed
     * and not one without the other. As with the stock flag, `productJson` does not read it:
     * `price_vat` and the `prices` list are calculated from the rules passed in, and a false value
     * here does not empty them.
     */
    product_prices_visibility: boolean;
  };
  /** Legal and contact details, by their JSON keys. */
  details: Record<string, string>;
  /** Where this vendor's answers take forms that the other vendors' do not. */
  quirks?: VendorQuirks;
}

/** The forms real shops answer in that a demo of four alike vendors would never show. */
export interface VendorQuirks {
  /**
   * The cart's "total_calculated": a single entry without "RuleID", or a single entry under a rule
   * ("opt-large") that the user does not price with.
   */
  cartTotal?: 'oneWithoutRule' | 'oneForOtherRule';
  /** The shop address goes on past its origin with this path; requests outside it find nothing. */
  pathPrefix?: string;
  /**
   * Its vendor record sends "id" as text and leaves optional keys absent, null or ""; its brand ids go as
   * texts; its order dates carry an offset, a fraction of a second with "Z", or no zone.
   */
  sparseRecords?: boolean;
  /** Its catalogue ends with products in the odd forms of `oddProductShapes` (see products.ts). */
  oddProducts?: boolean;
}

export const seedVendors: SeedVendor[] = [
  {
    id: 1,
    name: 'ООО «Белторг-Опт»',
    shopIndex: 0,
    hiddenFromGuests: false,
    forTesting: false,
    catalogueShare: 1,
    catalogueSeed: 1,
    settings: { products_visibility: true, products_stock_visibility: true, product_prices_visibility: true },
    details: {
      address: '220089, г. Минск, пр-т Дзержинского, 104, пом. 12',
      phone: '+375 (17) 388-12-40',
      email: 'zakaz@beltorg-opt.by',
      payment_method: 'Безналичный расчёт, отсрочка до 14 дней',
      website: 'https://beltorg-opt.by',
      name_legal: 'Общество с ограниченной ответственностью «Белторг-Опт»',
      registration_number: '192736451',
      registration_date: '2014-03-12',
      registration_authority: 'Минский городской исполнительный комитет',
      address_post: '220089, г. Минск, а/я 55',
      working_time: 'Пн–Пт 8:30–17:30, Сб 9:00–14:00',
      delivery_details: 'Доставка по Минску и области на следующий рабочий день после заказа',
      delivery_min_sum: '150',
      description: 'Оптовые поставки продуктов питания, напитков и бытовой химии для магазинов и HoReCa.',
    },
  },
  {
    id: 2,
    name: 'ЧТУП «Зорка-Маркет»',
    shopIndex: 1,
    hiddenFromGuests: false,
    forTesting: false,
    catalogueShare: 0.35,
    catalogueSeed: 2,
    settings: {
      products_visibility: true,
      products_stock_visibility: false,
      product_prices_visibility: false,
    },
    details: {
      address: '246050, г. Гомель, ул. Советская, 41',
      phone: '+375 (232) 75-30-18',
      email: 'info@zorka-market.by',
      payment_method: 'Наличный и безналичный расчёт',
      website: 'https://zorka-market.by',
      name_legal: 'Частное торговое унитарное предприятие «Зорка-Маркет»',
      registration_number: '491204337',
      registration_date: '2017-09-05',
      registration_authority: 'Гомельский городской исполнительный комитет',
      address_post: '246050, г. Гомель, ул. Советская, 41',
      working_time: 'Ежедневно 9:00–20:00',
      delivery_details: 'Самовывоз со склада или доставка по Гомелю',
      delivery_min_sum: '60',
      description: 'Розничная и мелкооптовая торговля бакалеей и кондитерскими изделиями.',
    },
  },
  {
    id: 3,
    name: 'ОДО «Полесье-Снаб»',
    shopIndex: 2,
    hiddenFromGuests: true,
    forTesting: false,
    catalogueShare: 0.5,
    catalogueSeed: 3,
    settings: { products_visibility: true, products_stock_visibility: true, product_prices_visibility: true },
    details: {
      address: '225710, г. Пинск, ул. Брестская, 9',
      phone: '+375 (165) 31-22-07',
      email: 'opt@polesie-snab.by',
      payment_method: 'Безналичный расчёт по договору',
      website: 'https://polesie-snab.by',
      name_legal: 'Общество с дополнительной ответственностью «Полесье-Снаб»',
      registration_number: '290517723',
      registration_date: '2011-06-20',
      registration_authority: 'Пинский городской исполнительный комитет',
      address_post: '225710, г. Пинск, ул. Брестская, 9',
      working_time: 'Пн–Пт 8:00–17:00',
      delivery_details: 'Доставка собственным транспортом по Брестской области',
      delivery_min_sum: '300',
      description:
        'Снабжение магазинов Полесья: бакалея, молочная продукция, напитки. Работаем только с юрлицами.',
    },
  },
  {
    id: 4,
    name: 'Тестовый поставщик (QA)',
    shopIndex: 3,
    hiddenFromGuests: false,
    forTesting: true,
    catalogueShare: 0.2,
    catalogueSeed: 4,
    settings: { products_visibility: true, products_stock_visibility: true, product_prices_visibility: true },
    details: {
      address: '220000, г. Минск, ул. Тестовая, 1',
      phone: '+375 (17) 000-00-00',
      email: 'qa@example.by',
      payment_method: 'Любой',
      website: 'https://example.by',
      name_legal: 'Тестовый поставщик',
      registration_number: '100000001',
      registration_date: '2020-01-01',
      registration_authority: 'Тестовый орган',
      address_post: '220000, г. Минск, ул. Тестовая, 1',
      working_time: 'Круглосуточно',
      delivery_details: 'Не доставляет: поставщик для проверки приложения',
      delivery_min_sum: '0',
      description: 'Поставщик для проверки приложения на тестовом сервере.',
    },
  },
  {
    id: 5,
    name: 'ООО «Неман-Дистрибуция»',
    shopIndex: 4,
    hiddenFromGuests: false,
    forTesting: false,
    catalogueShare: 0.15,
    catalogueSeed: 5,
    settings: { products_visibility: true, products_stock_visibility: true, product_prices_visibility: true },
    details: {
      address: '230023, г. Гродно, ул. Горького, 82',
      phone: '',
      email: 'sales@neman-distr.by',
      name_legal: 'Общество с ограниченной ответственностью «Неман-Дистрибуция»',
      registration_number: '590112233',
      registration_date: '',
      registration_authority: 'Гродненский городской исполнительный комитет',
      address_post: '230023, г. Гродно, ул. Горького, 82',
      delivery_details: 'Доставка по Гродненской области',
      delivery_min_sum: '0',
    },
    quirks: { cartTotal: 'oneWithoutRule', sparseRecords: true, oddProducts: true },
  },
  {
    id: 6,
    name: 'ЧУП «Витебск-Снаб»',
    shopIndex: 5,
    hiddenFromGuests: true,
    forTesting: false,
    catalogueShare: 0.2,
    catalogueSeed: 6,
    settings: { products_visibility: true, products_stock_visibility: true, product_prices_visibility: true },
    details: {
      address: '210001, г. Витебск, ул. Ленина, 20',
      phone: '+375 (212) 42-11-09',
      email: 'order@vitebsk-snab.by',
      payment_method: 'Безналичный расчёт',
      website: 'https://vitebsk-snab.by',
      name_legal: 'Частное унитарное предприятие «Витебск-Снаб»',
      registration_number: '391847562',
      registration_date: '2019-04-02',
      registration_authority: 'Витебский городской исполнительный комитет',
      address_post: '210001, г. Витебск, а/я 12',
      working_time: 'Пн–Пт 9:00–18:00',
      delivery_details: 'Доставка по Витебску',
      delivery_min_sum: '100',
      description: 'Бакалея и напитки для магазинов Витебской области.',
    },
    quirks: { cartTotal: 'oneForOtherRule', pathPrefix: '/shop/v6' },
  },
];

/** Banners of the vendor list: promotions first, then news. */
export const seedBanners = [
  {
    id: 1,
    type: 'promotions',
    vendorId: 1,
    text: 'Скидки до 25 % на шоколад до 15 января',
    deepLink: 'vendors/1/brands/11',
    colour: '#C62828',
  },
  {
    id: 2,
    type: 'promotions',
    vendorId: 1,
    text: 'Новогодние подарочные наборы',
    deepLink: 'vendors/1/catalog/sweets',
    colour: '#2E7D32',
  },
  {
    id: 3,
    type: 'news',
    vendorId: 2,
    text: 'Зорка-Маркет теперь в приложении',
    deepLink: 'vendors/2/catalog',
    colour: '#1565C0',
  },
  {
    id: 4,
    type: 'news',
    vendorId: 1,
    text: 'Доставка 31 декабря — до 12:00',
    deepLink: '',
    colour: '#6A1B9A',
  },
];
