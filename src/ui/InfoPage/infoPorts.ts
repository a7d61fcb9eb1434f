import type { AppNavigator } from '../../data/controllers/appState';
import type { ServerTypes } from '../../data/controllers/ServerTypes';
import {
  LoginPageRoute,
  PrivacyPolicyPageRoute,
  VendorsPageRoute,
  type LoginPageRouteArgs,
} from '../../navigation/router/routes';
import type { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import type { InfoBloc } from './InfoBloc';

/** The installed version, as the page shows it. */
export interface VersionInfo {
  version: string;
  buildNumber: string;
}

/** Where the information page leads. */
export interface InfoExits {
  /** The back arrow: the page below, or the vendor list when there is none. */
  back(): void;
  /** The privacy policy. */
  privacyPolicy(): void;
  /** The login page as the only page, with the way to open a product link after the sign-in. */
  login(): void;
}

/**
 * What the information page's state needs of the rest of the app: the bloc, its exits, the hidden server
 * dialog, external links, analytics, the logout and the snackbar. `appInfoPorts` makes the real ones; tests
 * give recording ones.
 */
export interface InfoPorts {
  readonly api: InfoBloc;
  readonly nav: InfoExits;
  /** The installed package's version; throws when it cannot be read. */
  packageInfo(): VersionInfo;
  /** Opens the server dialog over the stored type; a tap on an item calls `onChoose` with its close. */
  openServerDialog(
    serverType: ValueOrErrorSubject<ServerTypes>,
    onChoose: (current: ServerTypes, chosen: ServerTypes, close: () => void) => void,
  ): void;
  /** Opens an address outside the app. */
  launch(href: string): void;
  /** The analytics event; never rejects. */
  logEvent(name: string): void;
  /** Ends the session (tokens, vendor choice, third-party sign-in). */
  logout(): Promise<void>;
  /** The success snackbar with a translation key's text. */
  showSuccess(key: string): void;
}

/**
 * The back arrow of a page of the information section: the page below when there is one (`popBelow`, the app
 * bar's back, which pops the root stack), else the vendor list.
 */
export function backOrToVendors(navigator: AppNavigator, popBelow: () => boolean): () => void {
  return () => {
    if (!popBelow()) void navigator.replaceAll([new VendorsPageRoute({ showMenuIcon: true })]);
  };
}

/**
 * The information page's exits on a navigator. `popBelow` closes the page when one lies below it (the app
 * bar's back, which pops the root stack); without one the vendor list is shown.
 */
export function infoExits(
  navigator: AppNavigator,
  popBelow: () => boolean,
  productFromLink: () => LoginPageRouteArgs['productFromLink'],
): InfoExits {
  return {
    back: backOrToVendors(navigator, popBelow),
    privacyPolicy: () => void navigator.navigate(new PrivacyPolicyPageRoute()),
    login: () => void navigator.replaceAll([new LoginPageRoute({ productFromLink: productFromLink() })]),
  };
}
