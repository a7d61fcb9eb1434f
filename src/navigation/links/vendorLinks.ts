import { VENDOR_KEYS } from '../../data/repository/SharedPrefRepository';
import type { ShopReadName } from '../../data/repository/ShopApi';
import type { LinkTarget, LinkTargetType } from './DeepLinksLogic';
import type { LinkRun } from './LinkRun';
import type {
  LinkPorts,
  LinkProduct,
  LinkVendor,
  LinkVendors,
  ProductPageData,
  StoredValues,
} from './linkPorts';
import { isAnyProductPath, isSafeArticle, isSafeId, LinkShapes } from './linkShapes';

/** What the vendor-link steps use of the link dispatcher that runs them. */
export interface VendorLinkHost<P> {
  readonly p: LinkPorts<P>;
  /** The saved vendor data as it stood when a vendor link's run began. */
  readonly before: WeakMap<LinkRun, StoredValues>;
  /** The exit of a run that does not reach its page. */
  showError(run: LinkRun): Promise<void>;
  /** Clears the saved vendor data. */
  clearVendorData(run: LinkRun): Promise<void>;
  /** The add-to-cart callback of a product opened from a link. */
  readonly addProductToCart: ProductPageData<P>['addProductToCart'];
}

/** Reads a vendor id as the integer the routes take; ids are checked for shape when they enter. */
function vendorIdNumber(id: string | number): number {
  const text = String(id);
  if (!isSafeId(text)) throw new Error(`Not a vendor id: ${text}`);
  return Number(text);
}

/**
 * The steps of a link into a vendor's shop and the shop-shell openings: the part of the link logic that
 * only such a link (or the price-rule page's acceptance) runs, loaded when one first does, so that a start
 * that shows the login page or the vendor list does not carry it.
 */
export class VendorLinkSteps<P extends LinkProduct> {
  constructor(private readonly host: VendorLinkHost<P>) {}

  private get p(): LinkPorts<P> {
    return this.host.p;
  }

  async resolveVendorLink(run: LinkRun, link: URL, s: string[]): Promise<void> {
    const { nav, state, store } = this.p;
    this.host.before.set(run, await run.step(store.read(VENDOR_KEYS)));
    const vendorId = s[1];
    const isProduct = isAnyProductPath(link);
    const article = s[s.length - 1];
    // Ids and articles are checked before any request so that a link cannot reshape one.
    const badSection =
      (LinkShapes.isBrandSectionPath(link) && !isSafeId(s[3])) ||
      (LinkShapes.isCatalogSectionPath(link) && !isSafeArticle(s[3]));
    if (!isSafeId(vendorId) || (isProduct && !isSafeArticle(article)) || badSection) {
      return this.host.showError(run);
    }
    await run.step(nav.loading());
    const vendor = await run.step(this.p.newVendors().findVendor(vendorId));
    if (vendor === undefined) return this.host.showError(run);
    await this.setVendorData(run, vendor);
    if (state.isAnonymous && !vendor.settings.productsVisibility) return this.host.showError(run);
    if (isProduct && article !== undefined) return this.fetchProductFromVendor(run, vendor, article);
    const type = LinkShapes.isCatalogSectionPath(link)
      ? 'catalogSection'
      : LinkShapes.isBrandSectionPath(link)
        ? 'brandsSection'
        : LinkShapes.isCatalogPath(link)
          ? 'catalog'
          : LinkShapes.isBrandsPath(link)
            ? 'brands'
            : undefined;
    if (type === undefined) return this.host.showError(run);
    return this.proceedTo(run, vendor, s, type);
  }

  private async setVendorData(run: LinkRun, vendor: LinkVendor): Promise<void> {
    const { store, api, state } = this.p;
    await run.step(store.setVendorId(vendor.id));
    if (vendor.userVendorStatus !== undefined)
      await run.step(store.setUserVendorStatus(vendor.userVendorStatus));
    const address = this.p.shopAddress(vendor.url);
    if (address !== undefined) api.setCurrentUrl(address);
    state.vendorName = vendor.name;
  }

