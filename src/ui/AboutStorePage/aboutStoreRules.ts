import { AppVersion } from '../../data/controllers/AppVC';
import { UrlConfig } from '../../data/controllers/UrlConfig';
import type { VendorModel } from '../../data/model/VendorModel';
import { telLink } from '../components/drawer/contacts';

/** One labelled line of the vendor details; `href` is set only for a checked link. */
export interface DetailLine {
  labelKey: string;
  value: string;
  href?: string;
}

/**
 * The address a web-site text may open: http and https only, with a host; anything else (script, data,
 * local files, an address without a scheme) is shown as text. Escapes already in the text are kept as written.
 */
export function webLink(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
    ? url.href
    : undefined;
}

/** A "tel:" link of "+" and digits, only for a text that is a phone number (digits, "+", blanks, "()-."). */
export function phoneLink(text: string): string | undefined {
  return /^\+?[\d\s().-]+$/.test(text.trim()) ? telLink(text) : undefined;
}

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The vendor's details in their fixed order, each only when the vendor has a text for it. */
export function vendorDetailLines(vendor: VendorModel): DetailLine[] {
  const lines: [string, string | undefined, ((value: string) => string | undefined)?][] = [
    ['description_label', vendor.description],
    ['legal_entity', vendor.name],
    ['legal_address', vendor.address],
    ['registration_number', vendor.registrationNumber],
    ['registration_date', vendor.registrationDate],
    ['registration_authority', vendor.registrationAuthority],
    ['web_site', vendor.website, webLink],
    ['phone_number', vendor.phone, phoneLink],
    ['working_time', vendor.workingTime],
    ['delivery_min_sum', vendor.deliveryMinSum],
    ['delivery_details', vendor.deliveryDetails],
  ];
  return lines.flatMap(([labelKey, value, link]) => {
    if (!present(value)) return [];
    const href = link?.(value);
    return [href === undefined ? { labelKey, value } : { labelKey, value, href }];
  });
}

/** How an edition's about-store page is built. */
export type AboutStoreLayout =
  | { kind: 'empty' }
  /** A browser cannot learn whether a site lets itself be framed, so the site always opens outside. */
  | { kind: 'site'; address: string }
  | { kind: 'texts'; edition: AppVersion.Grenholt | AppVersion.Petal }
  | { kind: 'vendor' };

/** The layout of an edition; an edition the app does not know shows an empty body. */
export function aboutStoreLayout(edition: AppVersion | undefined): AboutStoreLayout {
  switch (edition) {
    case AppVersion.Larkmart:
      return { kind: 'site', address: `${UrlConfig.larkmartUrl}/about` };
    case AppVersion.Grenholt:
    case AppVersion.Petal:
      return { kind: 'texts', edition };
    case AppVersion.Mainline:
      return { kind: 'vendor' };
    default:
      return { kind: 'empty' };
  }
}
