import DOMPurify from 'dompurify';

/**
 * Server texts that carry HTML (category and product names, product descriptions). Use `sanitizeServerHtml`
 * for what is rendered as markup and `plainTextOfHtml` for what is shown, compared or logged as text.
 */

/** Inline formatting and simple blocks; no links, images, forms, styles or event attributes. */
const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'span',
  'br',
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
const ALLOWED_ATTR = ['colspan', 'rowspan'];

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A last resort where no DOM parser exists: tags dropped, the common entities decoded. */
function strippedText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x?[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    });
}

/**
 * Markup safe to put into the page: only the allow-listed tags and attributes survive, scripts and event
 * handlers are dropped. Where DOMPurify cannot run (no DOM), the text is escaped instead of trusted.
 */
export function sanitizeServerHtml(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  if (!DOMPurify.isSupported) return escapeText(plainTextOfHtml(html));
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
}

/** What the parser changes in a text: markup, references, line ends and NULs, or leading blanks it drops. */
const needsParsing = /[<&\r\0]|^[\t\n\f ]/;

/**
 * The text of an HTML fragment's body, as the user reads it. Parsed into an inert document (nothing runs,
 * nothing loads); non-breaking spaces become plain blanks so the text compares and wraps as written.
 */
export function plainTextOfHtml(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  // Most names are plain text; the parser would give them back unchanged, so it is spared for them.
  if (!needsParsing.test(html)) return html.replace(/\u00a0/g, ' ');
  const text =
    typeof DOMParser === 'undefined'
      ? strippedText(html)
      : (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '');
  return text.replace(/\u00a0/g, ' ');
}