  private async requireShop(run: LinkRun, vendor: LinkVendor): Promise<boolean> {
    if (this.p.shopAddress(vendor.url) !== undefined) return true;
    await this.host.showError(run);
    return false;
  }

  private async proceedTo(
    run: LinkRun,
    vendor: LinkVendor,
    s: string[],
    type: LinkTargetType,
  ): Promise<void> {
    if (!(await this.requireShop(run, vendor))) return;
    const vendors = this.p.newVendors();
    await this.withReadsAhead(run, vendors, this.checksAhead(), async () => {
      await run.step(vendors.getVendorToken());
      await this.vendorCheck(run, vendor, { type, value: s.length === 4 ? s[3] : undefined });
    });
  }

  private async fetchProductFromVendor(run: LinkRun, vendor: LinkVendor, article: string): Promise<void> {
    if (!(await this.requireShop(run, vendor))) return;
    const vendors = this.p.newVendors();
    await this.withReadsAhead(run, vendors, this.checksAhead(), async () => {
      await run.step(vendors.getVendorToken());
      const product = await run.step(vendors.productByArt(article));
      if (product === undefined) return this.host.showError(run);
      // The page opens under the article the shop lists, which may differ from the link's text (case).
      const listed = product.art !== undefined && product.art !== '' ? product.art : article;
      await this.vendorCheck(run, vendor, { type: 'product', value: product, article: listed });
    });
  }

  /**
   * The shop's plain reads whose address and headers are known once the vendor is current: the vendor
   * token, the shop's status and, for a signed-in user, the second token of the vendor check.
   */
  private checksAhead(): ShopReadName[] {
    return this.p.state.isAnonymous
      ? ['vendorToken', 'appStatus']
      : ['vendorToken', 'appStatus', 'vendorToken'];
  }

  /**
   * Runs `steps` with these reads sent at once rather than each at its step; every answer is still read at
   * its own step, in order. What no step took (a run that ended early) is forgotten at the end.
   */
  private async withReadsAhead(
    run: LinkRun,
    vendors: LinkVendors<P>,
    reads: ShopReadName[],
    steps: () => Promise<void>,
  ): Promise<void> {
    const sent = vendors.sendAhead(reads);
    try {
      await run.step(sent);
      await steps();
    } finally {
      void sent.then((release) => release());
    }
  }

  private async vendorCheck(run: LinkRun, vendor: LinkVendor, target: LinkTarget<P>): Promise<void> {
    const { state } = this.p;
    await this.host.clearVendorData(run);
    const vendors = this.p.newVendors();
    const blocked = await run.step(vendors.getAppVendorStatus());
    if (typeof blocked !== 'boolean') return this.host.showError(run);
    if (blocked) {
      await this.host.clearVendorData(run);
      return this.p.nav.engineeringWorks();
    }
    await this.setVendorData(run, vendor);
    if (state.isAnonymous) return this.guestVendorCheck(run, vendor, vendors, target);

    if (!(await run.step(vendors.getVendorToken()))) return this.host.showError(run);
    // With the vendor token in hand the reads after the visit are known as they will leave: they go now,
    // beside the visit (a write, which keeps its turn), and each answer is read at its step.
    await this.withReadsAhead(
      run,
      vendors,
      ['promotions', 'bestsellers', 'pricingRules', 'settings'],
      async () => {
        await run.step(this.p.api.putVisitVendors(vendor.id));
        await run.step(this.p.isPromotions());
        await run.step(this.p.loadBestsellers());
        await run.step(vendors.getVendorPricingRules());
        await this.getVendorSettings(run, vendors);
      },
    );
    await this.handOverToPriceRules(run, target, vendor);
  }

