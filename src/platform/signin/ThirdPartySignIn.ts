/** The third-party sign-in service; only its sign-out is used. */
export interface ThirdPartySignIn {
  /** Signs the third-party account out. */
  signOut(): Promise<void>;
}
