import { AppVersion } from '../../data/controllers/AppVC';
import { UrlConfig } from '../../data/controllers/UrlConfig';

/**
 * Where each edition's privacy policy lies. The fixed parts are kept here, not in the translations, so that a
 * translation can never change the host the page opens.
 */
export const privacyPolicyConfig = {
  /** Larkmart's policy: a page under its configured web site. */
  larkmartPath: '/privacy.html',
  /** The other editions': this host label under the configured domain. */
  hostLabel: 'privacy',
} as const;

/**
 * The full address of the edition's privacy policy, or undefined when the configured values do not make an
 * https address with a host (a plain-http or malformed value is refused rather than framed). A demo server on
 * this machine (`localhost`, `127.0.0.1`) is addressed over http.
 */
export function privacyPolicyAddress(edition: AppVersion | undefined): URL | undefined {
  const text =
    edition === AppVersion.Larkmart
      ? `${UrlConfig.larkmartUrl}${privacyPolicyConfig.larkmartPath}`
      : `${schemeFor(UrlConfig.kordamexUrl)}//${privacyPolicyConfig.hostLabel}.${UrlConfig.kordamexUrl}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const wholeHost = url.hostname !== '' && !url.hostname.split('.').includes('');
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  return secure && wholeHost && url.username === '' && url.password === '' ? url : undefined;
}

/**
 * This machine's own names: a demo or development server on them is reached over plain http (the browser
 * treats them as secure). A real vendor's address is never one of them, so its policy stays https only.
 */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '127.0.0.1';
}

/** The scheme of the other editions' policy under a configured domain ("domain" or "domain:port"). */
function schemeFor(domain: string): 'http:' | 'https:' {
  return isLoopback(domain.replace(/:\d+$/, '')) ? 'http:' : 'https:';
}
