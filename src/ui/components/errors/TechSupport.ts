/** The technical support's contacts, shared by the tech-support panel and the result page. */
export class TechSupport {
  /** The support phone number as it is shown. */
  static phone = '+375 (29) 000-00-00';
  /** The support account on Telegram (without "@"). */
  static telegramAccount = 'ecommerce_support';

  /** The number as a dialler takes it: a plus sign and digits only. */
  static get dialNumber(): string {
    return `+${TechSupport.phone.replace(/\D/g, '')}`;
  }

  /** Calls the support number. */
  static get telLink(): string {
    return `tel:${TechSupport.dialNumber}`;
  }

  /** Opens a Viber chat with the support number; the plus sign travels percent-encoded. */
  static get viberLink(): string {
    return `viber://chat?number=%2B${TechSupport.phone.replace(/\D/g, '')}`;
  }

  /** Opens the support account on Telegram's web site. */
  static get telegramLink(): string {
    return `https://t.me/${encodeURIComponent(TechSupport.telegramAccount)}`;
  }
}
