import type { ProductModel } from '../../data/model/ProductModel';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { plainTextOfHtml } from '../../data/utils/serverHtml';
import type { DataMap } from '../../navigation/router/args';
import { MainPageRoute, ShoppingCartPageRoute } from '../../navigation/router/routes';
import { platform } from '../../platform/services';
import { Load } from '../BasePage/loadState';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { showErrorSnackBar, showToast } from '../components/snackbar/snackbar';
import { tr } from '../components/kit/labels';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { BaseRxState } from '../BasePage/BaseRxState';
import { ProductView } from './ProductView';
import { appProductPorts } from './appProductPorts';
import type { ProductPagePorts } from './productPorts';
import {
  cartButtonStep,
  pagesAboveShell,
  readProductPageData,
  shareUrlFor,
  type ProductPageData,
} from './productPageRules';

/** The product page has no requests of its own: its opener's callback changes the cart. */
export class ProductViewBloc extends BaseRxBloC {}

/**
 * One opening of a product page. Its product is the one its opener gave, or, for a page that was given none
 * (its address alone), loaded by the article; it navigates through its ports.
 */
export class ProductViewState extends BaseRxState<ProductViewBloc> {
  readonly data: ProductPageData;
  /** The product shown: at once when the opener gave it, else loaded by its article (with a retry). */
  readonly productLoad: Load<ProductModel | undefined>;
  /** Only goes from false to true while the page is open. */
  readonly isInCart: ValueOrErrorSubject<boolean>;
  /** Undefined until the stored visibility has been read. */
  readonly pricesVisible = new ValueOrErrorSubject<boolean | undefined>(undefined);
  /** Raised while the add-to-cart callback runs: the button cannot send twice. */
  readonly busy = new ValueOrErrorSubject(false);
  /** True while the picture is open full screen. */
  readonly zoomed = new ValueOrErrorSubject(false);
  shareUrl: string | undefined = undefined;
  private removeOverlayEntry: (() => void) | undefined;

  constructor(
    data: DataMap | undefined,
    readonly vendorId: number,
    private readonly ports: ProductPagePorts = appProductPorts(),
    /** The product's article from the page's address; the given product's when absent. */
    private readonly article?: string,
  ) {
    super();
    this.data = readProductPageData(data);
    this.productLoad = new Load(async () => {
      const answer = await this.ports.productByArt(this.article ?? '');
      if (answer.kind === 'value' && answer.value)
        this.isInCart.add(this.ports.quantityInCart(answer.value) > 0);
      return answer;
    });
    const given = this.data.product;
    this.isInCart = new ValueOrErrorSubject(given !== undefined && this.ports.quantityInCart(given) > 0);
    if (given !== undefined || !this.article) this.productLoad.show(given);
  }

  get product(): ProductModel | undefined {
    return this.productLoad.value;
  }

  /** The product's name as plain text, non-breaking spaces as blanks; empty until it is known. */
  get productName(): string {
    return plainTextOfHtml(this.product?.name);
  }

  protected override initBloC(): ProductViewBloc {
    return new ProductViewBloc();
  }

  protected override preInitState(): void {
    // A page given no product loads it by its article.
    if (this.productLoad.current.status === 'loading') void this.productLoad.load();
    void this.initUrl();
    void this.ports.pricesVisible().then((visible) => this.pricesVisible.add(visible));
    void this.markProductViewSeen();
  }

  protected override disposeExtra(): void {
    this.closeImage();
  }

  /** Opens the picture full screen; the browser's Back then closes it instead of leaving the page. */
  openImage = (): void => {
    if (this.zoomed.value) return;
    this.zoomed.add(true);
    this.removeOverlayEntry = this.ports.pushOverlayEntry(this.closeImage);
  };

  /** Closes the full-screen picture (its close button, Escape or the browser's Back). */
  closeImage = (): void => {
    const remove = this.removeOverlayEntry;
    this.removeOverlayEntry = undefined;
    remove?.();
    if (this.zoomed.value) this.zoomed.add(false);
  };

  protected override buildOwnPage() {
    return <ProductView state={this} />;
  }

  private async initUrl(): Promise<void> {
    const vendorId = await SharedPrefRepository._singleton.getVendorID();
    const art = this.data.product?.art || this.article;
    if (vendorId !== undefined && art) this.shareUrl = shareUrlFor(vendorId, art);
  }

  private async markProductViewSeen(): Promise<void> {
    const prefs = SharedPrefRepository._singleton;
    if (!(await prefs.productViewBlock())) await prefs.setProductViewBlock();
  }

  /**
   * The menu's "copy link": a one-second toast with the copied address, an error bar when the browser
   * refused; before the address is known it does nothing.
   */
  copyLink = async (): Promise<void> => {
    const url = this.shareUrl;
    if (url === undefined) return;
    if (await platform.clipboard.writeText(url)) showToast(`${tr('copied_to_clipboard')}:\n${url}`, 1000);
    else showErrorSnackBar('copy_link_failed');
  };

  /** The page's cart button. */
  onCartButton = async (): Promise<void> => {
    const product = this.product;
    if (product === undefined || this.busy.value) return;
    const add = this.data.addProductToCart;
    if (cartButtonStep(this.isInCart.value === true, add) === 'toCart' || add === undefined) {
      this.toCart();
      return;
    }
    this.busy.add(true);
    try {
      const quantity = await add({ product, isAdding: true });
      // The cart bloc holds the confirmed quantity; the page only shows that the product is in the cart.
      if (typeof quantity === 'number' && quantity !== -1) this.isInCart.add(true);
    } finally {
      this.busy.add(false);
    }
  };

  /**
   * Opens the cart tab: of the shell beneath this page when there is one, else of a new shell that takes
   * this page's place (a page opened from a link).
   */
  toCart(): void {
    const above = pagesAboveShell(this.ports.stack());
    if (above === undefined) {
      void this.ports.nav.replace(new MainPageRoute({ vendorId: this.vendorId, redirectPath: 'cart' }));
      return;
    }
    for (let i = 0; i < above; i++) this.ports.popPage();
    void this.ports.nav.navigate(new ShoppingCartPageRoute());
  }

  /** Back: to the page beneath, or, for a page opened from a link with no shell beneath, to a new shell. */
  back = (): void => {
    if (this.data.isFromLink && pagesAboveShell(this.ports.stack()) === undefined) {
      void this.ports.nav.replace(new MainPageRoute({ vendorId: this.vendorId }));
    } else this.ports.popPage();
  };
}
