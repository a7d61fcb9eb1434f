import { isSignedInToken } from '../../data/utils/signedIn';
import { VENDOR_KEYS } from '../../data/repository/SharedPrefRepository';
import { LinkRun, LinkRuns, Superseded } from './LinkRun';
import type { LinkPorts, LinkProduct, LinkVendor, LinkVendors, StoredValues } from './linkPorts';
import {
  isAnyProductPath,
  isSafeArticle,
  isSafeId,
  LinkShapes,
  pathSegments,
  queryParameter,
} from './linkShapes';

/** The targets a vendor link leads to. */
export type LinkTargetType = 'product' | 'catalog' | 'brands' | 'catalogSection' | 'brandsSection';

/** A target handed between the steps: its type, the section id or the product, and a product's article. */
export interface LinkTarget<P> {
  /** What the link leads to. */
  type: LinkTargetType | string;
  /** The section id text, the product, or undefined. */
  value: string | P | undefined;
  /** The product's article, for product targets. */
  article?: string;
}

/** The saved vendor data, in the order it is removed. */
export const savedVendorKeys = VENDOR_KEYS;

const somethingWentWrong = 'something_went_wrong';

/** Reads a vendor id as the integer the routes take; ids are checked for shape when they enter. */
function vendorIdNumber(id: string | number): number {
  const text = String(id);
  if (!isSafeId(text)) throw new Error(`Not a vendor id: ${text}`);
  return Number(text);
}

/** True for the links that lead somewhere: the root, vendor, result and password-recovery links. */
function isActedOn(link: URL): boolean {
  const s = pathSegments(link);
  return (
    s.length === 0 ||
    s[0] === 'vendors' ||
    LinkShapes.isResultPath(link) ||
    LinkShapes.isRecoveryPasswordPath(link)
  );
}

/**
 * The one link dispatcher: turns a link (the start link, a link while running, a guard's pending link,
 * a banner's link, a link carried through the login page) into navigation. Runs are serialised: a newer
 * run supersedes an older one, which then writes nothing and navigates nowhere.
 */
export class DeepLinksLogic<P extends LinkProduct = LinkProduct> {
  private readonly runs = new LinkRuns();
  /** The saved vendor data as it stood when a vendor link's run began, to put back if it misses. */
  private readonly before = new WeakMap<LinkRun, StoredValues>();

  constructor(private readonly p: LinkPorts<P>) {}

  /** Starts a run that supersedes every earlier one (also used by the start-up decision). */
  beginRun(): LinkRun {
    return this.runs.begin();
  }

  /** Resolves a link into navigation; never fails. Every exit ends on a page the user can leave. */
  fetchTheLink = async (link: URL, _context?: unknown): Promise<void> => {
    // Only the app's own addresses are read as links; anything else (a banner pointing elsewhere)
    // opens outside, through the launcher's scheme allow-list.
    if (!this.p.isOwnLink(link)) {
      await this.p.openExternal(link).catch(() => undefined);
      return;
    }
    const atStart = this.p.state.navigationDone !== true;
    // A link that changes nothing while the app runs must not supersede a run in flight, which would
    // then leave its loading page up for good.
    if (!atStart && !isActedOn(link)) {
      this.p.state.navigationDone = true;
      return;
    }
    const run = this.beginRun();
    await this.guarded(run, () => this.resolve(run, link, atStart));
  };

  /** Opens the shop shell on the brand list (also called by the price-rule page's acceptance). */
  openBrands = (vendorId: string | number): Promise<void> =>
    this.guardedFresh((run) => this.openBrandsIn(run, vendorId));

  /** Opens the shop shell on the category tree. */
  openCatalog = (vendorId: string | number): Promise<void> =>
    this.guardedFresh((run) => this.openCatalogIn(run, vendorId));

  /** Opens the shop shell on one brand; a missing or malformed brand id misses (the vendor list and the error snackbar). */
  openBrandsSection = (brandId: string | undefined, vendorId: string | number): Promise<void> =>
    this.guardedFresh((run) => this.openBrandsSectionIn(run, brandId, vendorId));

  /** Opens the shop shell on one category; a missing or malformed category id misses likewise. */
  openCatalogSection = (categoryId: string | undefined, vendorId: string | number): Promise<void> =>
    this.guardedFresh((run) => this.openCatalogSectionIn(run, categoryId, vendorId));

  /**
   * The add-to-cart callback of a product opened from a link: the need-login dialog without a user
   * token, else the quantity dialog and the cart change. Yields the chosen quantity, or undefined.
   */
  addProductToCart = async (args: {
    context?: unknown;
    isAdding: boolean;
    product: P;
  }): Promise<number | undefined> => {
    const { messages, cart } = this.p;
    if (await cart.isTokenEmpty()) {
      await messages.showNeedLogin(args.context);
      return undefined;
    }
    const quantity = await messages.chooseQuantity(args.product, args.context);
    if (quantity === undefined || quantity === -1) return undefined;
    if (await cart.editCart(args.product, quantity)) {
      messages.showInfo('added_to_cart');
      return quantity;
    }
    messages.showInfo('added_to_cart_error');
    return undefined;
  };

