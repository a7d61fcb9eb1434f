import { createElement, type ReactNode } from 'react';
import type { AppState } from '../../../data/controllers/appState';
import type { PriceRuleModel } from '../../../data/model/PriceRuleModel';
import { ProductModel } from '../../../data/model/ProductModel';
import { savedVendorKeys } from '../../../navigation/links/DeepLinksLogic';
import type { DataMap } from '../../../navigation/router/args';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { Load } from '../../BasePage/loadState';
import { PriceRuleScreen } from './SelectPriceRulePage';

/** Where the page leads once a rule is accepted, read from the page's data map. */
export type PriceRuleContinuation =
  | { kind: 'shell' }
  | { kind: 'product'; product: ProductModel }
  | { kind: 'catalogSection' | 'brandsSection'; value: string | undefined }
  | { kind: 'catalog' | 'brands' }
  | { kind: 'vendors' };

/**
 * Reads the data map. No map, no "type" or a null one leads into the shop shell; so does a "product" type
 * without a product to open, since the rule itself was accepted. An unknown type leads to the vendor list.
 */
export function continuationOf(data: DataMap | undefined): PriceRuleContinuation {
  const type = data?.type;
  if (type === undefined || type === null) return { kind: 'shell' };
  if (typeof type !== 'string') return { kind: 'vendors' };
  switch (type) {
    case 'product':
      return data?.product instanceof ProductModel
        ? { kind: 'product', product: data.product }
        : { kind: 'shell' };
    case 'catalogSection':
    case 'brandsSection':
      return { kind: type, value: typeof data?.value === 'string' ? data.value : undefined };
    case 'catalog':
    case 'brands':
      return { kind: type };
    default:
      return { kind: 'vendors' };
  }
}

/**
 * The stored keys the back action removes, in order: the saved vendor's. The sales representative's own
 * token is not among them: it is his sign-in, and leaving a vendor must not sign him out.
 */
export const keysClearedOnBack = savedVendorKeys;

/** One rule of the list as the page shows it; rules of the same name stay apart by position. */
export interface PriceRuleRow {
  /** Stable within one list: position and id. */
  readonly key: string;
  readonly name: string;
  readonly ruleId: string | undefined;
}

/** What the view draws besides the rows (which are the state's `rules` load). */
export interface SelectPriceRuleView {
  /** The ticked row's index; undefined until the first tap. */
  readonly selected: number | undefined;
  /** Acceptance or the back action is under way; further taps are ignored. */
  readonly busy: boolean;
}

/** The product page's data map for a product opened after acceptance. */
export interface ProductContinuationData {
  product: ProductModel;
  addProductToCart: (args: {
    context?: unknown;
    isAdding: boolean;
    product: ProductModel;
  }) => Promise<number | undefined>;
  isFromLink: true;
}

/** What the page needs of the rest of the app. */
export interface SelectPriceRulePorts {
  /** The rules loaded for the current vendor (undefined after logout or after leaving this page). */
  loadedRules(): readonly PriceRuleModel[] | undefined;
  /** Fetches the current vendor's rules and keeps them app-wide. */
  loadRules(): Promise<readonly PriceRuleModel[]>;
  /** Puts the rule in force and stores it (`PriceRuleController.chooseRule`); rejects when the store fails. */
  chooseRule(id: string | undefined): Promise<unknown>;
  /** Puts no rule in force. */
  forgetSelectedRule(): void;
  clearLoadedRules(): void;
  removeStored(key: string): Promise<unknown>;
  readonly state: Pick<AppState, 'isMainPageActive' | 'isOpenedFromLink'>;
  logEvent(name: string, parameters: Record<string, string>): void;
  showError(key: string): void;
  /** True when there is a page below this one to go back to. */
  canGoBack(): boolean;
  /**
   * Adds a history entry, so the browser's Back calls `onBack` instead of leaving the page; the result
   * removes the entry if it is still there.
   */
  pushOverlayEntry(onBack: () => void): (() => void) | undefined;
  /** Runs `run` once the frame being drawn has been painted; the result cancels it. */
  afterFrame(run: () => void): () => void;
  /** The page's exits; each is a navigation of the app's own, which the link guard lets pass. */
  readonly nav: {
    shell(vendorId: number): Promise<unknown>;
    product(vendorId: number, art: string, data: ProductContinuationData): Promise<unknown>;
    vendorList(): Promise<unknown>;
    pop(): void;
  };
  /**
   * The link logic's shell openers; each ends on a page of its own, also when it fails, and counts as a
   * navigation of the app's own.
   */
  readonly links: {
    openCatalog(vendorId: string): Promise<void>;
    openBrands(vendorId: string): Promise<void>;
    openCatalogSection(categoryId: string | undefined, vendorId: number): Promise<void>;
    openBrandsSection(brandId: string | undefined, vendorId: number): Promise<void>;
  };
  readonly addProductToCart: ProductContinuationData['addProductToCart'];
}

function rowsOf(rules: readonly PriceRuleModel[]): PriceRuleRow[] {
  return rules.map((rule, index) => ({
    key: `${index}:${rule.ruleId ?? ''}`,
    name: rule.ruleName ?? '',
    ruleId: rule.ruleId,
  }));
}

/** The page holds no data of its own beyond its state's load. */
class SelectPriceRuleBloc extends BaseRxBloC {}

