import { isSignedInToken } from '../../data/utils/signedIn';
import { VENDOR_KEYS } from '../../data/repository/SharedPrefRepository';
import compare from 'semver/functions/compare';
import parse from 'semver/functions/parse';
import type { SemVer } from 'semver';
import type { PlatformName } from '../../platform/identity/PlatformIdentity';
import type { PackageInfo } from '../../platform/package/PackageInfo';
import type { NavigationResolver, RouteGuard } from '../../platform/router/types';
import type { DeepLinksLogic } from './DeepLinksLogic';
import { LinkRun, Superseded } from './LinkRun';
import type { LinkPorts, LinkProduct, LinkVendor } from './linkPorts';
import { LinkShapes, pathSegments } from './linkShapes';
import { reloadPlace, type ReloadPlace } from './reloadPlaces';

/** One platform's version requirement. */
export interface VersionRequirement {
  /** Forced version text. */
  versionForced: string;
  /** Forced build text. */
  buildForced: string;
  /** Optional version text. */
  versionOptional: string;
  /** Optional build text. */
  buildOptional: string;
  /** Compare versions. */
  useVersion: boolean;
  /** Compare builds. */
  useBuild: boolean;
}

/** The requirements per platform. */
export interface VersionRequirements {
  /** Android's requirement. */
  android: VersionRequirement;
  /** iOS's requirement. */
  ios: VersionRequirement;
  /** Windows's requirement. */
  windows: VersionRequirement;
}

/** What the start-up decision needs beyond the link logic's ports. */
export interface StartupPorts<P extends LinkProduct> extends LinkPorts<P> {
  /** True only when the server says the application is blocked; never fails. */
  getAppStatus(): Promise<boolean>;
  /** The version requirements, or undefined without a usable answer; never fails. */
  getAppModel(): Promise<VersionRequirements | undefined>;
  /** The running platform. */
  platformName: PlatformName;
  /** The installed package's version and build. */
  packageInfo: PackageInfo;
  /** Resolves once start-up has set what the decision reads (edition, addresses, tokens, start link). */
  ready: Promise<void>;
  /** Makes a stored price-rule id the selected rule in memory. */
  selectRule(ruleId: string): void;
}

/** Places of a vendor's shop, which need the vendor made current again. */
const atVendor = (place: ReloadPlace): place is Extract<ReloadPlace, { vendorId: string }> =>
  place.kind === 'shop' || place.kind === 'priceRules';

/**
 * A version text read leniently: numbers joined by dots (missing parts 0, extra ones ignored), then -pre,
 * +build; undefined for anything else. Precedence is Semantic Versioning's (`compareVersions`).
 */
