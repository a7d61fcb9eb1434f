/**
 * Whether the start goes to the login form, as the page's start script (index.html) decided from the
 * stored session before the first paint; true on a page without that script, where only the app decides.
 */
export function startsAtLogin(): boolean {
  return typeof document === 'undefined' || document.documentElement.getAttribute('data-start') !== 'session';
}

/** Whether the page's start script found a stored session's link into a vendor's shop. */
export function startsAtShopLink(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.documentElement.getAttribute('data-start-place') === 'shopLink'
  );
}
