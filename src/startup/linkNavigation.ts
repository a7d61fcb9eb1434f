import type { LinkNavigation } from '../data/utils/links/linkPorts';
import type { ProductModel } from '../data/model/ProductModel';
import { tr } from '../data/localization/Translate';
import {
  ActionResultPageRoute,
  CustomEngineeringWorkPageRoute,
  CustomUpdatePageRoute,
  LoadingPageRoute,
  LoginPageRoute,
  MainPageRoute,
  ProductPath,
  RecoveryPasswordPageRoute,
  SelectPriceRulePageRoute,
  VendorsPageRoute,
} from '../data/utils/router/routes';
import type { NavigationOutcome, RouteRequest } from '../platform/router/types';
import { dialogStack } from '../ui/components/dialogs/dialogStack';
import { engineeringWorksIcon } from '../ui/components/pages/CustomEngineeringWorkPage';

/** What the navigations need of the router. */
export interface NavigatingRouter {
  /** Replaces the whole stack. */
  replaceAll(routes: readonly RouteRequest[]): Promise<NavigationOutcome>;
  /** Replaces the top route. */
  replace(route: RouteRequest): Promise<NavigationOutcome>;
}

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

/** The navigations of the start-up decision and the link logic, as route objects for the one router. */
export function linkNavigation(router: () => NavigatingRouter): LinkNavigation<ProductModel> {
  const all = async (...routes: RouteRequest[]) => void (await replaceWholeStack(router(), routes));
  const vendors = () => new VendorsPageRoute({ showMenuIcon: false });
  return {
    vendorList: (how) =>
      how === 'replaceTop'
        ? router()
            .replace(vendors())
            .then(() => undefined)
        : all(vendors()),
    loading: () => all(new LoadingPageRoute()),
    engineeringWorks: () =>
      all(
        new CustomEngineeringWorkPageRoute({
          icon: engineeringWorksIcon(),
          message: tr('engineering_works'),
        }),
      ),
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
  };
}