/**
 * The price-rule page's state: the rows (loaded when the app holds none), the one ticked row, acceptance
 * (store, then continue where the data map says) and the back action (forget the vendor, then pop), which
 * the browser's Back also runs while the page is shown.
 */
export class SelectPriceRuleState extends BaseRxState<SelectPriceRuleBloc> {
  readonly view: ValueOrErrorSubject<SelectPriceRuleView>;
  /** The rows; a failure panel's retry fetches the rules again. */
  readonly rules: Load<PriceRuleRow[]>;
  private backable = false;
  private removeBackEntry: (() => void) | undefined;
  /** Acceptance runs: set at the tap, before the view shows it busy. */
  private accepting = false;
  private cancelBusyFace: (() => void) | undefined;

  constructor(
    readonly vendorId: number,
    readonly data: DataMap | undefined,
    private readonly p: SelectPriceRulePorts,
  ) {
    super();
    this.view = new ValueOrErrorSubject<SelectPriceRuleView>({ selected: undefined, busy: false });
    // A failed fetch rejects; the load shows that as a failure.
    this.rules = new Load(async () => ({ kind: 'value', value: rowsOf(await p.loadRules()), status: 200 }));
  }

  /** A page lies below this one, so the back arrow shows; read at start. */
  get canGoBack(): boolean {
    return this.backable;
  }

  private get current(): SelectPriceRuleView {
    return this.view.value as SelectPriceRuleView;
  }

  private set(change: Partial<SelectPriceRuleView>): void {
    this.view.add({ ...this.current, ...change });
  }

  private get rows(): readonly PriceRuleRow[] {
    return this.rules.value ?? [];
  }

  protected initBloC(): SelectPriceRuleBloc {
    return new SelectPriceRuleBloc();
  }

  /**
   * Fills the rows from the loaded rules; with none loaded it fetches them (or joins the fetch that runs).
   * With a page below, the browser's Back runs the same action as the arrow, which forgets the vendor first.
   */
  protected override preInitState(): void {
    this.backable = this.p.canGoBack();
    if (this.backable) this.removeBackEntry = this.p.pushOverlayEntry(() => void this.back());
    if (this.rows.length > 0) return;
    const loaded = this.p.loadedRules();
    if (loaded !== undefined && loaded.length > 0) this.rules.show(rowsOf(loaded));
    else void this.rules.load();
  }

  /** The page is gone: its Back entry goes with it. */
  protected override disposeExtra(): void {
    this.cancelBusyFace?.();
    const remove = this.removeBackEntry;
    this.removeBackEntry = undefined;
    remove?.();
  }

  protected override buildOwnPage(): ReactNode {
    return createElement(PriceRuleScreen, { state: this });
  }

  /** Ticks one row; the tick moves, it is never removed. */
  select(index: number): void {
    if (this.accepting || this.current.busy || index < 0 || index >= this.rows.length) return;
    this.set({ selected: index });
  }

  /** Stores the ticked rule and continues; without a tick it shows the error and stays. */
  async acceptSelection(): Promise<void> {
    const { busy, selected } = this.current;
    if (busy || this.accepting) return;
    const row = selected === undefined ? undefined : this.rows[selected];
    if (row === undefined) {
      this.p.showError('must_select_payment_method_msg');
      return;
    }
    // The tap is taken at once; the spinner waits for the frame being drawn. On the usual road the next
    // page replaces this one before that frame, and drawing a spinner then would only hold up the tap.
    this.accepting = true;
    this.cancelBusyFace = this.p.afterFrame(() => this.set({ busy: true }));
    try {
      await this.p.chooseRule(row.ruleId);
      this.p.logEvent('SELECTED_PAYMENT_METHOD', { method: row.ruleId ?? '' });
      const { state } = this.p;
      state.isMainPageActive = true;
      state.isOpenedFromLink = false;
      // Stays busy after a continuation: every one of them replaces this page.
      await this.continueTo(continuationOf(this.data));
    } catch {
      this.cancelBusyFace?.();
      this.accepting = false;
      this.set({ busy: false });
      this.p.showError('something_went_wrong');
    }
  }

  private continueTo(next: PriceRuleContinuation): Promise<unknown> {
    const { nav, links, state } = this.p;
    const id = this.vendorId;
    switch (next.kind) {
      case 'shell':
        return nav.shell(id);
      case 'product':
        return nav.product(id, next.product.art ?? '', {
          product: next.product,
          addProductToCart: this.p.addProductToCart,
          isFromLink: true,
        });
      case 'vendors':
        return nav.vendorList();
    }
    state.isOpenedFromLink = true;
    switch (next.kind) {
      case 'catalogSection':
        return links.openCatalogSection(next.value, id);
      case 'brandsSection':
        return links.openBrandsSection(next.value, id);
      case 'catalog':
        return links.openCatalog(String(id));
      case 'brands':
        return links.openBrands(String(id));
    }
  }

  /** Forgets the vendor and its rules (in memory and stored), then leaves the page. */
  async back(): Promise<void> {
    if (this.current.busy || this.accepting) return;
    this.set({ busy: true });
    this.p.clearLoadedRules();
    this.p.forgetSelectedRule();
    try {
      for (const key of keysClearedOnBack) await this.p.removeStored(key);
    } catch {
      // Leaving must not depend on the store: a failed removal still pops the page.
    }
    this.p.nav.pop();
  }
}
