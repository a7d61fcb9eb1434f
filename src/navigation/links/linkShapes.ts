/**
 * Reading links: only the path segments and the query count; scheme and host are judged elsewhere
 * (`isOwnLink`). Segment texts are compared exactly, case included.
 */

/** The decoded path segments: one leading slash dropped, empty segments kept, none for "" or "/". */
export function pathSegments(link: URL): string[] {
  const path = link.pathname;
  if (path === '' || path === '/') return [];
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest.split('/').map(decodeSegment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A broken escape is kept as written; the shape checks below then reject it.
    return segment;
  }
}

/** A query parameter, or undefined when absent. */
export function queryParameter(link: URL, name: string): string | undefined {
  return link.searchParams.get(name) ?? undefined;
}

const nonEmpty = (s: string | undefined): boolean => s !== undefined && s !== '';

function shape(count: number, fixed: Record<number, string>, nonEmptyAt: number[] = []) {
  return (link: URL): boolean => {
    const s = pathSegments(link);
    if (s.length !== count) return false;
    for (const [index, text] of Object.entries(fixed)) if (s[Number(index)] !== text) return false;
    return nonEmptyAt.every((i) => nonEmpty(s[i]));
  };
}

/** The shapes of the links the app acts on. */
export const LinkShapes = {
  /** "passwordRecovery" alone. */
  isRecoveryPasswordPath: shape(1, { 0: 'passwordRecovery' }),
  /** "result", type, result. */
  isResultPath: shape(3, { 0: 'result' }),
  /** "vendors", id, "products", article. */
  isProductPath: shape(4, { 0: 'vendors', 2: 'products' }, [3]),
  /** "vendors", id, "promotions", "products", article. */
  isProductPromoPath: shape(5, { 0: 'vendors', 2: 'promotions', 3: 'products' }, [4]),
  /** "vendors", id, "brands", any, "products", article. */
  isProductBrandsPath: shape(6, { 0: 'vendors', 2: 'brands', 4: 'products' }, [5]),
  /** "vendors", id, "catalog", any, "products", article. */
  isProductCatalogPath: shape(6, { 0: 'vendors', 2: 'catalog', 4: 'products' }, [5]),
  /** "vendors", id, "catalog", category id. */
  isCatalogSectionPath: shape(4, { 0: 'vendors', 2: 'catalog' }, [3]),
  /** "vendors", id, "brands", brand id. */
  isBrandSectionPath: shape(4, { 0: 'vendors', 2: 'brands' }, [3]),
  /** "vendors", id, "catalog". */
  isCatalogPath: shape(3, { 0: 'vendors', 2: 'catalog' }),
  /** "vendors", id, "brands". */
  isBrandsPath: shape(3, { 0: 'vendors', 2: 'brands' }),
} as const;

/** True for the four product shapes, tested in their fixed order. */
export function isAnyProductPath(link: URL): boolean {
  return (
    LinkShapes.isProductPath(link) ||
    LinkShapes.isProductPromoPath(link) ||
    LinkShapes.isProductBrandsPath(link) ||
    LinkShapes.isProductCatalogPath(link)
  );
}

/** Ids from links (vendor, category, brand) are decimal digits only, so they cannot reshape a request. */
export function isSafeId(text: string | undefined): text is string {
  return text !== undefined && /^\d{1,18}$/.test(text);
}

/** Articles from links: letters, digits and a few separators, at most 64 characters. */
export function isSafeArticle(text: string | undefined): text is string {
  return text !== undefined && /^[\p{L}\p{N}._\- ]{1,64}$/u.test(text);
}

/**
 * The "REFERENCE_ID" parameter of a link: "reference_id" for /…/…/…/…/ref/<id>, else "organic" with the
 * link's path only (the query may carry personal data, such as a phone number).
 */
export function referenceParameter(link: URL): Record<string, string> {
  const s = pathSegments(link);
  if (s.length >= 6 && s[4] === 'ref') return { reference_id: s[5] ?? '' };
  return { organic: link.pathname };
}

/**
 * True when the link belongs to this app: its own origin, or a host configured as the app's own
 * (the web shop's addresses). Anything else is handed to the external-link launcher.
 */
export function isOwnLink(link: URL, appOrigin: string, ownHosts: readonly string[]): boolean {
  if (link.origin === appOrigin) return true;
  if (link.protocol !== 'https:' && link.protocol !== 'http:') return false;
  return ownHosts.some((host) => host !== '' && link.host === host);
}

/** The hosts of configured web addresses (texts that do not parse are skipped). */
export function hostsOf(addresses: readonly string[]): string[] {
  const hosts: string[] = [];
  for (const address of addresses) {
    try {
      // A bare domain ("shop.example") counts as a web address.
      const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`);
      if (url.protocol === 'https:' || url.protocol === 'http:') hosts.push(url.host);
    } catch {
      // not an address: nothing to add
    }
  }
  return hosts;
}
