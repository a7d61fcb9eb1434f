import { foodBranch } from './treeFood';
import { otherBranches } from './treeOther';

/** A brand of the seed catalogue. */
export interface SeedBrand {
  /** Numeric id as the tree sends it. */
  id: string;
  /** Display name. */
  name: string;
  /** Country of origin. */
  country: string;
  /** Producer shown on the product page. */
  maker: string;
}

export const brands: SeedBrand[] = [
  { id: '11', name: 'Зорная', country: 'Беларусь', maker: 'ОАО «Зорная кандитарская фабрыка», г. Минск' },
  { id: '12', name: 'Дары Полесья', country: 'Беларусь', maker: 'ОАО «Полесские продукты», г. Пинск' },
  { id: '13', name: 'Нёманскі край', country: 'Беларусь', maker: 'ОАО «Нёманский комбинат», г. Гродно' },
  { id: '14', name: 'Лясны кут', country: 'Беларусь', maker: 'СООО «Лесной угол», г. Борисов' },
  { id: '15', name: 'Волжские зори', country: 'Россия', maker: 'АО «Волжские зори», г. Самара' },
  { id: '16', name: 'Северный берег', country: 'Россия', maker: 'ООО «Северный берег», г. Вологда' },
  { id: '17', name: 'Аква Ліда', country: 'Беларусь', maker: 'ОАО «Лидские воды», г. Лида' },
  { id: '18', name: 'Чыстая хата', country: 'Беларусь', maker: 'ЗАО «Бытхим», г. Гомель' },
  { id: '19', name: 'Снежинка', country: 'Россия', maker: 'АО «Снежинка», г. Нижний Новгород' },
  { id: '20', name: 'Чайны дом', country: 'Беларусь', maker: 'ООО «Чайный дом», г. Витебск' },
  {
    id: '21',
    name: 'Кофейная гильдия',
    country: 'Россия',
    maker: 'ООО «Кофейная гильдия», г. Санкт-Петербург',
  },
  {
    id: '22',
    name: 'Мінская мануфактура',
    country: 'Беларусь',
    maker: 'ОАО «Минская мануфактура», г. Минск',
  },
];

/** One leaf of the seed tree and the goods that fill it: [name, brand id, nominal]. */
export interface SeedLeaf {
  /** Numeric id as the tree sends it. */
  id: number;
  /** Id used in requests and links. */
  slug: string;
  /** Display name. */
  name: string;
  /** Goods sold by weight in this leaf, in kilograms. */
  byWeight?: { minOrder: number; step: number };
  /** Label of the nominal characteristic. */
  nominalName: string;
  /** Lowest and highest unit price without VAT. */
  priceRange: [number, number];
  /** VAT rate in percent. */
  vat: 10 | 20;
  /** The goods: name, brand id, nominal. */
  goods: [string, string, string][];
}

/** A node above the leaves. */
export interface SeedBranch {
  /** Numeric id as the tree sends it. */
  id: number;
  /** Id used in requests and links. */
  slug: string;
  /** Display name. */
  name: string;
  /** Child nodes. */
  children: (SeedBranch | SeedLeaf)[];
}

/** Whether a node is a leaf that holds goods. */
export const isLeaf = (node: SeedBranch | SeedLeaf): node is SeedLeaf => 'goods' in node;

export const categoryTree: SeedBranch[] = [foodBranch, ...otherBranches];
