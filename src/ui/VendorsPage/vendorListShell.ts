// A stored session's start may show the vendor list prerendered (`#vendor-shell`, filled by the page's start
// script from the early answers, see vendorShell.ts) before the app has booted. This code comes with the
// vendor list's, which such a start loads at once, so that a first start loads none of it. It goes in
// the frame that paints the live list's cards, which carry out the press kept on the shell (a card's chooses
// the vendor; a banner's or a carousel button's does what the live one does) and take its focus and scroll;
// or as soon as the start shows another screen.

import { shellOfStart } from '../Grenholt/loginShell';

const SHELL_ID = 'vendor-shell';
const SPLASH_ROUTE = 'SplashScreenRoute';
const VENDORS_ROUTE = 'VendorsPageRoute';

const liveCard = (root: HTMLElement, id: string | null) =>
  id === null ? null : root.querySelector<HTMLElement>(`[data-vendor-id="${CSS.escape(id)}"]`);

/**
 * The live control for one the user pressed on the shell: the same vendor's card, the same banner on the
 * carousel's shown page, or the carousel's button of the same name.
 */
function liveControl(root: HTMLElement, pressed: Element): HTMLElement | null {
  const vendor = pressed.getAttribute('data-vendor-id');
  if (vendor !== null) return liveCard(root, vendor);
  const banner = pressed.getAttribute('data-banner-id');
  const candidates =
    banner !== null
      ? root.querySelectorAll<HTMLElement>(`[data-banner-id="${CSS.escape(banner)}"]`)
      : root.querySelectorAll<HTMLElement>(
          `[aria-roledescription="carousel"] button[aria-label="${CSS.escape(pressed.getAttribute('aria-label') ?? '')}"]`,
        );
  return [...candidates].find((control) => control.closest('[inert]') === null) ?? null;
}

/** Moves the kept press, the focus and the scroll from the shell to the live list. */
function handOver(shell: HTMLElement, root: HTMLElement): void {
  const active = shell.ownerDocument.activeElement;
  const focused = active instanceof HTMLElement && shell.contains(active) ? active : null;
  liveCard(root, focused?.getAttribute('data-vendor-id') ?? null)?.focus();
  const from = shell.querySelector('[data-scroll-owner]');
  const to = root.querySelector('[data-scroll-owner]');
  if (from !== null && to !== null) to.scrollTop = from.scrollTop;
  const kept = shell.querySelector('[data-pressed]');
  const pressed = kept === null ? null : liveControl(root, kept);
  if (pressed !== null) setTimeout(() => pressed.click(), 0);
}

/** True once a screen other than the splash and the vendor list, or the list's failure, is shown. */
function elsewhere(root: HTMLElement): boolean {
  if (root.querySelector('[data-testid="config-error-page"], [role="alert"]') !== null) return true;
  return [...root.querySelectorAll<HTMLElement>('[data-route]')].some(
    (r) =>
      r.dataset.route !== SPLASH_ROUTE && r.dataset.route !== VENDORS_ROUTE && r.style.display !== 'none',
  );
}

/**
 * Hands the vendor list shell over to the live app rendered in `root`; the shell goes at once when the start
 * is not a stored session's. Nothing happens on a page without it (the development server).
 */
export function handOffVendorShell(root: HTMLElement): void {
  const shell = shellOfStart(root, SHELL_ID, 'session');
  if (shell === undefined) return;
  // Looked at now (another screen may be there already) and in each task that commits to the live
  // screens, before it is painted.
  const look = () => {
    const cards = root.querySelector('[data-vendor-id]') !== null;
    if (!cards && !elsewhere(root)) return;
    observer.disconnect();
    if (cards && shell.hasAttribute('data-shown')) handOver(shell, root);
    shell.remove();
  };
  const observer = new MutationObserver(look);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  look();
}
