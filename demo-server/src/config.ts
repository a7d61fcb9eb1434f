/** Offsets of each base address from the port base; every address is its own origin on 127.0.0.1. */
export const portOffsets = {
  control: 0,
  prodServer: 1,
  qaServer: 2,
  usersModuleUrl: 3,
  qaUsersModuleUrl: 4,
  vendorsModuleUrl: 5,
  qaVendorsModuleUrl: 6,
  authUrl: 7,
  qaAuthUrl: 8,
  web: 9,
  firstVendorShop: 11,
} as const;

/** Path under each shop address where product pictures live. */
export const imageSourcePath = '/images/products/';
/** Path of the category-tree request under a shop address. */
export const categoriesPath = '/api/v2/client/categories';

/** The configuration asset the app reads: the seventeen keys, all texts, in the order they are read. */
export interface DemoUrlConfig {
  /** Web site of the Larkmart edition (the demo web pages). */
  larkmartUrl: string;
  /** Test shop server. */
  qaServer: string;
  /** Production shop server. */
  prodServer: string;
  /** First shop address (production). */
  current: string;
  /** Path between a shop address and a picture name. */
  imageSource: string;
  /** Path of the category tree under a shop address. */
  categories: string;
  /** Source name of orders. */
  sourceName: string;
  /** Edition name. */
  appName: string;
  /** Support phone for sign-in questions. */
  authPhone: string;
  /** Domain of the privacy page of the other editions. */
  kordamexUrl: string;
  /** Test client-users module. */
  qaUsersModuleUrl: string;
  /** Production client-users module. */
  usersModuleUrl: string;
  /** Production vendors module. */
  vendorsModuleUrl: string;
  /** Test vendors module. */
  qaVendorsModuleUrl: string;
  /** Address of the old web shop. */
  oldGrenholtUrl: string;
  /** Production authentication module. */
  authUrl: string;
  /** Test authentication module. */
  qaAuthUrl: string;
}

const base = (port: number) => `http://127.0.0.1:${port}`;

/** Address of the n-th vendor's own shop (n counts from 0). */
export function vendorShopUrl(portBase: number, index: number): string {
  return base(portBase + portOffsets.firstVendorShop + index);
}

/** The configuration asset for a demo server on `portBase`. */
export function demoUrlConfig(portBase: number): DemoUrlConfig {
  const at = (offset: number) => base(portBase + offset);
  return {
    larkmartUrl: at(portOffsets.web),
    qaServer: at(portOffsets.qaServer),
    prodServer: at(portOffsets.prodServer),
    current: at(portOffsets.prodServer),
    imageSource: imageSourcePath,
    categories: categoriesPath,
    sourceName: 'mobile_app',
    appName: 'E-Commerce',
    authPhone: '+375 (29) 000-00-00',
    kordamexUrl: `localhost:${portBase + portOffsets.web}`,
    qaUsersModuleUrl: at(portOffsets.qaUsersModuleUrl),
    usersModuleUrl: at(portOffsets.usersModuleUrl),
    vendorsModuleUrl: at(portOffsets.vendorsModuleUrl),
    qaVendorsModuleUrl: at(portOffsets.qaVendorsModuleUrl),
    oldGrenholtUrl: at(portOffsets.web) + '/old',
    authUrl: at(portOffsets.authUrl),
    qaAuthUrl: at(portOffsets.qaAuthUrl),
  };
}
