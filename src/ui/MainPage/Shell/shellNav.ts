import type { AppNavigator, RouteSpec } from '../../../data/controllers/appState';
import { OpenableSearchPath, VendorsPageRoute } from '../../../navigation/router/routes';

/** Where the shop shell leads. */
export interface ShellNav {
  /** A tab route inside the shell. */
  toTab(route: RouteSpec): unknown;
  /** The vendor list, alone on the stack. */
  toVendorList(): void;
  /** The search page with a back button, for the vendor. */
  toSearch(vendorId: number): void;
}

/** The shell's exits on a navigator (the app's one, or a recording one in tests). */
export function shellNav(navigator: AppNavigator): ShellNav {
  return {
    toTab: (route) => navigator.navigate(route),
    toVendorList: () => void navigator.replaceAll([new VendorsPageRoute({ showMenuIcon: true })]),
    toSearch: (vendorId) => void navigator.navigate(new OpenableSearchPath({ vendorId })),
  };
}
