import { appState, type RouteSpec } from '../../data/controllers/appState';
import type { ServerTypes } from '../../data/controllers/ServerTypes';
import { tr } from '../../data/localization/Translate';
import type { VendorBannerModel } from '../../data/model/Banners';
import type { VendorModel } from '../../data/model/VendorModel';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import {
  CustomEngineeringWorkPageRoute,
  MainPageRoute,
  SelectPriceRulePageRoute,
} from '../../data/utils/router/routes';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { showRetryDialog } from '../components/dialogs/Dialogs';
import { engineeringWorksIcon } from '../components/pages/CustomEngineeringWorkPage';
import { VendorsBloc } from './VendorsBloc';
import { VendorsPage } from './VendorsPage';
import { VendorSelection, type SelectionExits } from './vendorSelection';

/** What the page shows once both lists came: the banners (maybe none) over the vendors (maybe none). */
export interface VendorsContent {
  vendors: VendorModel[];
  banners: VendorBannerModel[];
  /** Decides whether each card names its server. */
  serverType: ServerTypes;
}

/** The vendor list did not come; the page shows "load_error" with a retry. */
export class VendorsLoadFailed extends Error {}

/** The top page gives way to `route` (the vendor list is replaced, the pages beneath stay). */
function replaceTop(route: RouteSpec): void {
  const router = appState.appRouter as { replace?: (r: RouteSpec) => unknown } | undefined;
  if (router?.replace) router.replace(route);
  else appState.appRouter?.replaceAll([route]);
}

const exits: SelectionExits = {
  priceRules: (vendorId) =>
    void appState.appRouter?.push(
      new SelectPriceRulePageRoute({ data: { type: null, product: null }, vendorId }),
    ),
  shop: (vendorId) => replaceTop(new MainPageRoute({ vendorId, redirectPath: 'catalog' })),
  engineeringWorks: () =>
    replaceTop(
      new CustomEngineeringWorkPageRoute({
        icon: engineeringWorksIcon(),
        message: tr('engineering_works'),
      }),
    ),
  error: (key, retry) => void showRetryDialog(key, retry),
};

/** The vendor list: banners and vendors load side by side under one cover; a tap chooses a vendor. */
export class VendorsPageState extends BaseRxState<VendorsBloc> {
  /** Undefined while loading; an error (`VendorsLoadFailed`) when the vendor list did not come. */
  readonly content = new ValueOrErrorSubject<VendorsContent | undefined>(undefined);
  /** Raised while a vendor choice runs: the page then shows only its loading cover. */
  readonly loading = new ValueOrErrorSubject(false);

  constructor(readonly showMenuIcon: boolean) {
    super();
  }

  protected override initBloC(): VendorsBloc {
    return new VendorsBloc();
  }

  protected override preInitState(): void {
    void this.load();
  }

  protected override buildOwnPage() {
    return <VendorsPage state={this} />;
  }

  /** Loads both lists (again, for a retry). The banners never fail the page. */
  async load(): Promise<void> {
    this.content.add(undefined);
    const [vendors, banners, serverType] = await Promise.all([
      this.bloc.loadVendors(),
      this.bloc.getBanners(),
      SharedPrefRepository._singleton.getServerType(),
    ]);
    if (vendors.kind === 'failed') this.content.addError(new VendorsLoadFailed());
    else this.content.add({ vendors: vendors.vendors, banners, serverType });
  }

  setLoading = (loading: boolean): void => this.loading.add(loading);

  /** A card's tap; ignored while another choice runs. */
  choose = (vendor: VendorModel): void => {
    if (this.loading.value) return;
    void new VendorSelection(this.bloc, this.setLoading, exits).onPressedVendor(vendor);
  };
}
