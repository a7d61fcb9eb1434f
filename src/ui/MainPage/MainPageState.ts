import { createElement, type ReactNode } from 'react';
import { BestsellersBloc } from './BestsellersPage/BestsellersBloc';
import type { Observable, Subscription } from 'rxjs';
import { appState, type AppNavigator, type RouteSpec } from '../../data/controllers/appState';
import { observeFields } from '../../data/controllers/appValueChanges';
import { tr } from '../../data/localization/Translate';
import type { Component } from '../../data/model/Component';
import type { ProductModel } from '../../data/model/ProductModel';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import type { DataMap } from '../../data/utils/router/args';
import { OpenableSearchPath, VendorsPageRoute } from '../../data/utils/router/routes';
import { showInfoBottomSnackBar } from '../../data/utils/snackbar';
import type { Router } from '../../platform/router/Router';
import type { Host } from '../../platform/router/tree';
import type { Snapshot } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../BasePage/BaseRxState';
import { logKitEvent } from '../components/kit/kitAnalytics';
import { AppDrawer } from '../components/drawer/AppDrawer';
import { InfoBloc } from '../InfoPage/InfoBloc';
import { BrandsBloc } from './BrandsPage/BrandsBloc';
import { CatalogBloc } from './CatalogPage/CatalogBloc';
import { ContractBloc } from './ContractsPage/ContractBloc';
import { MainPageBloc } from './MainPageBloc';
import { MainPageShellHolder } from './MainPageShell';
import { PromotionsBloc } from './PromotionsPage/PromotionsBloc';
import { SearchBloc } from './SearchPage/SearchBloc';
import { listToReload } from './Shell/cartReloadRule';
import { redirectPlan } from './Shell/shellRedirect';
import { ShellAppBar } from './Shell/ShellAppBar';
import { ShellBottomBar } from './Shell/ShellBottomBar';
import { indexAt, tabAt, tabRoute } from './Shell/shellTabs';
import {
  lostWriteMessage,
  ShoppingCartBloc,
  type LostWriteFinding,
} from './ShoppingCartPage/ShoppingCartBloc';
import type { AddProductToCart, ShopShellState } from './shopContracts';

/** The dialogs, snackbars and events the shell shows; tests give recording ones. */
export interface ShellPorts {
  /** The need-login dialog; the shell does not wait for it. */
  showNeedLogin(): Promise<void>;
  /** The choose-quantity dialog: the quantity, -1 on cancel, undefined when dismissed. */
  chooseQuantity(product: ProductModel, isAdding: boolean): Promise<number | undefined>;
  /** The bottom information snackbar with a text. */
  showInfo(text: string): void;
  /** The connection-error dialog; resolves when it closes. */
  showConnectionError(): Promise<void>;
  /** An analytics event (nothing on Windows). */
  logEvent(name: string, parameters: Record<string, string>): void;
}

const dialogs = async () => (await import('../components/dialogs/Dialogs')).Dialogs;

const appPorts: ShellPorts = {
  showNeedLogin: async () => (await dialogs()).showNeedLoginDialog(),
  chooseQuantity: async (product, isAdding) =>
    (await dialogs()).showAddProductToCartDialog(product, isAdding),
  showInfo: showInfoBottomSnackBar,
  showConnectionError: async () => (await dialogs()).showConnectionErrorDialog(),
  logEvent: logKitEvent,
};

/** Where the shell stands in the router: its own page, whose tabs it hosts. */
interface ShellPlace {
  readonly router: Router;
  readonly pageId: string;
}

const isConnectionLoss = (s: Snapshot<unknown> | undefined) =>
  s !== undefined && (s.kind === 'value' ? s.value : s.error) === 'internetConnectionError';

/**
 * The shop shell's state: owns the blocs the tabs and the screens above them share, opens the tab its route
 * asked for after the first frame, changes the cart for every product grid and product page, re-draws prices
 * after a price-rule change and keeps one connection-error dialog at a time.
 */
export class MainPageState extends BaseRxState<MainPageBloc> implements ShopShellState {
  /** True from the shell's start until its first post-frame step or the first bottom-bar tap. */
  static isMainPageFirstBuild = false;

