/** A requisites line: its label key and its value, a translation key or a literal. */
export interface RequisiteLine {
  labelKey: string;
  valueKey?: string;
  literal?: string;
}

/** The Grenholt firm's requisites, in the page's order. */
export const grenholtRequisites: readonly RequisiteLine[] = [
  { labelKey: 'legal_entity', valueKey: 'grenholt_legal_name' },
  { labelKey: 'registration_number', literal: '190845213' },
  { labelKey: 'registration_date', literal: '14.05.2007' },
  { labelKey: 'registration_authority', valueKey: 'registration_authority_ec' },
  { labelKey: 'legal_address', valueKey: 'grenholt_legal_address' },
];

/** The Petal shop's lines under its title, each shown after a hyphen. */
export const petalLineKeys: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => `petal_line_${n}`);

/** The Petal shop owner's requisites, in the page's order. */
export const petalRequisites: readonly RequisiteLine[] = [
  { labelKey: 'legal_entity', valueKey: 'petal_owner_name' },
  { labelKey: 'legal_address', valueKey: 'petal_owner_address' },
  { labelKey: 'registration_number', literal: '193376510' },
  { labelKey: 'registration_date', literal: '02.03.2020' },
  { labelKey: 'registration_authority', valueKey: 'registration_authority_ec' },
];

/** The Petal shop's web site, opened from its name in the orders sentence. */
export const PETAL_SITE = 'https://petal-shop.example.com';
