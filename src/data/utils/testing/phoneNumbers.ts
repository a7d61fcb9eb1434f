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

/** The digits of that number without its country code, in the mask that takes any code: another, incomplete number. */
export const WITHOUT_CODE_IN_OPEN_MASK = '+291 (23) 456-7';

/**
 * What the mask that takes any country code shows for each way of giving the number: the number itself
 * wherever the code was given, an incomplete text where it was not.
 */
export const OPEN_MASK_SHOWS: [given: string, shown: string][] = PHONE_AS_GIVEN.map((given) => [
  given,
  given.replace(/\D/g, '').startsWith('375') ? MASKED_PHONE : WITHOUT_CODE_IN_OPEN_MASK,
]);