  private async guestVendorCheck(
    run: LinkRun,
    vendor: LinkVendor,
    vendors: LinkVendors<P>,
    target: LinkTarget<P>,
  ): Promise<void> {
    const { state } = this.p;
    await this.getVendorSettings(run, vendors);
    state.isMainPageActive = true;
    state.hasBestsellers = false;
    state.isOpenedFromLink = false;
    state.promotionsTabOffset = 1;
    if (vendor.settings.productPricesVisibility) {
      const rules = await run.step(vendors.getVendorPricingRules());
      if (rules.length === 0) return this.host.showError(run);
      return this.handOverToPriceRules(run, target, vendor);
    }
    const vendorId = vendorIdNumber(vendor.id);
    const section = typeof target.value === 'string' ? target.value : undefined;
    switch (target.type) {
      case 'product':
        return this.p.nav.product(vendorId, target.article ?? '', {
          product: target.value as P,
          addProductToCart: this.host.addProductToCart,
          isFromLink: true,
        });
      case 'catalogSection':
        state.isOpenedFromLink = true;
        return this.openCatalogSectionIn(run, section, vendorId);
      case 'brandsSection':
        state.isOpenedFromLink = true;
        return this.openBrandsSectionIn(run, section, vendorId);
      case 'catalog':
        state.isOpenedFromLink = true;
        return this.openCatalogIn(run, vendorId);
      case 'brands':
        state.isOpenedFromLink = true;
        return this.openBrandsIn(run, vendorId);
      default:
        return this.host.showError(run);
    }
  }

  private async handOverToPriceRules(run: LinkRun, target: LinkTarget<P>, vendor: LinkVendor): Promise<void> {
    const vendorId = vendorIdNumber(vendor.id);
    switch (target.type) {
      case 'product':
        return this.p.nav.priceRules(vendorId, { type: 'product', product: target.value }, 'replaceAll');
      case 'catalog':
      case 'brands':
      case 'catalogSection':
      case 'brandsSection':
        return this.p.nav.priceRules(
          vendorId,
          { type: target.type, value: typeof target.value === 'string' ? target.value : undefined },
          'replaceAll',
        );
      default:
        return this.host.showError(run);
    }
  }

  private async getVendorSettings(run: LinkRun, vendors: LinkVendors<P>): Promise<void> {
    const settings = await run.step(vendors.getVendorSettings());
    await run.step(
      this.p.store.setVisibility(
        settings?.productsStockVisibility ?? false,
        settings?.productsVisibility ?? false,
        settings?.productPricesVisibility ?? false,
      ),
    );
  }

  async openBrandsIn(run: LinkRun, vendorId: string | number): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const shell = this.p.newShell();
    this.p.resetScrollOffset('brands');
    const brands = await run.step(shell.getBrandsList());
    await run.step(this.p.nav.mainPage(id, 'brands', { brands }));
  }

  async openCatalogIn(run: LinkRun, vendorId: string | number): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const shell = this.p.newShell();
    this.p.resetScrollOffset('catalog');
    shell.markCatalogLoading();
    const categories = await run.step(shell.getCategoriesList());
    await run.step(this.p.nav.mainPage(id, 'catalog', { categories }));
  }

  async openBrandsSectionIn(
    run: LinkRun,
    brandId: string | undefined,
    vendorId: string | number,
  ): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const trimmed = brandId?.trim();
    if (!isSafeId(trimmed)) return this.host.showError(run);
    const shell = this.p.newShell();
    this.p.resetScrollOffset('brands');
    shell
      .getBrandProducts(trimmed)
      .catch((e: unknown) => this.p.debug(`Brand products failed: ${String(e)}`));
    const brands = await run.step(shell.getBrandsList());
    await run.step(this.p.nav.mainPage(id, 'brands', { brands, brandId: trimmed }));
  }

  async openCatalogSectionIn(
    run: LinkRun,
    categoryId: string | undefined,
    vendorId: string | number,
  ): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const trimmed = categoryId?.trim();
    // Category ids are readable keys rather than numbers; they get the article's character set.
    if (!isSafeArticle(trimmed)) return this.host.showError(run);
    const shell = this.p.newShell();
    this.p.resetScrollOffset('catalog');
    shell.markCatalogLoading();
    shell
      .addProductsToSink(trimmed)
      .catch((e: unknown) => this.p.debug(`Category products failed: ${String(e)}`));
    const categories = await run.step(shell.getCategoriesList());
    await run.step(this.p.nav.mainPage(id, 'catalog', { categories, categoryId: trimmed }));
  }
}
