import type { RouteRequest } from '../../../platform/router/types';
import type { DataMap, Fields } from './args';
import {
  BrandsComponentRouteArgs,
  BrandsPageRouteArgs,
  CatalogComponentRouteArgs,
  ProductsListByCategoryRouteArgs,
  SearchPageRouteArgs,
} from './shopArgs';
import { route } from './routeClass';

/** The shell's promotions tab. */
export class PromotionsComponentRoute extends route('PromotionsComponentRoute', 'promotions') {
  constructor() {
    super(PromotionsComponentRoute.routeName, PromotionsComponentRoute.routePath);
  }
}

/** The shell's brands tab; opens the brand list unless children are given. */
export class BrandsRouter extends route('BrandsRouter', 'brands') {
  constructor({ children }: { children?: readonly RouteRequest[] } = {}) {
    super(BrandsRouter.routeName, BrandsRouter.routePath, { initialChildren: children });
  }
}

/** The shell's catalogue tab; opens the category tree unless children are given. */
export class CatalogRouter extends route('CatalogRouter', 'catalog') {
  constructor({ children }: { children?: readonly RouteRequest[] } = {}) {
    super(CatalogRouter.routeName, CatalogRouter.routePath, { initialChildren: children });
  }
}

/** The shell's search tab (no vendor id). */
export class SearchPageRoute extends route('SearchPageRoute', 'search')<SearchPageRouteArgs> {
  constructor() {
    super(SearchPageRoute.routeName, SearchPageRoute.routePath, {
      args: new SearchPageRouteArgs(),
      rawPathParams: { vendorId: undefined },
    });
  }
}

/** The shell's bestsellers tab. */
export class BestsellersPageRoute extends route('BestsellersPageRoute', 'bestsellers') {
  constructor() {
    super(BestsellersPageRoute.routeName, BestsellersPageRoute.routePath);
  }
}

/** The shell's cart tab. */
export class ShoppingCartPageRoute extends route('ShoppingCartPageRoute', 'cart') {
  constructor() {
    super(ShoppingCartPageRoute.routeName, ShoppingCartPageRoute.routePath);
  }
}

/** The brands tab's brand list. */
export class BrandsPageRoute extends route('BrandsPageRoute', '')<BrandsPageRouteArgs> {
  constructor({ redirectData }: { redirectData?: DataMap } = {}) {
    super(BrandsPageRoute.routeName, BrandsPageRoute.routePath, {
      args: new BrandsPageRouteArgs({ redirectData }),
    });
  }
}

/** One brand's products in the brands tab. */
export class BrandsComponentRoute extends route(
  'BrandsComponentRoute',
  ':brandId',
)<BrandsComponentRouteArgs> {
  constructor(f: Fields<BrandsComponentRouteArgs>) {
    super(BrandsComponentRoute.routeName, BrandsComponentRoute.routePath, {
      args: new BrandsComponentRouteArgs(f),
      rawPathParams: { brandId: f.brandId, vendorId: f.vendorId },
    });
  }
}

/** The catalogue tab's category tree. */
export class CatalogComponentRoute extends route('CatalogComponentRoute', '')<CatalogComponentRouteArgs> {
  constructor({ redirectData }: { redirectData?: DataMap } = {}) {
    super(CatalogComponentRoute.routeName, CatalogComponentRoute.routePath, {
      args: new CatalogComponentRouteArgs({ redirectData }),
    });
  }
}

/** One category's products in the catalogue tab. */
export class ProductsListByCategoryRoute extends route(
  'ProductsListByCategoryRoute',
  ':catalogId',
)<ProductsListByCategoryRouteArgs> {
  constructor(f: Omit<Fields<ProductsListByCategoryRouteArgs>, 'mainBloc' | 'isFromMain'>) {
    super(ProductsListByCategoryRoute.routeName, ProductsListByCategoryRoute.routePath, {
      args: new ProductsListByCategoryRouteArgs({ ...f, isFromMain: true }),
      rawPathParams: { catalogId: f.categoryId, vendorId: f.vendorId },
    });
  }
}

/** The information section's privacy-policy page. */
export class PrivacyPolicyPageRoute extends route('PrivacyPolicyPageRoute', 'privacyPolicy') {
  constructor() {
    super(PrivacyPolicyPageRoute.routeName, PrivacyPolicyPageRoute.routePath);
  }
}
