import { isSignedInToken } from '../../data/utils/signedIn';
import { VENDOR_KEYS } from '../../data/repository/SharedPrefRepository';
import { LinkRun, LinkRuns, Superseded } from './LinkRun';
import type { LinkPorts, LinkProduct, StoredValues } from './linkPorts';
import { LinkShapes, pathSegments, queryParameter } from './linkShapes';
import type { VendorLinkSteps } from './vendorLinks';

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

  /** The vendor-link steps, once their code has come. */
  private stepsCode: Promise<VendorLinkSteps<P>> | undefined;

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
    this.guardedFresh(async (run) => (await this.steps(run)).openBrandsIn(run, vendorId));

  /** Opens the shop shell on the category tree. */
  openCatalog = (vendorId: string | number): Promise<void> =>
    this.guardedFresh(async (run) => (await this.steps(run)).openCatalogIn(run, vendorId));

  /** Opens the shop shell on one brand; a missing or malformed brand id misses (the vendor list and the error snackbar). */
  openBrandsSection = (brandId: string | undefined, vendorId: string | number): Promise<void> =>
    this.guardedFresh(async (run) => (await this.steps(run)).openBrandsSectionIn(run, brandId, vendorId));

  /** Opens the shop shell on one category; a missing or malformed category id misses likewise. */
  openCatalogSection = (categoryId: string | undefined, vendorId: string | number): Promise<void> =>
    this.guardedFresh(async (run) => (await this.steps(run)).openCatalogSectionIn(run, categoryId, vendorId));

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

  /** The vendor-link steps, their code loaded on first use (asked for again after a failed load). */
  private loadSteps(): Promise<VendorLinkSteps<P>> {
    const code = (this.stepsCode ??= import('./vendorLinks').then(
      (m) =>
        new m.VendorLinkSteps<P>({
          p: this.p,
          before: this.before,
          showError: (r) => this.showError(r),
          clearVendorData: (r) => this.clearVendorData(r),
          addProductToCart: this.addProductToCart,
        }),
    ));
    code.catch(() => {
      if (this.stepsCode === code) this.stepsCode = undefined;
    });
    return code;
  }

  private steps(run: LinkRun): Promise<VendorLinkSteps<P>> {
    return run.step(this.loadSteps());
  }

  /** Loads the code of the vendor-link steps before a link needs it. */
  warmUpVendorLinks(): Promise<unknown> {
    return this.loadSteps();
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
    if (s[0] === 'vendors') return (await this.steps(run)).resolveVendorLink(run, link, s);
    if (LinkShapes.isResultPath(link)) {
      state.navigationDone = true;
      return nav.actionResult(s[1] ?? '', s[2] ?? '', queryParameter(link, 'code'));
    }
    if (LinkShapes.isRecoveryPasswordPath(link)) return this.recoverPassword(run, link, atStart);
    // A shape the app does not know changes nothing while the app runs; at start it must not leave the
    // user on the splash page.
    if (atStart) return nav.vendorList('replaceAll');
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
  /** The vendor's shop address, or the error exit when it is not an absolute http(s) address. */
  /** Stores the vendor's three visibility flags; without an answer nothing is shown rather than everything. */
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
}