  /** Clears the saved vendor data: the in-memory rules, the stored keys in order, the vendor token. */
  async clearVendorData(run: LinkRun): Promise<void> {
    this.p.clearPriceRules();
    for (const key of savedVendorKeys) await run.step(this.p.store.remove(key));
    this.p.api.removeVendorToken();
  }

  private guardedFresh(work: (run: LinkRun) => Promise<void>): Promise<void> {
    const run = this.beginRun();
    return this.guarded(run, () => work(run));
  }

  private async guarded(run: LinkRun, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (error instanceof Superseded) return;
      this.p.debug(`Link handling failed: ${String(error)}`);
      // A half-made vendor switch is undone so that the vendor list shows a consistent state.
      await this.showError(run).catch(() => undefined);
    }
  }

  private async resolve(run: LinkRun, link: URL, atStart: boolean): Promise<void> {
    const { state, nav } = this.p;
    state.navigationDone = true;
    const s = pathSegments(link);
    // The root and the vendor list's own address (a reload of that page) lead to the vendor list.
    if (s.length === 0 || (s.length === 1 && s[0] === 'vendors')) return nav.vendorList('replaceAll');
    if (s[0] === 'vendors') return this.resolveVendorLink(run, link, s);
    if (LinkShapes.isResultPath(link)) {
      state.navigationDone = true;
      return nav.actionResult(s[1] ?? '', s[2] ?? '', queryParameter(link, 'code'));
    }
    if (LinkShapes.isRecoveryPasswordPath(link)) return this.recoverPassword(run, link, atStart);
    // A shape the app does not know changes nothing while the app runs; at start it must not leave the
    // user on the splash page.
    if (atStart) return nav.vendorList('replaceAll');
  }

  private async resolveVendorLink(run: LinkRun, link: URL, s: string[]): Promise<void> {
    const { nav, state, store } = this.p;
    this.before.set(run, await run.step(store.read(savedVendorKeys)));
    const vendorId = s[1];
    const isProduct = isAnyProductPath(link);
    const article = s[s.length - 1];
    // Ids and articles are checked before any request so that a link cannot reshape one.
    const badSection =
      (LinkShapes.isBrandSectionPath(link) && !isSafeId(s[3])) ||
      (LinkShapes.isCatalogSectionPath(link) && !isSafeArticle(s[3]));
    if (!isSafeId(vendorId) || (isProduct && !isSafeArticle(article)) || badSection) {
      return this.showError(run);
    }
    await run.step(nav.loading());
    const vendor = await run.step(this.p.newVendors().findVendor(vendorId));
    if (vendor === undefined) return this.showError(run);
    await this.setVendorData(run, vendor);
    if (state.isAnonymous && !vendor.settings.productsVisibility) return this.showError(run);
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
    if (type === undefined) return this.showError(run);
    return this.proceedTo(run, vendor, s, type);
  }

  private async recoverPassword(run: LinkRun, link: URL, atStart: boolean): Promise<void> {
    const { state, nav, messages, store } = this.p;
    state.navigationDone = true;
    const phone = queryParameter(link, 'phone');
    const signedIn = isSignedInToken(await run.step(store.getUserToken()));
    if (signedIn) {
      // A link alone must not sign anyone out: the user confirms first.
      const confirmed = await run.step(messages.confirmSignOut());
      if (!confirmed) return atStart ? nav.vendorList('replaceAll') : undefined;
      await run.step(this.p.logout());
    }
    await run.step(nav.loginThenRecovery(phone));
  }

  /** Makes the vendor current: its id and status stored, its shop address and name in memory. */
  private async setVendorData(run: LinkRun, vendor: LinkVendor): Promise<void> {
    const { store, api, state } = this.p;
    await run.step(store.setVendorId(vendor.id));
    if (vendor.userVendorStatus !== undefined)
      await run.step(store.setUserVendorStatus(vendor.userVendorStatus));
    const address = this.p.shopAddress(vendor.url);
    if (address !== undefined) api.setCurrentUrl(address);
    state.vendorName = vendor.name;
  }

  /** The vendor's shop address, or the error exit when it is not an absolute http(s) address. */
  private async requireShop(run: LinkRun, vendor: LinkVendor): Promise<boolean> {
    if (this.p.shopAddress(vendor.url) !== undefined) return true;
    await this.showError(run);
    return false;
  }

  private async proceedTo(
    run: LinkRun,
    vendor: LinkVendor,
    s: string[],
    type: LinkTargetType,
  ): Promise<void> {
    if (!(await this.requireShop(run, vendor))) return;
    await run.step(this.p.newVendors().getVendorToken());
    await this.vendorCheck(run, vendor, { type, value: s.length === 4 ? s[3] : undefined });
  }

  private async fetchProductFromVendor(run: LinkRun, vendor: LinkVendor, article: string): Promise<void> {
    if (!(await this.requireShop(run, vendor))) return;
    const vendors = this.p.newVendors();
    await run.step(vendors.getVendorToken());
    const product = await run.step(vendors.productByArt(article));
    if (product === undefined) return this.showError(run);
    // The page opens under the article the shop lists, which may differ from the link's text (case).
    const listed = product.art !== undefined && product.art !== '' ? product.art : article;
    await this.vendorCheck(run, vendor, { type: 'product', value: product, article: listed });
  }

  private async vendorCheck(run: LinkRun, vendor: LinkVendor, target: LinkTarget<P>): Promise<void> {
    const { state } = this.p;
    await this.clearVendorData(run);
    const vendors = this.p.newVendors();
    const blocked = await run.step(vendors.getAppVendorStatus());
    if (typeof blocked !== 'boolean') return this.showError(run);
    if (blocked) {
      await this.clearVendorData(run);
      return this.p.nav.engineeringWorks();
    }
    await this.setVendorData(run, vendor);
    if (state.isAnonymous) return this.guestVendorCheck(run, vendor, vendors, target);

    if (!(await run.step(vendors.getVendorToken()))) return this.showError(run);
    await run.step(this.p.api.putVisitVendors(vendor.id));
    await run.step(this.p.isPromotions());
    await run.step(this.p.loadBestsellers());
    await run.step(vendors.getVendorPricingRules());
    await this.getVendorSettings(run, vendors);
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
      if (rules.length === 0) return this.showError(run);
      return this.handOverToPriceRules(run, target, vendor);
    }
    const vendorId = vendorIdNumber(vendor.id);
    const section = typeof target.value === 'string' ? target.value : undefined;
    switch (target.type) {
      case 'product':
        return this.p.nav.product(vendorId, target.article ?? '', {
          product: target.value as P,
          addProductToCart: this.addProductToCart,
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
        return this.showError(run);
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
        return this.showError(run);
    }
  }

  /** Stores the vendor's three visibility flags; without an answer nothing is shown rather than everything. */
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

  /**
   * The exit of a run that does not reach its page: the vendor list with the error snackbar. A vendor
   * link puts the saved vendor data back as it was before the link, so that a later plain start does not
   * reopen a vendor the user never got to; a shop-shell opening without a link clears it.
   */
  private async showError(run: LinkRun): Promise<void> {
    const saved = this.before.get(run);
    if (saved === undefined) await this.clearVendorData(run);
    else await this.restoreVendorData(run, saved);
    await run.step(this.p.nav.vendorList('replaceAll'));
    this.p.messages.showError(somethingWentWrong);
  }

  /** Puts the saved vendor data back; the vendor token in memory follows the stored one. */
  private async restoreVendorData(run: LinkRun, saved: StoredValues): Promise<void> {
    this.p.clearPriceRules();
    await run.step(this.p.store.restore(saved));
    const token = saved.KEY_VENDOR_TOKEN;
    if (typeof token === 'string') this.p.api.setVendorToken(token);
    else this.p.api.removeVendorToken();
  }

  private async openBrandsIn(run: LinkRun, vendorId: string | number): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const shell = this.p.newShell();
    this.p.resetScrollOffset('brands');
    const brands = await run.step(shell.getBrandsList());
    await run.step(this.p.nav.mainPage(id, 'brands', { brands }));
  }

  private async openCatalogIn(run: LinkRun, vendorId: string | number): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const shell = this.p.newShell();
    this.p.resetScrollOffset('catalog');
    shell.markCatalogLoading();
    const categories = await run.step(shell.getCategoriesList());
    await run.step(this.p.nav.mainPage(id, 'catalog', { categories }));
  }

  private async openBrandsSectionIn(
    run: LinkRun,
    brandId: string | undefined,
    vendorId: string | number,
  ): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const trimmed = brandId?.trim();
    if (!isSafeId(trimmed)) return this.showError(run);
    const shell = this.p.newShell();
    this.p.resetScrollOffset('brands');
    shell
      .getBrandProducts(trimmed)
      .catch((e: unknown) => this.p.debug(`Brand products failed: ${String(e)}`));
    const brands = await run.step(shell.getBrandsList());
    await run.step(this.p.nav.mainPage(id, 'brands', { brands, brandId: trimmed }));
  }

  private async openCatalogSectionIn(
    run: LinkRun,
    categoryId: string | undefined,
    vendorId: string | number,
  ): Promise<void> {
    const id = vendorIdNumber(vendorId);
    const trimmed = categoryId?.trim();
    // Category ids are readable keys rather than numbers; they get the article's character set.
    if (!isSafeArticle(trimmed)) return this.showError(run);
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
