/**
 * Finds the literal translation keys a source file passes to the look-up functions and to the
 * kit calls that take a key, so a test can check both tables hold them. Keys built at run time
 * (template literals, variables) are out of reach here; their entries are listed by hand.
 */

/** Functions whose first argument is a translation key. */
export const KEY_TAKING_CALLS: readonly string[] = [
  'localizedText',
  'Translate.text',
  'tr',
  't',
  'ariaLabel',
  'showErrorSnackBar',
  'showSuccessSnackBar',
];

/** Props and fields whose value is a translation key. */
export const KEY_PROPS: readonly string[] = [
  'titleKey',
  'textKey',
  'labelKey',
  'messageKey',
  'confirmKey',
  'hintKey',
  'errorKey',
  'buttonKey',
  'contentKey',
];

const KEY = String.raw`([a-z][a-z0-9_]*)`;
const QUOTED = String.raw`(['"\`])${KEY}\1`;

const escape = (name: string): string => name.replace(/\./g, String.raw`\.`);

// A call name must not be the tail of a longer identifier (getByText, format), except after a dot,
// where only the listed qualified names count.
const callPattern = new RegExp(
  String.raw`(?<![\w$.])(?:Translate\.|AppLocalizations\.)?(?:${KEY_TAKING_CALLS.map(escape).join('|')})\(\s*${QUOTED}\s*[,)]`,
  'g',
);
const propPattern = new RegExp(String.raw`\b(?:${KEY_PROPS.join('|')})\s*[:=]\s*\{?\s*${QUOTED}`, 'g');
const indexPattern = /localizedStrings\??\.?\[\s*(['"`])([a-z][a-z0-9_]*)\1\s*\]/g;

/** Every literal key the source passes to a key-taking call, prop or table index, in order of appearance, each once. */
export function findTranslationKeyUses(source: string): string[] {
  const keys = new Set<string>();
  for (const pattern of [callPattern, propPattern, indexPattern]) {
    for (const match of source.matchAll(pattern)) {
      const key = match[2];
      // `showErrorSnackBar(text, { isKey: false })` shows the text itself.
      if (
        key !== undefined &&
        !/isKey\s*:\s*false/.test(source.slice(match.index, match.index + 200).split(')')[0] ?? '')
      ) {
        keys.add(key);
      }
    }
  }
  return [...keys];
}
