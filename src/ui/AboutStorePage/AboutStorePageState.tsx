import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import type { VendorModel } from '../../data/model/VendorModel';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AboutStorePage } from './AboutStorePage';

/** The page's own bloc: it holds nothing; the vendor lookup goes through a one-off vendor-list bloc. */
class AboutStoreBloc extends BaseRxBloC {}

/** The `Mainline` vendor details: loading, none to show (the placeholder), or the vendor. */
export type VendorDetails = { kind: 'loading' } | { kind: 'none' } | { kind: 'vendor'; vendor: VendorModel };

/** What the about-store page needs of the rest of the app; `appAboutStorePorts` makes the real ones. */
export interface AboutStorePorts {
  /** The stored vendor id; undefined when none is stored or it is no number. */
  storedVendorId(): Promise<number | undefined>;
  /** The vendor's record; undefined when it could not be had. */
  vendorById(id: number): Promise<VendorModel | undefined>;
  /** The back arrow: the page below, or the vendor list. */
  back(): void;
  /** Opens an address outside the app. */
  launch(href: string): void;
}

/** The about-store page. In `Mainline` it looks up the stored vendor once; the route's id is not used. */
export class AboutStorePageState extends BaseRxState<BaseRxBloC> {
  readonly details = new ValueOrErrorSubject<VendorDetails>({ kind: 'loading' });

  constructor(private readonly ports: AboutStorePorts) {
    super();
  }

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
    const id = await this.ports.storedVendorId().catch(() => undefined);
    if (id === undefined) {
      this.details.add({ kind: 'none' });
      return;
    }
    const vendor = await this.ports.vendorById(id).catch(() => undefined);
    this.details.add(vendor ? { kind: 'vendor', vendor } : { kind: 'none' });
  }

  back = (): void => this.ports.back();

  /** Opens a checked address outside the app. */
  open = (href: string): void => {
    this.ports.launch(href);
  };
}
