import { appState } from '../../../data/controllers/appState';
import type { ProductModel } from '../../../data/model/ProductModel';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import type { DataMap } from '../../../data/utils/router/args';
import { MainPageRoute, ShoppingCartPageRoute } from '../../../data/utils/router/routes';
import { platform } from '../../../platform/services';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { showErrorSnackBar, showToast } from '../../../data/utils/snackbar';
import { tr } from '../../components/kit/labels';
import { selectShopTab, shopTab } from '../../components/kit/shopTabs';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { checkPricesVisibility } from '../CatalogList/shopAccess';
import { ProductView } from './ProductView';
import {
  cartButtonStep,
  pagesAboveShell,
  readProductPageData,
  shareUrlFor,
  type ProductPageData,
} from './productPageRules';

/** The product page has no requests of its own: its opener's callback changes the cart. */
export class ProductViewBloc extends BaseRxBloC {}

/** One opening of a product page. */
export class ProductViewState extends BaseRxState<ProductViewBloc> {
  readonly data: ProductPageData;
  /** The product's name as plain text, non-breaking spaces as blanks. */
  readonly productName: string;
  /** Only goes from false to true while the page is open. */
  readonly isInCart: ValueOrErrorSubject<boolean>;
  /** Undefined until the stored visibility has been read. */
  readonly pricesVisible = new ValueOrErrorSubject<boolean | undefined>(undefined);
  /** Raised while the add-to-cart callback runs: the button cannot send twice. */
  readonly busy = new ValueOrErrorSubject(false);
  shareUrl: string | undefined = undefined;

  constructor(
    data: DataMap | undefined,
    readonly vendorId: number,
  ) {
    super();
    this.data = readProductPageData(data);
    this.productName = plainTextOfHtml(this.data.product?.name);
    this.isInCart = new ValueOrErrorSubject((this.data.product?.quantityInCart ?? 0) > 0);
  }

  get product(): ProductModel | undefined {
    return this.data.product;
  }

  protected override initBloC(): ProductViewBloc {
    return new ProductViewBloc();
  }

  protected override preInitState(): void {
    void this.initUrl();
    void checkPricesVisibility().then((visible) => this.pricesVisible.add(visible));
    void this.markProductViewSeen();
  }

  protected override buildOwnPage() {
    return <ProductView state={this} />;
  }

  private async initUrl(): Promise<void> {
    const vendorId = await SharedPrefRepository._singleton.getVendorID();
    if (vendorId !== undefined && this.product?.art) this.shareUrl = shareUrlFor(vendorId, this.product.art);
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
      if (typeof quantity === 'number' && quantity !== -1) {
        product.quantityInCart = quantity;
        this.isInCart.add(true);
      }
    } finally {
      this.busy.add(false);
    }
  };

  /**
   * Opens the cart tab: of the shell beneath this page when there is one, else of a new shell that takes
   * this page's place (a page opened from a link).
   */
  toCart(): void {
    selectShopTab(shopTab.cart);
    const router = appState.appRouter;
    if (!router) return;
    const above = pagesAboveShell(router.stack);
    if (above === undefined) {
      void router.replace(new MainPageRoute({ vendorId: this.vendorId, redirectPath: 'cart' }));
      return;
    }
    for (let i = 0; i < above; i++) router.popRoot();
    void router.navigate(new ShoppingCartPageRoute());
  }

  /** Back: to the page beneath, or, for a page opened from a link with no shell beneath, to a new shell. */
  back = (): void => {
    const router = appState.appRouter;
    if (!router) return;
    if (this.data.isFromLink && pagesAboveShell(router.stack) === undefined) {
      void router.replace(new MainPageRoute({ vendorId: this.vendorId }));
    } else router.popRoot();
  };
}
