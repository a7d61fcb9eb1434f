/** Opens addresses outside the app: web pages, calls, mail and messenger chats. */
export interface ExternalLinks {
  /** Opens the address when its scheme is allowed; yields false (and logs) when refused or failing. */
  launch(url: string): Promise<boolean>;
  /** True when `launch` would accept the address. */
  canLaunch(url: string): boolean;
  /**
   * Whether a web page's server answers at all (any status), without reading the answer: tells a page that
   * cannot be shown in a frame because its site is down or unreachable. False for a refused address.
   */
  canReach(url: string): Promise<boolean>;
}

/** Schemes the app hands to the system; anything else could run script or reach local files. */
export const ALLOWED_EXTERNAL_SCHEMES: ReadonlySet<string> = new Set([
  'https',
  'http',
  'tel',
  'mailto',
  'viber',
  'tg',
  'whatsapp',
  'instagram',
  'vk',
  'odnoklassniki',
  'facebook',
  'fb',
  'youtube',
]);

/** The parsed address when its scheme is on the allow-list, else undefined. */
export function allowedExternalUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  return ALLOWED_EXTERNAL_SCHEMES.has(scheme) ? parsed : undefined;
}
