/**
 * Finds the literal translation keys a source file passes to the look-up functions and to the
 * calls that take a key, so a test can check both tables hold them. Besides the fixed list below,
 * any function or method whose parameter goes straight into a key-taking call counts as one
 * (`const line = (key: string) => tr(key)`, `showInfo: (key) => snack(Translate.text(key))`), so
 * wrappers are seen without being listed. Keys built at run time (template literals, variables)
 * are out of reach here; their entries are listed by hand.
 */

/** Functions whose first argument is a translation key. */
const KEY_TAKING_CALLS: readonly string[] = [
  'localizedText',
  'Translate.text',
  'tr',
  't',
  'ariaLabel',
  'showErrorSnackBar',
  'showSuccessSnackBar',
];

/** Props and fields whose value is a translation key. */
const KEY_PROPS: readonly string[] = [
  'titleKey',
  'textKey',
  'labelKey',
  'messageKey',
  'confirmKey',
  'hintKey',
  'errorKey',
  'buttonKey',
  'contentKey',
  'errorText',
];

/** Which arguments (by position) of a named function or method are translation keys. */
export type KeyTakers = ReadonlyMap<string, ReadonlySet<number>>;

const KEY_LITERAL = /^(['"`])([a-z][a-z0-9_]*)\1$/;
const QUOTED = String.raw`(['"\`])([a-z][a-z0-9_]*)\1`;

// Short names (tr, t) count only as plain calls, never as the tail of `x.t(`; longer names count as
// methods too (`uiSeams.showErrorSnackBar(`), since wrappers are often reached through an object.
const SHORT_NAMES = new Set(['tr', 't', 'text']);

/** The fixed list, as a name → first-argument map. */
const BASE_KEY_TAKERS: KeyTakers = new Map(
  KEY_TAKING_CALLS.map((name) => [name.split('.').pop() as string, new Set([0])]),
);

/** The text of a call's argument list starting just after its "(", or undefined when unbalanced. */
function argumentText(source: string, from: number): string | undefined {
  let depth = 0;
  let quote: string | undefined;
  for (let i = from; i < source.length && i < from + 2000; i++) {
    const c = source[i] as string;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = undefined;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return source.slice(from, i);
      depth--;
    }
  }
  return undefined;
}

/** Splits an argument list at its top-level commas. */
function splitArguments(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i] as string;
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = undefined;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if ('([{<'.includes(c)) depth++;
    else if (')]}>'.includes(c) && !(c === '>' && text[i - 1] === '=')) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim());
}

/** The keys an argument stands for: a key literal, or the key literals of a choice (`a ? 'x' : 'y'`). */
function keysOfArgument(arg: string): string[] {
  const whole = KEY_LITERAL.exec(arg);
  if (whole) return [whole[2] as string];
  if (!arg.includes('?')) return [];
  const branches = arg.slice(arg.indexOf('?') + 1).split(/\s(?:\?|:|\?\?|\|\|)\s/);
  return branches.flatMap((b) => {
    const m = KEY_LITERAL.exec(b.trim());
    return m ? [m[2] as string] : [];
  });
}

function callsOf(source: string, takers: KeyTakers): { name: string; args: string[]; at: number }[] {
  const calls: { name: string; args: string[]; at: number }[] = [];
  for (const match of source.matchAll(/([\w$]+)\s*\(/g)) {
    const name = match[1] as string;
    if (!takers.has(name)) continue;
    const before = source[match.index - 1] ?? '';
    if (/[\w$]/.test(before)) continue;
    if (before === '.' && SHORT_NAMES.has(name)) {
      // `Translate.text(` is the one qualified short name that counts.
      if (!(name === 'text' && source.slice(match.index - 10, match.index) === 'Translate.')) continue;
    }
    if (name === 'text' && before !== '.') continue;
    const text = argumentText(source, match.index + match[0].length);
    if (text !== undefined) calls.push({ name, args: splitArguments(text), at: match.index });
  }
  return calls;
}

// A function or method head: `function f(`, `f = (`, `f: (`, `f = async (`, `f(` at a member position.
const HEAD =
  /(?:function\s+([\w$]+)\s*(?:<[^>]*>)?\(|([\w$]+)\s*[=:]\s*(?:async\s*)?\(|^\s*(?:async\s+)?([\w$]+)\s*\()/gm;

/**
 * Names whose arguments are keys, grown from `base` with every function or method (in any of the
 * sources) that hands one of its parameters straight to a key-taking call.
 */
export function findKeyTakers(sources: readonly string[], base: KeyTakers = BASE_KEY_TAKERS): KeyTakers {
  const takers = new Map<string, Set<number>>([...base].map(([k, v]) => [k, new Set(v)]));
  let grew = true;
  while (grew) {
    grew = false;
    for (const source of sources) {
      for (const head of source.matchAll(HEAD)) {
        const name = head[1] ?? head[2] ?? head[3];
        if (name === undefined || ['if', 'for', 'while', 'switch', 'catch', 'return'].includes(name))
          continue;
        const open = head.index + head[0].length;
        const paramText = argumentText(source, open);
        if (paramText === undefined) continue;
        const params = splitArguments(paramText).map((p) => /^\.{0,3}([\w$]+)/.exec(p)?.[1]);
        const body = source.slice(open + paramText.length + 1, open + paramText.length + 400);
        // A declaration goes on with its body, an arrow or a return type; a call statement does not.
        if (!/^\s*(?:\{|=>|:)/.test(body)) continue;
        for (const call of callsOf(body, takers)) {
          for (const index of takers.get(call.name) ?? []) {
            const position = params.indexOf(call.args[index]);
            if (position < 0) continue;
            const known = takers.get(name) ?? new Set<number>();
            if (!known.has(position)) {
              known.add(position);
              takers.set(name, known);
              grew = true;
            }
          }
        }
      }
    }
  }
  return takers;
}

const propPattern = new RegExp(String.raw`\b(?:${KEY_PROPS.join('|')})\s*[:=]\s*\{?\s*${QUOTED}`, 'g');
const indexPattern = /localizedStrings\??\.?\[\s*(['"`])([a-z][a-z0-9_]*)\1\s*\]/g;

/**
 * Every literal key the source passes to a key-taking call, prop or table index, in order of
 * appearance, each once. `takers` widens the calls looked at (see `findKeyTakers`).
 */
export function findTranslationKeyUses(source: string, takers: KeyTakers = BASE_KEY_TAKERS): string[] {
  const found: { key: string; at: number }[] = [];
  for (const call of callsOf(source, takers)) {
    // `showErrorSnackBar(text, { isKey: false })` shows the text itself.
    if (call.args.some((a) => /isKey\s*:\s*false/.test(a))) continue;
    for (const index of takers.get(call.name) ?? []) {
      for (const key of keysOfArgument(call.args[index] ?? '')) found.push({ key, at: call.at });
    }
  }
  for (const pattern of [propPattern, indexPattern]) {
    for (const match of source.matchAll(pattern)) found.push({ key: match[2] as string, at: match.index });
  }
  return [...new Set(found.sort((a, b) => a.at - b.at).map((f) => f.key))];
}
