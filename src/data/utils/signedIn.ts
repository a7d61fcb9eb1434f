/**
 * Whether a user token is stored: any stored text, an empty one too. The one meaning of a stored sign-in for
 * the start: the page's start script (the build writes this function into index.html), the start-up
 * decision, the guards and the token check read it. It stands alone (no imports, no other names) so that
 * its source can run in that script.
 */
export function isSignedInToken(token: unknown): token is string {
  return typeof token === 'string';
}

/**
 * Whether a stored token can sign a request: the screens that send one (the cart, the profile) treat an
 * empty text as no token, since a request carries no authorization for it.
 */
export function isEmptyUserToken(token: string | undefined): boolean {
  return !isSignedInToken(token) || token === '';
}
