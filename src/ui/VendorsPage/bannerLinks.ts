import { UrlConfig } from '../../data/controllers/UrlConfig';
import { appState } from '../../data/controllers/appState';
import type { VendorBannerModel } from '../../data/model/Banners';
import { hostsOf, isOwnLink } from '../../navigation/links/linkShapes';
import { showToast } from '../components/snackbar/snackbar';
import { tr } from '../../data/localization/Translate';
import { platform } from '../../platform/services';
import { VendorsBloc } from './VendorsBloc';

/** What a banner tap uses; tests give recording ones. */
export interface BannerLinkDeps {
  /** Reports the view; never rejects. */
  visit(bannerId: number): Promise<boolean>;
  /** True for the app's own addresses (its origin and the web shop's hosts). */
  isOwn(link: URL): boolean;
  /** Hands an own link to the link logic. */
  openInApp(link: URL): void;
  /** The checked external launcher. */
  canLaunch(href: string): boolean;
  launch(href: string): Promise<boolean>;
  /** A short text over the page. */
  toast(text: string): void;
}

/**
 * A banner's tap: report the view, then open the link in the app (own addresses only, compared by host) or
 * through the external launcher, whose scheme allow-list refuses anything else with a toast. The report's
 * outcome never stops the tap.
 */
export async function openBannerLink(
  banner: VendorBannerModel,
  deps: BannerLinkDeps = appBannerLinks(),
): Promise<void> {
  if (banner.deepLink === '') return;
  let link: URL | undefined;
  try {
    link = new URL(banner.deepLink);
  } catch {
    link = undefined;
  }
  if (link && deps.isOwn(link)) {
    await deps.visit(banner.id);
    deps.openInApp(link);
    return;
  }
  if (!link || !deps.canLaunch(link.href)) {
    deps.toast(tr('something_went_wrong'));
    return;
  }
  await deps.visit(banner.id);
  await deps.launch(link.href);
}

/** The banner tap's dependencies over the app's services. */
export function appBannerLinks(): BannerLinkDeps {
  const ownHosts = hostsOf([UrlConfig.kordamexUrl, UrlConfig.larkmartUrl]);
  return {
    visit: (id) => new VendorsBloc().visitBanners(id),
    isOwn: (link) => isOwnLink(link, platform.links.origin, ownHosts),
    openInApp: (link) => void appState.deepLinksLogic?.fetchTheLink(link),
    canLaunch: (href) => platform.externalLinks.canLaunch(href),
    launch: (href) => platform.externalLinks.launch(href),
    toast: showToast,
  };
}
