/**
 * A phone number as the app shows it: a Belarusian number of twelve digits ("+375291234567", "375 29
 * 1234567", or already masked) reads "+375 (29) 123-45-67", the shape every phone field types. Any other
 * text (another country, a partial number, a name) is shown trimmed, as it stands.
 */
export function formatPhone(text: string | undefined): string {
  const shown = (text ?? '').trim();
  if (!/^\+?[\d\s()-]+$/.test(shown)) return shown;
  const digits = shown.replace(/\D/g, '');
  const parts = /^375(\d{2})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return parts ? `+375 (${parts[1]}) ${parts[2]}-${parts[3]}-${parts[4]}` : shown;
}
