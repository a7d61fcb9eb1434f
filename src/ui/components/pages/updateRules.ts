import { isMobile, type PlatformName } from '../../../platform/identity/PlatformIdentity';

/** Where the update button sends each platform; configuration values. */
export class StoreLinks {
  /** The application's page in Google Play. */
  static googlePlay = 'https://play.google.com/store/apps/details?id=by.zemta.ecommerce';
  /** The application's page in the App Store. */
  static appStore = 'https://apps.apple.com/app/zemta-e-commerce/id0000000000';
  /** The product's web site (Windows). */
  static productSite = 'https://zemta.by/';
}

/** What the update button does on a platform. */
export type UpdateAction = { kind: 'open'; url: string } | { kind: 'reload' } | { kind: 'none' };

/**
 * The update button's action. The web app updates by loading itself again; a platform without a store
 * address (or with an empty one) gets no action rather than an attempt to open an empty link.
 */
export function updateActionFor(platformName: PlatformName): UpdateAction {
  const open = (url: string): UpdateAction => (url.trim() === '' ? { kind: 'none' } : { kind: 'open', url });
  switch (platformName) {
    case 'android':
      return open(StoreLinks.googlePlay);
    case 'ios':
      return open(StoreLinks.appStore);
    case 'windows':
      return open(StoreLinks.productSite);
    case 'web':
      return { kind: 'reload' };
    default:
      return { kind: 'none' };
  }
}

/** Side margin of the update and engineering-works pages: narrow on phones and in portrait, else 30 % of the width. */
export function pageSideMargin(
  platformName: PlatformName,
  screen: { width: number; height: number },
): number {
  const portrait = screen.width <= screen.height;
  return isMobile({ name: platformName }) || portrait ? 15 : screen.width * 0.3;
}
