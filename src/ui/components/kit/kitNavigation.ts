import { appState, type AppNavigator } from '../../../data/controllers/appState';
import { LoginPageRoute, VendorsPageRoute } from '../../../data/utils/router/routes';

// The router can pop; the app-wide navigator type names only what code outside screens usually needs.
type Popping = AppNavigator & { pop?: () => unknown };

function router(): Popping {
  const current = appState.appRouter as Popping | undefined;
  if (!current) throw new Error('The router is not set up yet');
  return current;
}

/** Replaces the whole stack with the vendor list (with its menu button). */
export function backToVendorList(): void {
  void router().replaceAll([new VendorsPageRoute({ showMenuIcon: true })]);
}

/** Replaces the whole stack with the login page without arguments. */
export function toLoginPage(): void {
  void router().replaceAll([new LoginPageRoute()]);
}

/** Closes the top page. */
export function popPage(): void {
  router().pop?.();
}
