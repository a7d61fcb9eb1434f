import { AppVersion } from '../../../data/controllers/AppVC';

/** A messenger or phone link of the shop contacts block. */
export type ContactKind = 'phone' | 'viber' | 'telegram' | 'instagram' | 'whatsapp';

/** The shop's own contacts in an edition that shows the contacts block. */
export interface ShopContacts {
  /** The shop's support number, shown and called when none is stored. */
  supportPhone: string;
  /** The icons of the row, in order. */
  icons: ContactKind[];
  /** The Telegram account (Larkmart). */
  telegram?: string;
  /** The Instagram profile address (Petal). */
  instagram?: string;
}

const contactsByEdition: Partial<Record<AppVersion, ShopContacts>> = {
  [AppVersion.Larkmart]: {
    supportPhone: '+375 29 555-01-10',
    icons: ['phone', 'viber', 'telegram', 'whatsapp'],
    telegram: 'larkmart_support',
  },
  [AppVersion.Petal]: {
    supportPhone: '+375 29 555-02-20',
    icons: ['phone', 'viber', 'instagram'],
    instagram: 'https://www.instagram.com/petal.shop/',
  },
};

/** The edition's contacts block, or undefined when the edition shows none. */
export function shopContacts(edition: AppVersion | undefined): ShopContacts | undefined {
  return edition === undefined ? undefined : contactsByEdition[edition];
}

/** The digits of a phone number with a leading "+" kept; anything else is dropped. */
export function phoneDigits(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** A "tel:" link made of "+" and digits only, or undefined when the number has no digits. */
export function telLink(phone: string): string | undefined {
  const digits = phoneDigits(phone);
  return digits === '' ? undefined : `tel:${digits}`;
}

/** The link an icon of the row opens, given the number to call; undefined when there is nothing to open. */
export function contactLink(kind: ContactKind, contacts: ShopContacts, phone: string): string | undefined {
  const shopDigits = phoneDigits(contacts.supportPhone).replace('+', '');
  switch (kind) {
    case 'phone':
      return telLink(phone);
    case 'viber':
      return shopDigits ? `viber://chat?number=%2B${shopDigits}` : undefined;
    case 'whatsapp':
      return shopDigits ? `https://wa.me/${shopDigits}` : undefined;
    case 'telegram':
      return contacts.telegram ? `https://t.me/${encodeURIComponent(contacts.telegram)}` : undefined;
    case 'instagram':
      return contacts.instagram;
  }
}

/** The analytics event of an icon of the row. */
export function contactEvent(kind: ContactKind): { name: string; parameters?: Record<string, string> } {
  switch (kind) {
    case 'phone':
      return { name: 'CALL_SUPPORT_NUMBER', parameters: { CALL_SUPPORT_NUMBER_FROM: 'CALL_ICON' } };
    case 'viber':
      return { name: 'VIBER_SUPPORT' };
    case 'telegram':
      return { name: 'TELEGRAM_SUPPORT' };
    case 'instagram':
      return { name: 'INSTAGRAM' };
    case 'whatsapp':
      return { name: 'WHATSAPP_SUPPORT' };
  }
}