export function parseVersion(text: string): SemVer | undefined {
  const m =
    /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:\.\d+)*(-[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?(?:\+[0-9A-Za-z.-]+)?$/.exec(
      text.trim(),
    );
  if (m === null) return undefined;
  return parse(`${m[1]}.${m[2] ?? 0}.${m[3] ?? 0}${m[4] ?? ''}`) ?? undefined;
}

/** Semantic Versioning 2.0.0 precedence: negative, zero or positive. */
export function compareVersions(a: SemVer, b: SemVer): number {
  return compare(a, b);
}

function parseBuild(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * Whether the installed app meets one requirement. Only what the switches use is read; a text that
 * cannot be read counts as met (and is reported through `log`), so a bad server entry never locks users out.
 */
export function checkVersionOrBuild(
  requirement: Pick<VersionRequirement, 'useVersion' | 'useBuild'>,
  installed: PackageInfo,
  requiredVersion: string,
  requiredBuild: string,
  log: (message: string) => void = () => undefined,
): boolean {
  let met = true;
  if (requirement.useBuild) {
    const have = parseBuild(installed.buildNumber);
    const need = parseBuild(requiredBuild);
    if (have === undefined || need === undefined)
      log(`Build cannot be compared: ${installed.buildNumber} / ${requiredBuild}`);
    else met = met && have >= need;
  }
  if (requirement.useVersion) {
    const have = parseVersion(installed.version);
    const need = parseVersion(requiredVersion);
    if (have === undefined || need === undefined)
      log(`Version cannot be compared: ${installed.version} / ${requiredVersion}`);
    else met = met && compareVersions(have, need) >= 0;
  }
  return met;
}

/** The record of the running platform; other platforms (the browser among them) have none. */
function requirementFor(model: VersionRequirements, platform: PlatformName): VersionRequirement | undefined {
  if (platform === 'android') return model.android;
  if (platform === 'ios') return model.ios;
  if (platform === 'windows') return model.windows;
  return undefined;
}

/**
 * The guard of the first route "/": lets the splash page show, waits for start-up, then decides the
 * first real screen. Every exit ends on a page the user can leave.
 */
export class DeepLinksChecker<P extends LinkProduct = LinkProduct> implements RouteGuard {
  constructor(
    private readonly p: StartupPorts<P>,
    /** The one link dispatcher. */
    readonly deepLinksLogic: DeepLinksLogic<P>,
  ) {}

  /** Lets the splash page show, then runs the decision once start-up is ready. */
  async onNavigation(resolver: NavigationResolver): Promise<void> {
    resolver.next(true);
    await this.p.ready;
    await this.checkApplication();
  }

  /** Whether the installed app meets the forced (or optional) requirement; met without a model or record. */
  isUpdateAvailableVersion(model: VersionRequirements | undefined, forced: boolean): boolean {
    if (model === undefined) return true;
    const record = requirementFor(model, this.p.platformName);
    if (record === undefined) return true;
    return checkVersionOrBuild(
      record,
      this.p.packageInfo,
      forced ? record.versionForced : record.versionOptional,
      forced ? record.buildForced : record.buildOptional,
      this.p.debug,
    );
  }

  /** Decides the first screen. */
  async checkApplication(): Promise<void> {
    const run = this.deepLinksLogic.beginRun();
    let hasToken = false;
    try {
      hasToken = isSignedInToken(await run.step(this.p.store.getUserToken()));
      await this.decide(run, hasToken);
    } catch (error) {
      if (error instanceof Superseded) return;
      this.p.debug(`Start-up decision failed: ${String(error)}`);
      // Whatever broke, the user gets a page with a way on instead of the splash page for good.
      if (hasToken) {
        await this.p.nav.vendorList('replaceAll');
        this.p.messages.showError('something_went_wrong');
      } else {
        await this.p.nav.login({});
      }
    }
  }

  private async decide(run: LinkRun, hasToken: boolean): Promise<void> {
    const { p } = this;
    // Both checks are asked at once; their answers are still weighed in order, the blocked shop first.
    const status = p.getAppStatus();
    const modelAnswer = p.getAppModel();
    // A blocked shop never reads the model: its failure must not surface as an unhandled rejection.
    modelAnswer.catch(() => undefined);
    if (await run.step(status)) {
      await this.deepLinksLogic.clearVendorData(run);
      p.state.navigationDone = true;
      return p.nav.engineeringWorks();
    }
    const model = await run.step(modelAnswer);
    const optionalMet = this.isUpdateAvailableVersion(model, false);
    const forcedMet = this.isUpdateAvailableVersion(model, true);
    await run.step(p.store.setUpdateAvailable(!optionalMet));
    if (!forcedMet) {
      await this.deepLinksLogic.clearVendorData(run);
      p.state.navigationDone = true;
      return p.nav.update();
    }
    const initialUri = p.state.initialUri;
    if (initialUri !== undefined) return this.handleInitialUri(run, hasToken, initialUri);
    const reloaded = p.state.reloadedUri;
    if (!hasToken) {
      await this.deepLinksLogic.clearVendorData(run);
      // The recovery page reloaded shows again over the login page, as its link opens it.
      if (reloaded !== undefined && LinkShapes.isRecoveryPasswordPath(reloaded))
        return this.deepLinksLogic.fetchTheLink(reloaded);
      return this.navigateToLoginPage(undefined);
    }
    // A reload shows again the page the app showed, as far as what is stored allows.
    const place = reloaded === undefined ? undefined : reloadPlace(reloaded);
    const vendorToken = await run.step(p.store.getVendorToken());
    if (vendorToken === undefined) {
      await this.deepLinksLogic.clearVendorData(run);
      if (place !== undefined && !atVendor(place)) return p.nav.restore(place);
      return p.nav.vendorList('replaceTop');
    }
    const vendor = await this.getCurrentVendor(run);
    const address = p.shopAddress(vendor?.url);
    if (vendor === undefined || address === undefined) {
      await this.deepLinksLogic.clearVendorData(run);
      return this.navigateToLoginPage(undefined);
    }
    const ruleId = await run.step(p.store.getPriceRule());
    if (ruleId !== undefined) {
      const shown = place !== undefined && (!atVendor(place) || place.vendorId === vendor.id);
      if (!shown) {
        void this.deepLinksLogic.clearVendorData(run).catch(() => undefined);
        return p.nav.vendorList('replaceTop');
      }
      await this.resumeVendor(run, vendor, address, vendorToken);
      return this.restoreAfterReload(place, ruleId);
    }
    await this.resumeVendor(run, vendor, address, vendorToken);
    return p.nav.priceRules(Number(vendor.id), { product: undefined }, 'overVendorList');
  }

  /**
   * Makes the saved vendor current again as its choice left it: its address, name and token, its promotions
   * and bestsellers asked again (they decide the shell's tabs), its stored rules in memory.
   */
  private async resumeVendor(
    run: LinkRun,
    vendor: LinkVendor,
    address: string,
    token: string,
  ): Promise<void> {
    const { p } = this;
    p.api.setCurrentUrl(address);
    p.state.vendorName = vendor.name;
    p.api.setVendorToken(token);
    const [, , rules] = await run.step(
      Promise.all([p.isPromotions(), p.loadBestsellers(), p.store.getPriceRuleList()]),
    );
    p.setPriceRules(rules);
  }

  /** Shows a reloaded place again, once its vendor is current, with the stored rule selected and its tab. */
  private restoreAfterReload(place: ReloadPlace, ruleId: string): Promise<void> {
    const { p } = this;
    p.selectRule(ruleId);
    if (place.kind === 'shop') {
      p.state.isMainPageActive = true;
      p.state.isOpenedFromLink = false;
      const tab = place.tab;
      // A tab the vendor no longer shows leaves the tab the promotions check chose.
      const shown =
        tab !== undefined &&
        !(tab === 'promotions' && p.state.promotionsTabOffset !== 0) &&
        !(tab === 'bestsellers' && !p.state.hasBestsellers);
      if (!shown && tab !== undefined) return p.nav.restore({ ...place, tab: undefined, section: undefined });
    }
    return p.nav.restore(place);
  }

  private async handleInitialUri(run: LinkRun, hasToken: boolean, link: URL): Promise<void> {
    const s = pathSegments(link);
    if ((s.length >= 2 && s[0] === 'result') || hasToken) {
      return this.deepLinksLogic.fetchTheLink(link);
    }
    await this.deepLinksLogic.clearVendorData(run);
    // A recovery link needs no sign-in; waiting for one would only hide the page the user asked for.
    if (LinkShapes.isRecoveryPasswordPath(link)) return this.deepLinksLogic.fetchTheLink(link);
    // Only a link into a vendor's shop is carried through the sign-in; another address of the app (the login
    // page's own among them) would replace where the sign-in itself leads (a representative's client list).
    return this.navigateToLoginPage(s[0] === 'vendors' && s.length >= 2 ? link : undefined);
  }

  private navigateToLoginPage(link: URL | undefined): Promise<void> {
    return this.p.nav.login({ productFromLink: this.deepLinksLogic.fetchTheLink, productLink: link });
  }

  /**
   * The saved vendor, looked up in the signed-in user's list. A vendor no longer listed is forgotten,
   * but the sales representative's own token stays: dropping it would silently end his session.
   */
  private async getCurrentVendor(run: LinkRun): Promise<LinkVendor | undefined> {
    const savedId = await run.step(this.p.store.getVendorId());
    if (savedId === undefined) return undefined;
    const list = await run.step(this.p.newVendors().getVendorsList());
    if (list === undefined) return undefined;
    const vendor = list.find((v) => v.id === savedId);
    if (vendor !== undefined) return vendor;
    for (const key of VENDOR_KEYS) {
      await run.step(this.p.store.remove(key));
    }
    return undefined;
  }
}
