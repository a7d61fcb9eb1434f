import type { ProductModel } from '../../../data/model/ProductModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { ShopListError } from '../shopListFaces';
import { Load } from '../../BasePage/loadState';
import type { ProductGridPorts, ProductOpening } from './gridPorts';

/**
 * One product grid's state: whether its prices show (a load of its own for a guest), its reload (the failed
 * face's retry, the header's refresh and the pull), which cannot run twice at once, and the opening of a
 * card's page through the ports.
 */
export class ProductGridState {
  /** Whether prices show; loading until it is known. */
  readonly prices = new Load<boolean>(async () => ({
    kind: 'value',
    value: await this.ports.pricesVisible(),
    status: 200,
  }));
  /** True while a reload runs. */
  readonly busy = new ValueOrErrorSubject(false);
  private reloading: Promise<void> | undefined;

  constructor(private readonly ports: ProductGridPorts) {
    const known = ports.pricesVisible();
    if (typeof known === 'boolean') this.prices.show(known);
    else void this.prices.load();
  }

  /** The shell's brands failure the grid waits on, if any (see `ProductGridPorts.brandsErrors`). */
  brandsErrors(): ValueOrErrorSubject<ShopListError | undefined> | undefined {
    return this.ports.brandsErrors();
  }

  /**
   * Loads the list again through `run` (the page's reload); while one reload runs, another joins it and
   * sends nothing. A failure stays the list's to show; the promise always resolves.
   */
  reload(run: () => Promise<void> | void): Promise<void> {
    if (this.reloading) return this.reloading;
    this.busy.add(true);
    const running = (async () => {
      try {
        await run();
      } catch (error) {
        console.debug('List reload failed:', error);
      } finally {
        this.reloading = undefined;
        this.busy.add(false);
      }
    })();
    this.reloading = running;
    return running;
  }

  /** A card was tapped: its product page opens. */
  open(product: ProductModel, opening: Omit<ProductOpening, 'product'>): Promise<void> {
    return this.ports.openProduct({ ...opening, product });
  }
}
