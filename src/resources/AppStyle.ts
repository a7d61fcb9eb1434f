/** A colour as "#RRGGBB" text, upper case, always fully opaque. */
export type ColorText = string;

const SIX_HEX_DIGITS = /^#?[0-9a-fA-F]{6}$/;

/**
 * Reads a stored colour text: six hexadecimal digits, with or without a leading "#", any case.
 * Yields "#RRGGBB" in upper case, or undefined for anything else (so a bad stored value cannot
 * reach style sheets).
 */
export function parseColorText(text: string): ColorText | undefined {
  const trimmed = text.trim();
  if (!SIX_HEX_DIGITS.test(trimmed)) return undefined;
  return `#${trimmed.replace('#', '').toUpperCase()}`;
}

/** The app's one palette: every screen takes its colours from here. */
export class AppStyle {
  private static primary: ColorText = '#FFFFFF';

  /** Scaffold background and the main surface colour; replaceable once at start. */
  static get primaryColor(): ColorText {
    return AppStyle.primary;
  }

  /** Replaces the primary colour with a stored colour text; yields false (and keeps the old one) when it is not a six-digit colour. */
  static setPrimaryColor(text: string): boolean {
    const parsed = parseColorText(text);
    if (parsed === undefined) return false;
    AppStyle.primary = parsed;
    return true;
  }

  /** App bars, dialog buttons, the drawer. */
  static readonly appBarColor: ColorText = '#3821C6';
  /** The empty app bar and the information page's app bar. */
  static readonly statusBarColor: ColorText = '#3821C6';
  /** Accents: check boxes, loaders, steps. */
  static readonly accentColor: ColorText = '#3821C6';
  /** The drawer header. */
  static readonly drawerHeaderColor: ColorText = '#3821C6';
  /** Drawer entry texts. */
  static readonly drawerItemsTextColor: ColorText = '#3821C6';
  /** Drawer entry icons. */
  static readonly drawerItemsIconColor: ColorText = '#3821C6';
  /** Border of the shared loading indicator. */
  static readonly loadingBouncingGridBorderColor: ColorText = '#3821C6';
  /** App bar titles and icons. */
  static readonly appBarTextColor: ColorText = '#FFFFFF';
  /** Fill of the shared loading indicator. */
  static readonly loadingBouncingGridColor: ColorText = '#FFFFFF';
  /** Rows of the category tree. */
  static readonly catalogItemColor: ColorText = '#FFFFFF';
  /** Image background of product cards. */
  static readonly catalogListImageBackColor: ColorText = '#FFFFFF';
  /** The product page's image area. */
  static readonly productViewImageBackColor: ColorText = '#FFFFFF';
  /** Text of the product page's add-to-cart button. */
  static readonly productViewAddToCardTextColor: ColorText = '#FFFFFF';
  /** The user icon of the drawer header. */
  static readonly userAccountsDrawerHeaderIconColor: ColorText = '#FFFFFF';
  /** Texts of the drawer header. */
  static readonly drawerHeaderTextColor: ColorText = '#FFFFFF';
  /** Errors: error snackbar, destructive dialogs, the cart badge; dark enough for text on white and on its own tint. */
  static readonly errorColor: ColorText = '#DB2323';
  /** Success snackbar and statuses. */
  static readonly successColor: ColorText = '#48BB78';
  /** The success green dark enough for small text on white. */
  static readonly successTextColor: ColorText = '#2F855A';
  /** Warning statuses. */
  static readonly warningColor: ColorText = '#FFAC2F';
  /** Discounted prices and promotion badges; dark enough for small text on white. */
  static readonly withDiscountColor: ColorText = '#DF2D2D';
  /** Prices. */
  static readonly priceColor: ColorText = '#111111';
  /** Product names. */
  static readonly productNameColor: ColorText = '#111111';
  /** Prices with VAT. */
  static readonly priceVatColor: ColorText = '#DDDDDD';
  /** Borders of product and vendor cards. */
  static readonly catalogListItemBorderColor: ColorText = '#DDDDDD';
  /** The promotion add-to-cart icon of product cards. */
  static readonly addToCardIconPromoColor: ColorText = '#2A313B';
  /** Info rows of vendor cards and the update page. */
  static readonly vendorsListTextColor: ColorText = '#686868';
  /** Background of profile and contract screens. */
  static readonly backgroundColor: ColorText = '#F8FAFC';
  /** Light neutral surfaces. */
  static readonly neutral100: ColorText = '#EEF2F7';
  /** Neutral borders. */
  static readonly neutral300: ColorText = '#CDD5DF';
  /** Secondary texts (field labels, hints, instructions) and field outlines; dark enough for small text on white. */
  static readonly neutral400: ColorText = '#647590';
  /** Main text colour. */
  static readonly neutral900: ColorText = '#171922';
}
