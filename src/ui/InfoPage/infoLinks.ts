import { AppVersion } from '../../data/controllers/AppVC';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { UrlConfig } from '../../data/controllers/UrlConfig';
import type { PlatformName } from '../../platform/identity/PlatformIdentity';
import { TechSupport } from '../components/errors/TechSupport';

/** The links of the information page, by place. */
export type InfoLinkId =
  | 'telegramChannel'
  | 'viberChannel'
  | 'website'
  | 'telegramSupport'
  | 'viberSupport'
  | 'phoneSupport'
  | 'maker';

/** One link of the page: where it goes and the analytics event of a tap. */
export interface InfoLink {
  href: string;
  event: string;
}

/** The product's own channels; deployment values of this build. */
const TELEGRAM_CHANNEL = 'https://t.me/ecommerce_by_channel';
const VIBER_COMMUNITY = 'https://invite.viber.com/?g2=AQAecommerceBy';
const MAKER_SITE = 'https://zemtasoft.example.com';

/** The product's web site, which lies under the configured domain of the privacy pages. */
export function productSiteDomain(): string {
  return UrlConfig.kordamexUrl;
}

/** Every link of the page, read when asked so that the configuration loaded at start is used. */
export function infoLinks(): Readonly<Record<InfoLinkId, InfoLink>> {
  return {
    telegramChannel: { href: TELEGRAM_CHANNEL, event: 'TELEGRAM_CHANNEL' },
    viberChannel: { href: VIBER_COMMUNITY, event: 'VIBER_CHANNEL' },
    website: { href: `https://${productSiteDomain()}`, event: 'KORDAMEX_LANDING' },
    telegramSupport: { href: TechSupport.telegramLink, event: 'TELEGRAM_SUPPORT' },
    viberSupport: { href: TechSupport.viberLink, event: 'VIBER_SUPPORT' },
    phoneSupport: { href: TechSupport.telLink, event: 'PHONE_NUMBER_SUPPORT' },
    maker: { href: MAKER_SITE, event: 'ZEMTASOFT_WEBSITE' },
  };
}

const ANDROID_STORE = 'https://play.google.com/store/apps/details?id=';
const androidStorePages: Partial<Record<AppVersion, string>> = {
  [AppVersion.Larkmart]: `${ANDROID_STORE}by.larkmart.app`,
  [AppVersion.Grenholt]: `${ANDROID_STORE}by.grenholt.app`,
  [AppVersion.Mainline]: `${ANDROID_STORE}by.ecommerce.app&hl=ru&gl=US`,
};
const IOS_STORE_PAGE = 'https://apps.apple.com/app/id1500000000';

/** The application's store page for a platform and edition; undefined where there is none (the browser). */
export function storeLink(platformName: PlatformName, edition: AppVersion | undefined): string | undefined {
  switch (platformName) {
    case 'android':
      return edition === undefined ? undefined : androidStorePages[edition];
    case 'ios':
      return IOS_STORE_PAGE;
    case 'windows':
      return `https://${productSiteDomain()}`;
    default:
      return undefined;
  }
}

/** The items of the server dialog, in order: both editions' two, and the mixed one in `Mainline` only. */
export function serverChoices(edition: AppVersion | undefined): ServerTypes[] {
  const choices = [ServerTypes.PROD, ServerTypes.QA];
  return edition === AppVersion.Mainline ? [...choices, ServerTypes.ALL] : choices;
}

/** The translation key of a server type's name. */
export const serverNameKey: Readonly<Record<ServerTypes, string>> = {
  [ServerTypes.QA]: 'qa_server',
  [ServerTypes.PROD]: 'productive_server',
  [ServerTypes.ALL]: 'qa_and_prod_server',
};

/** Taps needed on the version text to open the server dialog. */
export const TAPS_TO_OPEN = 5;

/**
 * Counts taps on the version text over the page's whole life, however slow; the fifth opens the dialog and
 * starts the count again. A new page starts a new counter.
 */
export class VersionTapCounter {
  private count = 0;

  /** Counts one tap; true when it is the one that opens the dialog. */
  tap(): boolean {
    this.count += 1;
    if (this.count < TAPS_TO_OPEN) return false;
    this.count = 0;
    return true;
  }
}
