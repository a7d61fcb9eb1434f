import { isSignedInToken } from '../../../data/utils/signedIn';
import { AppUserRoleController } from '../../../data/controllers/AppUserRoleController';
import { AppVC } from '../../../data/controllers/AppVC';
import { appState, type AppNavigator, type RouteSpec } from '../../../data/controllers/appState';
import { observeFields } from '../../../data/controllers/appValueChanges';
import type { ShortUserInfoModel } from '../../../data/model/UserInfoModel';
import { Translate } from '../../../data/localization/Translate';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { KitShell } from '../kit/kitShell';
import { appNavigator } from '../kit/kitNavigation';
import { kitPorts, type KitPorts } from '../kit/kitPorts';
import { contactEvent, contactLink, shopContacts, telLink, type ContactKind } from './contacts';
import { drawerEntries, type DrawerEntry } from './drawerEntries';

/** What the drawer's header shows. */
export type HeaderLook =
  | { kind: 'loading' }
  | { kind: 'user'; user: ShortUserInfoModel }
  | { kind: 'guest' }
  /** An empty header; the view opens the connection-error dialog once. */
  | { kind: 'connectionError' };

/** What the drawer's tab entries use of the shop shell. */
export type DrawerShell = Pick<
  KitShell,
  | 'bloc'
  | 'currentBrandsComponentIndex'
  | 'currentCatalogComponentIndex'
  | 'navigateInitialBrands'
  | 'navigateInitialCatalog'
>;

/** What the drawer's logic uses; tests give recording ones. */
export interface DrawerDeps {
  /** Data-layer reads and route objects. */
  ports: KitPorts;
  /** The navigator the drawer's entries go through (the app's one: a tap is no link). */
  readonly navigator: AppNavigator;
  /** The latest shop shell state, or none. */
  shell(): DrawerShell | undefined;
  /** Closes the drawer panel. */
  closeDrawer(): void;
  /** Opens an outside link; yields whether it opened. */
  launch(url: string): Promise<boolean>;
  /** Logs an analytics event (nothing on Windows). */
  logEvent(name: string, parameters?: Record<string, string>): void;
  /** The connection-error dialog, opened when the header's profile read had no connection. */
  showConnectionError(): void;
}

/** The drawer's header record and entry actions. A new instance is made for each opening. */
export class AppDrawerLogic {
  /** The last user record a header received; logout clears it. */
  static cachedUserInfo: ShortUserInfoModel | undefined = undefined;

  /** The header, loading until `open` read it. */
  readonly header = new ValueOrErrorSubject<HeaderLook>();
  /** Whether a vendor is stored; none until `open` read it (no entries are listed before). */
  readonly vendorStored = new ValueOrErrorSubject<boolean>();
  /** The contacts block's number, once read. */
  readonly phone = new ValueOrErrorSubject<string | undefined>();
  private opened: Promise<void> | undefined;

  constructor(private readonly deps: DrawerDeps) {}

  /**
   * Reads what an opening of the drawer shows, once per instance (one profile request per opening): the
   * header (with the connection-error dialog when it had no connection), the stored vendor, the phone.
   */
  open(): Promise<void> {
    this.opened ??= Promise.all([
      this.loadHeader().then((look) => {
        this.header.add(look);
        if (look.kind === 'connectionError') this.deps.showConnectionError();
      }),
      this.hasVendor().then((stored) => this.vendorStored.add(stored)),
      this.contactPhone().then((phone) => this.phone.add(phone)),
    ]).then(() => undefined);
    return this.opened;
  }

  /** Reads the stored vendor id; true when one is stored. */
  async hasVendor(): Promise<boolean> {
    return (await this.deps.ports.storedVendorId().catch(() => undefined)) !== undefined;
  }

  /** The entries for the app-wide state now. */
  entries(hasVendor: boolean): DrawerEntry[] {
    return drawerEntries({
      edition: AppVC.appVersion,
      isAnonymous: appState.isAnonymous,
      role: AppUserRoleController.userRole,
      promotionsTabOffset: appState.promotionsTabOffset,
      hasBestsellers: appState.hasBestsellers,
      hasVendor,
    });
  }

  /** Loads the header's record: one profile request per call. */
  async loadHeader(): Promise<HeaderLook> {
    const token = await this.deps.ports.userToken().catch(() => undefined);
    if (!isSignedInToken(token)) return { kind: 'guest' };
    const outcome = await this.deps.ports.fetchProfile();
    switch (outcome.kind) {
      case 'user':
        AppDrawerLogic.cachedUserInfo = outcome.user;
        return { kind: 'user', user: outcome.user };
      case 'connectionError':
        return { kind: 'connectionError' };
      default:
        return { kind: 'loading' };
    }
  }

