import { createElement } from 'react';
import type { ServerTypes } from '../../data/controllers/ServerTypes';
import type { VendorBannerModel } from '../../data/model/Banners';
import type { VendorModel } from '../../data/model/VendorModel';
import type { ApiAnswer } from '../../data/repository/ApiAnswer';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { Load } from '../BasePage/loadState';
import type { VendorsBloc } from './VendorsBloc';
import { VendorsPage } from './VendorsPage';
import { VendorSelection } from './vendorSelection';
import type { VendorsPorts } from './vendorsPorts';

/** What the page shows once both lists came: the banners (maybe none) over the vendors (maybe none). */
export interface VendorsContent {
  vendors: VendorModel[];
  banners: VendorBannerModel[];
  /** Decides whether each card names its server. */
  serverType: ServerTypes;
}

/** Nothing at all to show: no vendor and no banner. Banners without vendors are shown over the empty text. */
export const noVendorsContent = (content: VendorsContent): boolean =>
  content.vendors.length === 0 && content.banners.length === 0;

/**
 * The vendor list: banners and vendors load side by side under one cover (a failed vendor list fails the
 * page, failed banners never do); a tap chooses a vendor, and the choice leads on through the ports' exits.
 */
export class VendorsPageState extends BaseRxState<VendorsBloc> {
  /** Both lists and the server type, as one load. */
  readonly lists = new Load<VendorsContent>(() => this.fetch(), noVendorsContent);
  /** Raised while a vendor choice runs: the page then shows only its loading cover. */
  readonly loading = new ValueOrErrorSubject(false);

  constructor(
    readonly showMenuIcon: boolean,
    private readonly ports: VendorsPorts,
  ) {
    super();
  }

  protected override initBloC(): VendorsBloc {
    return this.ports.makeBloc();
  }

  protected override preInitState(): void {
    void this.lists.load();
  }

  protected override buildOwnPage() {
    return createElement(VendorsPage, { state: this });
  }

  private async fetch(): Promise<ApiAnswer<VendorsContent>> {
    const [vendors, banners, serverType] = await Promise.all([
      this.bloc.vendorsAnswer(),
      this.bloc.getBanners(),
      this.ports.serverType(),
    ]);
    if (vendors.kind !== 'value') return vendors;
    if (vendors.value.length > 0) this.ports.warmUpShopWhenIdle?.();
    return { ...vendors, value: { vendors: vendors.value, banners, serverType } };
  }

  /** True from a card's tap until its choice has ended, whether its loading cover is drawn yet or not. */
  private choosing = false;
  private cancelLoadingCover: (() => void) | undefined;

  // The tap's own task only sends the choice's first requests: the loading cover is drawn once the frame
  // being drawn has gone by (the refusal of a second tap does not wait for it).
  setLoading = (loading: boolean): void => {
    this.choosing = loading;
    this.cancelLoadingCover?.();
    this.cancelLoadingCover = undefined;
    const afterFrame = this.ports.afterFrame;
    if (!loading || afterFrame === undefined) {
      this.loading.add(loading);
      return;
    }
    this.cancelLoadingCover = afterFrame(() => {
      this.cancelLoadingCover = undefined;
      this.loading.add(true);
    });
  };

  protected override disposeExtra(): void {
    this.cancelLoadingCover?.();
  }

  /** A card's tap; ignored while another choice runs. */
  choose = (vendor: VendorModel): Promise<void> => {
    if (this.choosing) return Promise.resolve();
    this.ports.warmUpShop?.();
    return new VendorSelection(this.bloc, this.setLoading, this.ports.nav).onPressedVendor(vendor);
  };
}