  readonly promotionsBloc = new PromotionsBloc();
  readonly brandsBloc = new BrandsBloc();
  readonly catalogBloc = new CatalogBloc();
  readonly searchBloc = new SearchBloc();
  readonly cartBloc = new ShoppingCartBloc();
  readonly infoBloc = new InfoBloc();
  readonly contractBloc = new ContractBloc();
  readonly bestsellersBloc = new BestsellersBloc();

  isConnectionDialogShown = false;
  readonly brandsComponents: Component[] = [];
  readonly catalogComponents: Component[] = [];
  private brandsDepth = 0;
  private catalogDepth = 0;
  private place: ShellPlace | undefined;
  private listeners: Subscription[] = [];
  private firstFrameDone = false;

  constructor(
    /** The tab to open after the first frame ("promotions", "brands", "catalog", "search", "cart"). */
    readonly redirectPath?: string,
    /** The section the tab opens ("brands"/"brandId" or "categories"/"categoryId"). */
    readonly redirectData?: DataMap,
    private readonly ports: ShellPorts = appPorts,
  ) {
    super();
  }

  /**
   * Makes a shell state (with fresh blocs) and publishes it as the latest one. The link logic and the
   * price-rule page call it only for the blocs; the shell shown next replaces it.
   */
  static createState(redirectPath?: string, redirectData?: DataMap, ports?: ShellPorts): MainPageState {
    const state = new MainPageState(redirectPath, redirectData, ports);
    MainPageShellHolder.mainPageState = state;
    return state;
  }

  /** The shown shell tells its state where it stands, so depths and resets follow the router itself. */
  attach(router: Router, pageId: string): void {
    this.place = { router, pageId };
  }

  protected initBloC(): MainPageBloc {
    return new MainPageBloc();
  }

  protected override isNav(): boolean {
    return true;
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return createElement(ShellAppBar, { shell: this });
  }

  protected override bottomBarWidget(): ReactNode {
    return createElement(ShellBottomBar, { shell: this });
  }

  /** The drawer; the frame leaves it out while a brand's or a category's page is open. */
  protected override buildDrawer(): ReactNode {
    return createElement(AppDrawer);
  }

  protected override isMainPageFirstBuild(): boolean {
    return MainPageState.isMainPageFirstBuild;
  }

  protected override preInitState(): void {
    MainPageState.isMainPageFirstBuild = true;
    this.initListeners();
    void this.cartBloc.addCartToSink();
  }

  protected override disposeExtra(): void {
    this.listeners.forEach((l) => l.unsubscribe());
    this.listeners = [];
  }

  /** One connection-error dialog at a time for the catalogue's and the search's lost connections. */
  initListeners(): void {
    const streams: Observable<Snapshot<unknown> | undefined>[] = [
      this.catalogBloc.errorStream.stream,
      this.searchBloc.stateStream.stream,
    ];
    for (const stream of streams) {
      this.listeners.push(
        stream.subscribe((s) => {
          if (isConnectionLoss(s)) void this.showConnectionErrorOnce();
        }),
      );
    }
  }

  private async showConnectionErrorOnce(): Promise<void> {
    if (this.isConnectionDialogShown || !this.isStarted) return;
    this.isConnectionDialogShown = true;
    try {
      await this.ports.showConnectionError();
    } finally {
      this.isConnectionDialogShown = false;
    }
  }

