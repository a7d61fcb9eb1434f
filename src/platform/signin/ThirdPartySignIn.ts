/** The third-party sign-in service; only its sign-out is used. */
export interface ThirdPartySignIn {
  /** Signs the third-party account out; rejects when the service is missing or fails. */
  signOut(): Promise<void>;
}

/** The web build has no third-party sign-in, so there is nothing to sign out of. */
export class NoThirdPartySignIn implements ThirdPartySignIn {
  async signOut(): Promise<void> {}
}

/** Counts sign-outs for tests; `fail` makes them reject as a missing service would. */
export class RecordingThirdPartySignIn implements ThirdPartySignIn {
  /** How many times `signOut` ran. */
  signOuts = 0;
  /** Makes `signOut` reject. */
  fail = false;

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.fail) throw new Error('Third-party sign-in is not available');
  }
}
