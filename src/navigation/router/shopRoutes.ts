import type { DataMap, Fields } from './args';
import { intParam, optionalInt } from './params';
import { hostRoute, route } from './routeClass';
import {
  BrandsComponentRouteArgs,
  BrandsPageRouteArgs,
  CatalogComponentRouteArgs,
  ProductsListByCategoryRouteArgs,
  SearchPageRouteArgs,
} from './shopArgs';

/** The shell's promotions tab. */
export class PromotionsComponentRoute extends route({
  name: 'PromotionsComponentRoute',
  path: 'promotions',
  guard: 'emptyLinkHandler',
}) {}

/** The brands tab's brand list. */
export class BrandsPageRoute extends route({
  name: 'BrandsPageRoute',
  path: '',
  guard: 'deepLinkHandler',
  argsFromParams: () => new BrandsPageRouteArgs(),
}) {
  constructor({ redirectData }: { redirectData?: DataMap } = {}) {
    super({ args: new BrandsPageRouteArgs({ redirectData }) });
  }
}

/** One brand's products in the brands tab. */
export class BrandsComponentRoute extends route({
  name: 'BrandsComponentRoute',
  path: ':brandId',
  guard: 'deepLinkHandler',
  argsFromParams: (p) =>
    new BrandsComponentRouteArgs({ brandId: intParam(p, 'brandId'), vendorId: intParam(p, 'vendorId') }),
}) {
  constructor(f: Fields<BrandsComponentRouteArgs>) {
    super({
      args: new BrandsComponentRouteArgs(f),
      rawPathParams: { brandId: f.brandId, vendorId: f.vendorId },
    });
  }
}

/** The shell's brands tab; opens the brand list unless children are given. */
export class BrandsRouter extends hostRoute({
  name: 'BrandsRouter',
  path: 'brands',
  hostsOnly: true,
  children: [BrandsPageRoute, BrandsComponentRoute],
}) {}

/** The catalogue tab's category tree. */
export class CatalogComponentRoute extends route({
  name: 'CatalogComponentRoute',
  path: '',
  guard: 'deepLinkHandler',
  argsFromParams: () => new CatalogComponentRouteArgs(),
}) {
  constructor({ redirectData }: { redirectData?: DataMap } = {}) {
    super({ args: new CatalogComponentRouteArgs({ redirectData }) });
  }
}

/** One category's products in the catalogue tab. */
export class ProductsListByCategoryRoute extends route({
  name: 'ProductsListByCategoryRoute',
  path: ':catalogId',
  guard: 'deepLinkHandler',
  argsFromParams: (p) =>
    new ProductsListByCategoryRouteArgs({
      categoryId: p.path.catalogId ?? '',
      vendorId: intParam(p, 'vendorId'),
      isFromMain: true,
    }),
}) {
  constructor(f: Omit<Fields<ProductsListByCategoryRouteArgs>, 'isFromMain'>) {
    super({
      args: new ProductsListByCategoryRouteArgs({ ...f, isFromMain: true }),
      rawPathParams: { catalogId: f.categoryId, vendorId: f.vendorId },
    });
  }
}

/** The shell's catalogue tab; opens the category tree unless children are given. */
export class CatalogRouter extends hostRoute({
  name: 'CatalogRouter',
  path: 'catalog',
  hostsOnly: true,
  children: [CatalogComponentRoute, ProductsListByCategoryRoute],
}) {}

/**
 * The shell's search tab. The tab list opens it without a vendor id; opened from a location it takes
 * the shell's.
 */
export class SearchPageRoute extends route({
  name: 'SearchPageRoute',
  path: 'search',
  guard: 'emptyLinkHandler',
  argsFromParams: (p) => new SearchPageRouteArgs({ vendorId: optionalInt(p, 'vendorId') }),
}) {
  constructor() {
    super({ args: new SearchPageRouteArgs(), rawPathParams: { vendorId: undefined } });
  }
}

/** The shell's bestsellers tab. */
export class BestsellersPageRoute extends route({
  name: 'BestsellersPageRoute',
  path: 'bestsellers',
  guard: 'emptyLinkHandler',
}) {}

/** The shell's cart tab. */
export class ShoppingCartPageRoute extends route({
  name: 'ShoppingCartPageRoute',
  path: 'cart',
  guard: 'emptyLinkHandler',
}) {}

/** The shell's tabs, in matching order; a shell opened without a child starts on promotions. */
export const shellTabs = [
  { name: '#redirect', path: '', redirectTo: PromotionsComponentRoute.routePath },
  PromotionsComponentRoute,
  BrandsRouter,
  CatalogRouter,
  SearchPageRoute,
  BestsellersPageRoute,
  ShoppingCartPageRoute,
] as const;

/** The information section's first page; nothing navigates to it by object. */
export const infoPageEntry = { name: 'InfoPageRoute', path: '', guard: 'emptyLinkHandler' } as const;

/** The information section's privacy-policy page. */
export class PrivacyPolicyPageRoute extends route({
  name: 'PrivacyPolicyPageRoute',
  path: 'privacyPolicy',
  guard: 'emptyLinkHandler',
}) {}