  /** Runs an entry's tap. */
  async tap(entry: DrawerEntry): Promise<void> {
    if (entry.event) this.deps.logEvent(entry.event.name, entry.event.parameters);
    const { ports } = this.deps;
    if (entry.target) return this.tapTab(entry);
    switch (entry.id) {
      case 'profile':
        this.deps.closeDrawer();
        this.replaceAll(ports.routes.profile());
        appState.isMainPageActive = false;
        return;
      case 'orders_history':
        return this.openVendorPage((id) => ports.routes.ordersHistory(id), true);
      case 'vendors':
        this.deps.closeDrawer();
        this.replaceAll(ports.routes.vendors(true));
        appState.isMainPageActive = false;
        return;
      case 'clients':
        this.navigateAbove(ports.routes.salesRepClients());
        return;
      case 'delivery_contract':
        return this.openVendorPage((id) => ports.routes.userContracts(id), true);
      case 'about_store':
        return this.openVendorPage((id) => ports.routes.aboutStore(id), false);
      case 'info':
        this.navigateAbove(ports.routes.info());
        return;
    }
  }

  /**
   * Opens a page above the current one. The drawer is a layer over every page, so left open it would cover
   * the page it just opened: it closes first.
   */
  private navigateAbove(route: RouteSpec): void {
    this.deps.closeDrawer();
    this.deps.navigator.navigate(route);
  }

  private async openVendorPage(route: (vendorId: number) => RouteSpec, replaceStack: boolean): Promise<void> {
    const vendorId = await this.deps.ports.storedVendorId().catch(() => undefined);
    if (vendorId === undefined) return;
    if (!replaceStack) {
      this.navigateAbove(route(vendorId));
      return;
    }
    this.deps.closeDrawer();
    this.replaceAll(route(vendorId));
    appState.isMainPageActive = false;
  }

  private async tapTab(entry: DrawerEntry): Promise<void> {
    const target = entry.target;
    if (!target) return;
    const vendorId = await this.deps.ports.storedVendorId().catch(() => undefined);
    this.deps.closeDrawer();
    const inside = appState.isMainPageActive;
    if (inside) this.deps.navigator.navigate(this.deps.ports.routes.shellTab(target.tab));
    else if (vendorId !== undefined)
      this.replaceAll(this.deps.ports.routes.mainPage(vendorId, target.redirectPath));
    const shell = this.deps.shell();
    const sectionTab = target.tab === 'brands' || target.tab === 'catalog';
    if (shell && (inside || !sectionTab))
      shell.bloc.setAppBarTitle(Translate.localizedText(entry.titleKey) ?? '');
    if (shell && inside && target.tab === 'brands' && shell.currentBrandsComponentIndex > 0)
      shell.navigateInitialBrands();
    if (shell && inside && target.tab === 'catalog' && shell.currentCatalogComponentIndex > 0) {
      shell.navigateInitialCatalog();
    }
    appState.isMainPageActive = true;
  }

  /** The header's logout: after the logout steps, successful or not, the login page is the only page. */
  async logout(): Promise<void> {
    try {
      await this.deps.ports.logout();
    } catch {
      // The login page opens whatever happened; nothing keeps the user on this page.
    }
    this.deps.closeDrawer();
    this.replaceAll(this.deps.ports.routes.login());
  }

  /** The guest header's "login". */
  openLogin(): void {
    this.deps.closeDrawer();
    this.replaceAll(this.deps.ports.routes.login());
  }

  /** The number the contacts block shows and calls: the stored one, else the edition's shop number. */
  async contactPhone(): Promise<string | undefined> {
    const contacts = shopContacts(AppVC.appVersion);
    if (!contacts) return undefined;
    const stored = (await this.deps.ports.storedPhoneNumber().catch(() => undefined))?.trim();
    return stored ? stored : contacts.supportPhone;
  }

  /** The phone line of the contacts block: calls the number; the event is logged only when the call opened. */
  async callPhoneLine(phone: string): Promise<void> {
    const link = telLink(phone);
    if (!link) return;
    if (await this.deps.launch(link)) {
      this.deps.logEvent('CALL_SUPPORT_NUMBER', { CALL_SUPPORT_NUMBER_FROM: 'CALL_NUMBER' });
    }
  }

  /** An icon of the contacts row. The phone icon logs only when the call opened; messengers log after opening. */
  async openContact(kind: ContactKind, phone: string): Promise<void> {
    const contacts = shopContacts(AppVC.appVersion);
    if (!contacts) return;
    const link = contactLink(kind, contacts, phone);
    const event = contactEvent(kind);
    if (kind === 'phone') {
      if (link && (await this.deps.launch(link))) this.deps.logEvent(event.name, event.parameters);
      return;
    }
    if (link) void this.deps.launch(link);
    this.deps.logEvent(event.name, event.parameters);
  }

  private replaceAll(route: RouteSpec): void {
    void this.deps.navigator.replaceAll([route]);
  }
}

// A header shown elsewhere (the drawer of another page) redraws when the cached user changes.
observeFields(AppDrawerLogic, ['cachedUserInfo']);

/** The drawer's dependencies over the app's services. */
export function appDrawerDeps(
  closeDrawer: () => void,
  launch: (url: string) => Promise<boolean>,
  logEvent: DrawerDeps['logEvent'],
  showConnectionError: () => void,
): DrawerDeps {
  return {
    ports: kitPorts,
    navigator: appNavigator,
    shell: () => kitPorts.shell(),
    closeDrawer,
    launch,
    logEvent,
    showConnectionError,
  };
}
