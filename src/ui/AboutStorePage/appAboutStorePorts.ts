/*
 * Connects the about-store state to the running app. Each lookup reaches for its repository or
 * bloc only when called, so creating the ports sends no request.
 */
import { SharedPrefRepository } from '../../data/repository/SharedPrefRepository';
import { platform } from '../../platform/services';
import { appNavigator, popAppRoute } from '../components/kit/kitNavigation';
import { backOrToVendors } from '../InfoPage/infoPorts';
import { VendorsBloc } from '../VendorsPage/VendorsBloc';
import type { AboutStorePorts } from './AboutStorePageState';

/** The about-store page's ports: the stored vendor, a one-off vendor lookup, the app's navigator, links. */
export function appAboutStorePorts(): AboutStorePorts {
  return {
    storedVendorId: () => SharedPrefRepository._singleton.getStoredVendorId(),
    vendorById: (id) => new VendorsBloc().getVendorInfoById(id),
    back: backOrToVendors(appNavigator, popAppRoute),
    // The port returns nothing, so the launch result is dropped and the page never learns whether
    // the address opened.
    launch: (href) => void platform.externalLinks.launch(href),
  };
}
