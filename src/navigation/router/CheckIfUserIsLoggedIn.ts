import { isSignedInToken } from '../../data/utils/signedIn';
import type { GuardRouter, NavigationResolver, RouteGuard } from '../../platform/router/types';
import { VendorsPageRoute } from './routes';

/** The stored user token, as the preference store gives it. */
export interface UserTokenSource {
  /** The stored client-user token (`isSignedInToken` says whether it is a sign-in). */
  getUserToken(): Promise<string | undefined>;
}

/** The login route's guard: a signed-in user sent to the login page gets the vendor list instead. */
export class CheckIfUserIsLoggedIn implements RouteGuard {
  constructor(private readonly store: UserTokenSource) {}

  /** Lets the login page open, or replaces the whole stack with the vendor list without its menu icon. */
  async onNavigation(resolver: NavigationResolver, router: GuardRouter): Promise<void> {
    if (!isSignedInToken(await this.store.getUserToken())) return resolver.next(true);
    // The navigation to the login page then ends as redirected.
    await router.replaceAll([new VendorsPageRoute({ showMenuIcon: false })]);
  }
}
