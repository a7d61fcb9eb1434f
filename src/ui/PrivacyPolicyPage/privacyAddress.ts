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
 * https address with a host (a plain-http or malformed value is refused rather than framed).
 */
export function privacyPolicyAddress(edition: AppVersion | undefined): URL | undefined {
  const text =
    edition === AppVersion.Larkmart
      ? `${UrlConfig.larkmartUrl}${privacyPolicyConfig.larkmartPath}`
      : `https://${privacyPolicyConfig.hostLabel}.${UrlConfig.kordamexUrl}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const wholeHost = url.hostname !== '' && !url.hostname.split('.').includes('');
  return url.protocol === 'https:' && wholeHost && url.username === '' && url.password === ''
    ? url
    : undefined;
}