  /** The post-frame step: the current tab's list and title, the end of the first build, then the redirect. */
  afterFirstFrame(): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    this.initializeContent();
    MainPageState.isMainPageFirstBuild = false;
    const plan = redirectPlan(this.redirectPath, this.redirectData, appState.hasBestsellers);
    if (!plan) {
      // Without a redirect the tab shown follows the selected tab, so the bar and the page agree.
      const tab = tabAt(appState.selectedTabIndex, appState.hasBestsellers);
      if (tab && this.place) void this.navigate(tabRoute(tab.tab));
      return;
    }
    if (plan.setTitle) this.bloc.setAppBarTitle('');
    if (plan.selectTab !== undefined) appState.selectedTabIndex = plan.selectTab;
    void Promise.resolve(this.navigate(plan.route)).then(() => {
      if (plan.resetSection === 'brands') this.navigateInitialBrands();
      if (plan.resetSection === 'catalog') this.navigateInitialCatalog();
    });
  }

  initializeContent(): void {
    this.updateProductList();
    this.onItemTapped(appState.selectedTabIndex);
  }

  onItemTapped(index: number): void {
    appState.selectedTabIndex = index;
    if ([0, 1, 2, 4].includes(index) || (index === 3 && appState.hasBestsellers))
      this.bloc.setAppBarTitle('');
  }

  /** A tap on the bottom bar's item at this position. */
  onBottomBarTap(position: number): void {
    MainPageState.isMainPageFirstBuild = false;
    const index = indexAt(position, appState.promotionsTabOffset);
    appState.selectedTabIndex = index;
    this.initializeContent();
    if (this.currentCatalogComponentIndex > 0) this.navigateInitialCatalog();
    if (this.currentBrandsComponentIndex > 0) this.navigateInitialBrands();
    const tab = tabAt(index, appState.hasBestsellers);
    if (!tab) return;
    void this.navigate(tabRoute(tab.tab));
    if (tab.tab === 'brands') this.navigateInitialBrands();
    if (tab.tab === 'catalog') this.navigateInitialCatalog();
    this.ports.logEvent(tab.event, { [tab.parameterKey]: 'bottom_navigation_bar' });
  }

  get currentBrandsComponentIndex(): number {
    return this.routerDepth('BrandsRouter') ?? this.brandsDepth;
  }

  get currentCatalogComponentIndex(): number {
    return this.routerDepth('CatalogRouter') ?? this.catalogDepth;
  }

  goNextBrandsComponent(component: Component): void {
    this.brandsComponents.push(component);
    this.bloc.setAppBarTitle(component.title);
    this.brandsDepth++;
  }

  goPreviousBrandsComponent(): void {
    if (this.brandsComponents.length === 0) return;
    this.brandsDepth = Math.max(0, this.brandsDepth - 1);
    this.brandsComponents.pop();
    this.bloc.setAppBarTitle('');
  }

  goNextCatalogComponent = (component: Component): void => {
    this.catalogComponents.push(component);
    this.bloc.setAppBarTitle(component.title);
    this.catalogDepth++;
  };

  goPreviousCatalogComponent = (): void => {
    if (this.catalogComponents.length === 0) return;
    this.catalogDepth = Math.max(0, this.catalogDepth - 1);
    this.catalogComponents.pop();
    this.bloc.setAppBarTitle(tr('catalog_page'));
  };

  navigateInitialBrands(): void {
    this.brandsDepth = 0;
    this.brandsComponents.pop();
    this.resetTabStack('BrandsRouter');
    this.bloc.setAppBarTitle(tr('brands'));
  }

  navigateInitialCatalog(): void {
    this.catalogDepth = 0;
    this.catalogComponents.pop();
    this.resetTabStack('CatalogRouter');
    this.bloc.setAppBarTitle(tr('catalog_page'));
  }

  goToCart = (): void => {
    appState.selectedTabIndex = 4;
  };

  /**
   * The add-to-cart callback of every product grid and product page. The chosen quantity goes to the cart
   * bloc, which starts it from the quantity last confirmed and after any change of the same product still
   * on its way. A change that got no answer is judged by the cart read after it: the user hears what the
   * vendor holds, and the card follows that.
   */
  changeQuantityInCart: AddProductToCart = async ({ product, isAdding }) => {
    if (await this.cartBloc.isTokenEmpty()) {
      void this.ports.showNeedLogin();
      return undefined;
    }
    const quantity = await this.ports.chooseQuantity(product, isAdding);
    if (quantity === undefined || quantity === -1) return undefined;
    const write = await this.cartBloc.changeQuantity(product, quantity, { unlessSame: true });
    const say = (key: string) => this.ports.showInfo(tr(key));
    switch (write.kind) {
      case 'unchanged':
        return undefined;
      case 'done':
        this.updateStreamsData();
        say(isAdding ? 'added_to_cart' : 'changing_quantity_msg');
        return quantity;
      case 'refused':
        say(isAdding ? 'added_to_cart_error' : 'edit_in_cart_error');
        return undefined;
      case 'lost':
        return this.afterLostChange(write.finding, write.quantity, say);
    }
  };

  /** What the user hears after a change without an answer; the cart read after it is already shown. */
  private afterLostChange(
    finding: LostWriteFinding,
    quantity: number | undefined,
    say: (key: string) => void,
  ): number | undefined {
    switch (finding) {
      case 'applied':
      case 'otherwise':
        // The cart was read just now: the lists are stale, the cart is not.
        this.cartBloc.cartWasEdited();
        this.updateProductList();
        say(lostWriteMessage[finding]);
        return quantity !== undefined && quantity > 0 ? quantity : undefined;
      case 'notApplied':
      case 'unread':
        say(lostWriteMessage[finding]);
        return undefined;
    }
  }

  updateStreamsData(): void {
    this.cartBloc.cartWasEdited();
    void this.cartBloc.getCart();
    this.updateProductList();
  }

  /** Reloads the visible tab's list when the cart changed it, and clears its flag. */
  updateProductList(): void {
    const decision = listToReload(
      {
        selectedTabIndex: appState.selectedTabIndex,
        hasBestsellers: appState.hasBestsellers,
        catalogDepth: this.currentCatalogComponentIndex,
      },
      this.cartBloc,
    );
    if (!decision) return;
    this.cartBloc[decision.flag] = false;
    switch (decision.reload) {
      case 'promotions':
        void this.promotionsBloc.setPromotionalProducts(true);
        return;
      case 'brandProducts':
        void this.brandsBloc.getProductList();
        return;
      case 'categoryKept':
        return;
      case 'bestsellers':
        void this.bestsellersBloc.loadBestsellersProducts();
        return;
      case 'search':
        void this.searchBloc.searchProducts();
        return;
    }
  }

  /** Re-publishes every product list so that each card draws the newly selected rule's price; reloads the cart. */
  refreshPrices(): void {
    this.bestsellersBloc.refreshProductsPrices();
    this.catalogBloc.refreshProductsPrices();
    this.promotionsBloc.refreshProductsPrices();
    this.brandsBloc.refreshProductsPrices();
    void this.cartBloc.getCart();
  }

  /** The title's tap: the vendor list, alone on the stack. */
  openVendorList(): void {
    void this.navigator()?.replaceAll([new VendorsPageRoute({ showMenuIcon: true })]);
  }

  /** The search action: the search page with a back button, for the stored vendor. */
  async openSearch(): Promise<void> {
    const vendorId = await SharedPrefRepository._singleton.getStoredVendorId();
    if (vendorId !== undefined) void this.navigator()?.navigate(new OpenableSearchPath({ vendorId }));
  }

  private navigator(): AppNavigator | undefined {
    return appState.appRouter;
  }

  private navigate(route: RouteSpec): unknown {
    return this.navigator()?.navigate(route);
  }

  /** The shell's tabs in the router, while the shell is shown. */
  private tabsHost(): Host | undefined {
    return this.place ? this.place.router.hostOf(this.place.pageId) : undefined;
  }

  /** The sub-page depth of a tab as the router holds it; undefined while the shell is not in a router. */
  private routerDepth(tabRoute: string): number | undefined {
    const tabs = this.tabsHost();
    if (!tabs) return undefined;
    if (tabs.kind !== 'tabs') return 0;
    const inner = tabs.tabs.get(tabRoute)?.host;
    return inner?.kind === 'stack' ? Math.max(0, inner.pages.length - 1) : 0;
  }

  private resetTabStack(tabRoute: string): void {
    const tabs = this.tabsHost();
    const inner = tabs?.kind === 'tabs' ? tabs.tabs.get(tabRoute)?.host : undefined;
    if (inner && this.place) this.place.router.popToFirst(inner);
  }
}

// The tab list reads the first-build flag; a view that lists the tabs redraws when it changes.
observeFields(MainPageState, ['isMainPageFirstBuild']);
