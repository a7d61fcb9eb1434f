import type { RouteSpec } from '../../../data/controllers/appState';
import { appNavigator } from '../kit/kitNavigation';
import { kitPorts } from '../kit/kitPorts';
import { dialogStack } from './dialogStack';

/** Where the kit's dialogs lead: their views raise these and navigate nowhere themselves. */

/** Replaces the whole stack; the dialogs over the old stack go with it. */
export function replaceStack(route: RouteSpec): void {
  dialogStack.closeAll();
  void appNavigator.replaceAll([route]);
}

/**
 * The rule-not-allowed dialog's one action: reloads the rules and opens the price-rule page of the stored
 * vendor (the vendor list when none is stored). Rejects when the reload fails, before navigating.
 */
export async function changeNotAllowedRule(): Promise<void> {
  const vendorId = await kitPorts.storedVendorId();
  await kitPorts.reloadPriceRules();
  replaceStack(
    vendorId === undefined ? kitPorts.routes.vendors(true) : kitPorts.routes.selectPriceRule(vendorId),
  );
}
