/** One phone number as the mask shows it. */
export const MASKED_PHONE = '+375 (29) 123-45-67';

/**
 * The same number given the ways users give it: its digits alone, with the country code, with "+", with the
 * blanks, brackets and dashes of a number copied from elsewhere.
 */
export const PHONE_AS_GIVEN = [
  '291234567',
  '375291234567',
  '+375291234567',
  '+375 (29) 123-45-67',
  '+375 29 123 45 67',
  '(29) 123-45-67',
  ' 375 29 1234567',
];
