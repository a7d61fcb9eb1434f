import type { ServerTypes } from '../../data/controllers/ServerTypes';
import type { VendorsBloc } from './VendorsBloc';
import type { SelectionExits } from './vendorSelection';

/**
 * What the vendor list's state needs of the rest of the app: a bloc for the page, where a vendor choice
 * leads, and the stored server type (which decides whether a card names its server). `appVendorsPorts`
 * makes the real ones; tests give recording ones.
 */
export interface VendorsPorts {
  /** A new bloc for one shown page. */
  makeBloc(): VendorsBloc;
  /** The vendor list's exits: the price-rule page, the shop, the engineering-works page, a failed choice. */
  readonly nav: SelectionExits;
  /** The server type stored on the device. */
  serverType(): Promise<ServerTypes>;
  /** Starts loading the code of the screens a tap leads to, while the choice waits for the vendor's server. */
  warmUpShop?(): void;
  /** Starts loading the code of the road into a shop once the list shows vendors and the browser is idle. */
  warmUpShopWhenIdle?(): void;
  /** Runs `run` once the frame being drawn has been painted; the result cancels it. At once without it. */
  afterFrame?(run: () => void): () => void;
}
