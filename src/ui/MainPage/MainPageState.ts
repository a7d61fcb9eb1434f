import { PromotionManager } from '../../data/utils/PromotionManager';
import { createElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BestsellersBloc } from './BestsellersPage/BestsellersBloc';
import { appState } from '../../data/controllers/appState';
import { observeFields } from '../../data/controllers/appValueChanges';
import type { ProductModel } from '../../data/model/ProductModel';
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import type { DataMap } from '../../navigation/router/args';
import { showInfoBottomSnackBar } from '../components/snackbar/snackbar';
import type { Router } from '../../platform/router/Router';
import { BaseRxState } from '../BasePage/BaseRxState';
import { logKitEvent } from '../components/kit/kitAnalytics';
import { appNavigator } from '../components/kit/kitNavigation';
import { AppDrawer } from '../components/drawer/AppDrawer';
import { InfoBloc } from '../InfoPage/InfoBloc';
import { BrandsBloc } from './BrandsPage/BrandsBloc';
import { CatalogBloc } from './CatalogPage/CatalogBloc';
import { ContractBloc } from '../ContractsPage/ContractBloc';
import { MainPageBloc } from './MainPageBloc';
import { MainPageShellHolder } from '../shop/MainPageShell';
import { PromotionsBloc } from './PromotionsPage/PromotionsBloc';
import { SearchBloc } from './SearchPage/SearchBloc';
import { CartChange, type CartChangePorts } from './Shell/cartChange';
import { ConnectionDialog } from './Shell/connectionDialog';
import { refreshListPrices, reloadShownList } from './Shell/staleLists';
import { ShellAppBar } from './Shell/ShellAppBar';
import { ShellBottomBar } from './Shell/ShellBottomBar';
import { shellNav, type ShellNav } from './Shell/shellNav';
import { openingTab, TabSelection } from './Shell/tabSelection';
import { TabStacks, type ShellPlace } from './Shell/tabStacks';
import { ShoppingCartBloc } from '../shop/cart/ShoppingCartBloc';
import type { AddProductToCart, ShopShellState } from '../shop/shopContracts';
import { dialogs } from '../components/dialogs/dialogsCode';
import type { ShopTabIndex } from '../../data/enum/shopTab';
import type { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';

/** The exits, dialogs, snackbars and events the shell uses; tests give recording ones. */
export interface ShellPorts extends CartChangePorts {
  /** The connection-error dialog; resolves when it closes. */
  showConnectionError(): Promise<void>;
  /** An analytics event (nothing on Windows). */
  logEvent(name: string, parameters: Record<string, string>): void;
  /** Where the shell leads. */
  readonly nav: ShellNav;
  /** The stored vendor. */
  storedVendorId(): Promise<number | undefined>;
}

const appPorts: ShellPorts = {
  showNeedLogin: async () => (await dialogs()).showNeedLoginDialog(),
  chooseQuantity: async (
    product: ProductModel,
    isAdding: boolean,
    onChosen?: (quantity: number) => void,
    inCart?: number,
  ) => (await dialogs()).showAddProductToCartDialog(product, isAdding, onChosen, inCart),
  showInfo: showInfoBottomSnackBar,
  showConnectionError: async () => (await dialogs()).showConnectionErrorDialog(),
  logEvent: logKitEvent,
  nav: shellNav(appNavigator),
  storedVendorId: () => SharedPrefRepository._singleton.getStoredVendorId(),
};

/**
 * The shop shell's state: owns the blocs the tabs and the screens above them share, and composes the
 * shell's parts, each handed what it needs: the tab choice (`TabSelection`), the section tabs' page stacks
 * as the router holds them (`TabStacks`), the cart change of every list (`CartChange`), the reload of the
 * visible tab's list a change made stale (`reloadShownList`) and one connection-error dialog at a time (`ConnectionDialog`).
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

  private place: ShellPlace | undefined;
  private listeners: Subscription[] = [];
  private unfollowRouter: (() => void) | undefined;
  private readonly ports: ShellPorts;
  readonly stacks = new TabStacks(() => this.place);
  private readonly cartChange: CartChange;
  private readonly selection: TabSelection;
  readonly connectionDialog: ConnectionDialog;

  constructor(
    /** The tab to open after the first frame ("promotions", "brands", "catalog", "search", "cart"). */
    readonly redirectPath?: string,
    /** The section the tab opens ("brands"/"brandId" or "categories"/"categoryId"). */
    readonly redirectData?: DataMap,
    /** Ports not given are the app's own. */
    ports: Partial<ShellPorts> = {},
  ) {
    super();
    // A shell sent to another tab (a link, a reload of a tab's address) loads its promotions afresh.
    if (redirectPath !== undefined && redirectPath !== 'promotions') PromotionManager.markAnswerStale();
    this.ports = { ...appPorts, ...ports };
    this.cartChange = new CartChange(this.cartBloc, this.ports, {
      afterCartChange: (product) => this.afterCartChange(product),
      reloadShownList: () => this.updateProductList(),
    });
    this.selection = new TabSelection(
      {
        stacks: this.stacks,
        shownTabRoute: () => {
          const host = this.place?.router.hostOf(this.place.pageId);
          return host?.kind === 'tabs' ? host.active : undefined;
        },
        toTab: (route) => this.ports.nav.toTab(route),
        showOwnTab: (route) => {
          const host = this.place?.router.hostOf(this.place.pageId);
          return host?.kind === 'tabs' && this.place
            ? this.place.router.showTab(host, route)
            : this.ports.nav.toTab(route);
        },
        refreshTitle: () => this.bloc.setAppBarTitle(''),
        reloadShownList: (tab) => this.reloadListOf(tab),
        endFirstBuild: () => (MainPageState.isMainPageFirstBuild = false),
        logEvent: (name, parameters) => this.ports.logEvent(name, parameters),
        isPlaced: () => this.place !== undefined,
      },
      openingTab(redirectPath, appState.promotionsTabOffset),
    );
    this.connectionDialog = new ConnectionDialog(
      () => this.ports.showConnectionError(),
      () => this.isStarted,
    );
  }

  /**
   * Makes a shell state (with fresh blocs) and publishes it as the latest one. The link logic and the
   * price-rule page call it only for the blocs; the shell shown next replaces it.
   */
  static createState(
    redirectPath?: string,
    redirectData?: DataMap,
    ports?: Partial<ShellPorts>,
  ): MainPageState {
    const state = new MainPageState(redirectPath, redirectData, ports);
    MainPageShellHolder.mainPageState = state;
    return state;
  }

  /** The shown shell tells its state where it stands, so depths and resets follow the router itself. */
  attach(router: Router, pageId: string): void {
    this.place = { router, pageId };
    if (this.isStarted) this.followRouter();
  }

  /** The tab the shell shows, by its logical index, as the router holds it (the opening tab until then). */
  get shownTab(): ValueOrErrorSubject<ShopTabIndex> {
    return this.selection.shownTab;
  }

  /** The tab the shell opens on: the one its redirect names, else the vendor's first. */
  get opensOn(): ShopTabIndex {
    return this.selection.opensOn;
  }

  private followRouter(): void {
    this.unfollowRouter?.();
    this.unfollowRouter = this.place?.router.subscribe(() => this.selection.follow());
    this.selection.follow();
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
    // The shell that starts is the latest one, also when a state made beside it was never shown (React's
    // development checks make a page's state twice and keep one).
    MainPageShellHolder.mainPageState = this;
    MainPageState.isMainPageFirstBuild = true;
    // The catalogue's and the search's lost connections share one dialog.
    this.listeners = this.connectionDialog.watch([
      this.catalogBloc.errorStream.stream,
      this.searchBloc.stateStream.stream,
    ]);
    void this.cartBloc.addCartToSink();
    this.followRouter();
  }

  protected override disposeExtra(): void {
    this.listeners.forEach((l) => l.unsubscribe());
    this.listeners = [];
    this.unfollowRouter?.();
    this.unfollowRouter = undefined;
  }

  /** The post-frame step: the current tab's list and title, the end of the first build, then the redirect. */
  afterFirstFrame(): void {
    this.selection.afterFirstFrame(this.redirectPath, this.redirectData);
  }

  /** A tap on the bottom bar's item at this position. */
  onBottomBarTap(position: number): void {
    this.selection.tapBottomBar(position);
  }

  get currentBrandsComponentIndex(): number {
    return this.stacks.depth('brands');
  }

  get currentCatalogComponentIndex(): number {
    return this.stacks.depth('catalog');
  }

  navigateInitialBrands(): void {
    this.selection.resetSection('brands');
  }

  navigateInitialCatalog(): void {
    this.selection.resetSection('catalog');
  }

  changeQuantityInCart: AddProductToCart = (args) => this.cartChange.change(args);

  /** After a cart change outside the lists (an order): every list is stale; the cart and the shown list are read. */
  updateStreamsData(): void {
    this.afterCartChange();
  }

  /** Reads the visible tab's list again when a cart change made it stale. */
  updateProductList(): void {
    const tab = this.shownTab.value;
    if (tab !== undefined) this.reloadListOf(tab);
  }

  private reloadListOf(tab: ShopTabIndex): void {
    reloadShownList({ tab, hasBestsellers: appState.hasBestsellers }, this);
  }

  refreshPrices(): void {
    refreshListPrices(this);
  }

  private afterCartChange(product?: ProductModel): void {
    this.cartBloc.cartWasEdited(product);
    void this.cartBloc.getCart();
    this.updateProductList();
  }

  /** The title's tap: the vendor list, alone on the stack. */
  openVendorList(): void {
    this.ports.nav.toVendorList();
  }

  /** The search action: the search page with a back button, for the stored vendor. */
  async openSearch(): Promise<void> {
    const vendorId = await this.ports.storedVendorId();
    if (vendorId !== undefined) this.ports.nav.toSearch(vendorId);
  }
}

// The tab list reads the first-build flag; a view that lists the tabs redraws when it changes.
observeFields(MainPageState, ['isMainPageFirstBuild']);
