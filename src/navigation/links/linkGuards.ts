import { isSignedInToken } from '../../data/utils/signedIn';
import type { PlatformName } from '../../platform/identity/PlatformIdentity';
import type { NavigationResolver, RouteGuard } from '../../platform/router/types';
import type { LinkFlowState, LinkNavigation, LinkStore } from './linkPorts';

/** What the link guards read and where they send the user. */
export interface LinkGuardPorts {
  /** The app-wide flow fields. */
  state: LinkFlowState;
  /** The stored user token. */
  store: Pick<LinkStore, 'getUserToken'>;
  /** The login page for a user who is neither signed in nor a guest. */
  nav: Pick<LinkNavigation<unknown>, 'login'>;
  /** The one link dispatcher's entry point. */
  fetchTheLink(link: URL): Promise<void>;
  /** The running platform. */
  platformName: PlatformName;
}

/** The link a guard acts on: the latest one received, else the start link. */
function pendingLink(state: LinkFlowState): URL | undefined {
  return state.latestUri ?? state.initialUri;
}

/**
 * Guards the routes that need a signed-in user or a guest. A guest's first navigation, while a link is
 * still pending, is turned into the resolution of the guard's own link (the app's base address).
 */
export class EmptyLinkHandler implements RouteGuard {
  constructor(
    private readonly p: LinkGuardPorts,
    /** The app's base address, resolved instead of a guest's first navigation. */
    readonly link: URL,
  ) {}

  /** Lets the navigation go on, stops it, or replaces the stack. */
  async onNavigation(resolver: NavigationResolver): Promise<void> {
    const { state } = this.p;
    if (isSignedInToken(await this.p.store.getUserToken())) return resolver.next(true);
    if (state.isAnonymous !== true) {
      resolver.next(false);
      await this.p.nav.login({});
      return;
    }
    // With no link waiting there is nothing to resolve instead; swallowing the tap would only make
    // the guest tap twice.
    if (state.navigationDone === true || pendingLink(state) === undefined) return resolver.next(true);
    resolver.next(false);
    void this.p.fetchTheLink(this.link);
  }
}

/**
 * Guards the brand, catalogue and product routes that links lead to. On Android it also holds
 * navigation back until the pending link has been handled.
 */
export class DeepLinkHandler implements RouteGuard {
  constructor(private readonly p: LinkGuardPorts) {}

  /** Lets the navigation go on, sends it into the pending link, or replaces the stack. */
  async onNavigation(resolver: NavigationResolver): Promise<void> {
    const { state } = this.p;
    const link = pendingLink(state);
    if (isSignedInToken(await this.p.store.getUserToken())) return this.deepLinksLoader(resolver, link);
    if (state.isAnonymous !== true) {
      resolver.next(false);
      await this.p.nav.login({});
      return;
    }
    if (state.navigationDone === true) return resolver.next(true);
    return this.deepLinksLoader(resolver, link);
  }

  /** On Android the pending link goes first; elsewhere the navigation proceeds. */
  deepLinksLoader(resolver: NavigationResolver, link: URL | undefined): void {
    if (this.p.platformName === 'android') return this.proceedWithLink(resolver, link);
    resolver.next(true);
  }

  /** Proceeds once the link is handled; otherwise resolves the link instead. */
  proceedWithLink(resolver: NavigationResolver, link: URL | undefined): void {
    if (this.p.state.linkHandled) return resolver.next(true);
    resolver.next(false);
    if (link === undefined) {
      this.p.state.navigationDone = true;
      return;
    }
    void this.p.fetchTheLink(link);
  }
}
