import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import type { VendorModel } from '../../data/model/VendorModel';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { platform } from '../../platform/services';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { BaseRxState } from '../BasePage/BaseRxState';
import { backToVendorList, popAppRoute } from '../components/kit/kitNavigation';
import { VendorsBloc } from '../VendorsPage/VendorsBloc';
import { AboutStorePage } from './AboutStorePage';

/** The page's own bloc: it holds nothing; the vendor lookup goes through a one-off vendor-list bloc. */
class AboutStoreBloc extends BaseRxBloC {}

/** The `Mainline` vendor details: loading, none to show (the placeholder), or the vendor. */
export type VendorDetails = { kind: 'loading' } | { kind: 'none' } | { kind: 'vendor'; vendor: VendorModel };

/** The about-store page. In `Mainline` it looks up the stored vendor once; the route's id is not used. */
export class AboutStorePageState extends BaseRxState<BaseRxBloC> {
  readonly details = new ValueOrErrorSubject<VendorDetails>({ kind: 'loading' });

  protected override initBloC(): BaseRxBloC {
    return new AboutStoreBloc();
  }

  protected override preInitState(): void {
    if (AppVC.appVersion === AppVersion.Mainline) void this.initVendor();
  }

  protected override buildOwnPage() {
    return <AboutStorePage state={this} />;
  }

  /** Reads the stored vendor id; without a usable one no lookup is made and the placeholder shows. */
  async initVendor(): Promise<void> {
    const id = await SharedPrefRepository._singleton.getStoredVendorId().catch(() => undefined);
    if (id === undefined) {
      this.details.add({ kind: 'none' });
      return;
    }
    const vendor = await new VendorsBloc().getVendorInfoById(id);
    this.details.add(vendor ? { kind: 'vendor', vendor } : { kind: 'none' });
  }

  back = (): void => {
    if (!popAppRoute()) backToVendorList();
  };

  /** Opens a checked address outside the app. */
  open = (href: string): void => {
    void platform.externalLinks.launch(href);
  };
}
