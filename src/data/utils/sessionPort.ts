import { debugLog } from '../../platform/debugLog';

/**
 * What the data layer tells the app about the session it runs in. The data layer opens no page: the app
 * (start-up installs it with `installSessionPort`) decides where each of these leads; until then they log.
 */
export interface SessionPort {
  /** The user's session ended (the customers' module refused his token); he is signed out by now. */
  signedOut(): void;
  /** A sales representative acting for a client was refused; he is back on his own account by now. */
  clientSessionEnded(): void;
  /** The vendor's price-rule answer holds no rules, so its shop cannot be entered. */
  priceRulesMissing(): void;
}

/** The installed reactions. */
export const sessionPort: SessionPort = {
  signedOut: () => debugLog('session: signed out (no app installed)'),
  clientSessionEnded: () => debugLog('session: back to the own account (no app installed)'),
  priceRulesMissing: () => debugLog('session: the vendor has no price rules (no app installed)'),
};

/** Replaces some or all of the reactions (start-up, tests). */
export function installSessionPort(port: Partial<SessionPort>): void {
  Object.assign(sessionPort, port);
}
