import type { LinkNavigation } from '../navigation/links/linkPorts';
import type { ProductModel } from '../data/model/ProductModel';
import { tr } from '../data/localization/Translate';
import type { ReloadPlace, ShopPageAbove } from '../navigation/links/reloadPlaces';
import {
  AboutStorePageRoute,
  ActionResultPageRoute,
  ContractDetailsPageRoute,
  CustomEngineeringWorkPageRoute,
  CustomUpdatePageRoute,
  infoPageEntry,
  InfoRouter,
  LoadingPageRoute,
  LoginPageRoute,
  MainPageRoute,
  OrdersHistoryPageRoute,
  PrivacyPolicyPageRoute,
  ProductBrandsPath,
  ProductCatalogPath,
  ProductDiscPath,
  ProductPath,
  ProfilePageRoute,
  RecoveryPasswordPageRoute,
  SalesRepClientsPageRoute,
  SelectPriceRulePageRoute,
  UserContractsPageRoute,
  VendorsPageRoute,
} from '../navigation/router/routes';
import type { AppNavigator, RouteSpec } from '../data/controllers/appState';
import { dialogStack } from '../ui/components/dialogs/dialogStack';
import { shopAddToCart } from '../ui/shop/MainPageShell';
import { warmUpVendorLink } from './linkData';

/** What the navigations need of the navigator (the app's one, `appNavigator`, outside tests). */
export type NavigatingRouter = Pick<AppNavigator, 'replace' | 'replaceAll'>;

/**
 * Replaces the whole stack from outside the screens (a link, the reaction to a lost session): a dialog
 * left open would otherwise stay over the new page, answering for a page that is gone.
 */
export function replaceWholeStack<R, T>(
  router: { replaceAll(routes: readonly R[]): T },
  routes: readonly R[],
): T {
  dialogStack.closeAll();
  return router.replaceAll(routes);
}

/** The page above the shell that shows a reloaded shop page again. */
function pageAbove(vendorId: number, above: ShopPageAbove, section: string | undefined): RouteSpec {
  if (above.page !== 'product') {
    if (above.page === 'ordersHistory') return new OrdersHistoryPageRoute({ vendorId });
    if (above.page === 'contracts') return new UserContractsPageRoute({ vendorId });
    return new AboutStorePageRoute({ vendorId });
  }
  // The product is loaded again by its article; the cart changes go through the shell beneath.
  const data = { addProductToCart: shopAddToCart, isFromLink: false };
  const { art } = above;
  if (above.from === 'promotions') return new ProductDiscPath({ vendorId, art, data });
  if (above.from === 'catalog' && section !== undefined)
    return new ProductCatalogPath({ vendorId, art, data, categoryId: section });
  if (above.from === 'brands' && section !== undefined)
    return new ProductBrandsPath({ vendorId, art, data, brandId: Number(section) });
  return new ProductPath({ vendorId, art, data });
}

/** The shop shell opened on a tab (and a section of it), as the shell's redirect takes it. */
function shellAt(place: Extract<ReloadPlace, { kind: 'shop' }>): RouteSpec {
  const vendorId = Number(place.vendorId);
  const { tab, section } = place;
  if (tab === 'brands' || tab === 'catalog') {
    const key = tab === 'brands' ? 'brandId' : 'categoryId';
    const redirectData = section === undefined ? undefined : { [key]: section };
    return new MainPageRoute({ vendorId, redirectPath: tab, redirectData });
  }
  // The shell's redirect "search" opens the fourth tab, bestsellers or search, whichever the vendor has.
  const redirectPath = tab === 'bestsellers' ? 'search' : tab;
  return new MainPageRoute({ vendorId, redirectPath });
}

/** The navigations of the start-up decision and the link logic, as route objects for the one router. */
export function linkNavigation(router: () => NavigatingRouter): LinkNavigation<ProductModel> {
  const all = async (...routes: RouteSpec[]) => void (await replaceWholeStack(router(), routes));
  const vendors = () => new VendorsPageRoute({ showMenuIcon: false });
  return {
    vendorList: (how) =>
      how === 'replaceTop'
        ? Promise.resolve(router().replace(vendors())).then(() => undefined)
        : all(vendors()),
    // The loading page shows while a vendor link resolves.
    loading: () => {
      warmUpVendorLink();
      return all(new LoadingPageRoute());
    },
    // The page draws its own engineering icon (`engineeringWorksIcon`) for a record without one, so that
    // its code and the icon's need not be in the start's.
    engineeringWorks: () => all(new CustomEngineeringWorkPageRoute({ message: tr('engineering_works') })),
    update: () => all(new CustomUpdatePageRoute()),
    login: (args) => all(new LoginPageRoute(args)),
    priceRules: (vendorId, data, how) => {
      const page = new SelectPriceRulePageRoute({ data, vendorId });
      // The vendor list below the page gives its Back control somewhere to lead.
      return how === 'overVendorList' ? all(vendors(), page) : all(page);
    },
    product: (vendorId, art, data) => all(new ProductPath({ vendorId, art, data: { ...data } })),
    mainPage: (vendorId, redirectPath, redirectData) =>
      all(new MainPageRoute({ vendorId, redirectPath, redirectData })),
    actionResult: (type, res, error) => all(new ActionResultPageRoute({ type, res, error: error ?? '' })),
    loginThenRecovery: (phone) =>
      all(new LoginPageRoute({}), new RecoveryPasswordPageRoute({ phone: phone ?? '' })),
    restore: (place) => {
      switch (place.kind) {
        case 'vendorList':
          return all(vendors());
        case 'profile':
          return place.contractDetails
            ? all(vendors(), new ProfilePageRoute(), new ContractDetailsPageRoute())
            : all(vendors(), new ProfilePageRoute());
        case 'information': {
          const children = place.privacyPolicy ? [infoPageEntry, new PrivacyPolicyPageRoute()] : undefined;
          return all(vendors(), new InfoRouter({ children }));
        }
        case 'clients': {
          // The representative's first list stands alone, as his sign-in opens it; the drawer's lies above.
          const clients = new SalesRepClientsPageRoute({ pageType: place.pageType });
          return place.pageType === 'initial' ? all(clients) : all(vendors(), clients);
        }
        case 'priceRules':
          return all(
            vendors(),
            new SelectPriceRulePageRoute({ data: { product: undefined }, vendorId: Number(place.vendorId) }),
          );
        case 'shop':
          // A page above the shell lies over its tab's first page: a section opening would close that page.
          return place.above === undefined
            ? all(shellAt(place))
            : all(
                shellAt({ ...place, section: undefined }),
                pageAbove(Number(place.vendorId), place.above, place.section),
              );
      }
    },
  };
}
