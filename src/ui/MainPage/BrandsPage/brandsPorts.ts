import type { AddProductToCart } from '../../shop/shopContracts';
import type { BrandsBloc } from './BrandsBloc';

/** A brand's products page, as the brand list opens it. */
export interface OpenedBrand {
  readonly brand: string | undefined;
  readonly brandId: number;
  readonly vendorId: number;
}

/** Where the brand screens lead. */
export interface BrandsNavigator {
  /** A brand's products, on the brands tab's stack above the brand list. */
  openBrand(brand: OpenedBrand): void;
  /** Closes the brand's products page (the app bar's back arrow). */
  back(): void;
}

/**
 * What the brand list's and a brand's products' states need: the shell's brands bloc, the cart change the
 * grid's cards call, the navigator, the analytics log and the stored vendor id. `appBrandsPorts` makes the
 * real ones; tests give recording ones.
 */
export interface BrandsPorts {
  readonly bloc: BrandsBloc;
  readonly addToCart: AddProductToCart;
  readonly nav: BrandsNavigator;
  /** Logs an analytics event; never rejects. */
  log(name: string, parameters: Record<string, string>): void;
  /** The vendor whose shop is open, as stored on the device. */
  vendorId(): Promise<number | undefined>;
}
