import DOMPurify from 'dompurify';

// Tags and attributes a vendor's description may use; anything else (scripts, handlers, frames, styles
// that could overlay the page) is dropped. Links keep their address only when it is http(s) or mailto.
const allowedTags = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'span',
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
  'blockquote',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'a',
  'hr',
];
const allowedAttributes = ['href', 'title', 'colspan', 'rowspan'];

/** Server HTML made safe to insert: an allow-list of text markup; links open outside the app. */
export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  const purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  });
}

/**
 * The plain text of an HTML fragment's body, read from a document that is never shown: no script in it
 * runs and no picture in it loads. Non-breaking spaces become blanks.
 */
export function plainTextOf(html: string | undefined): string {
  if (!html) return '';
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = html;
  return (doc.body.textContent ?? '').replace(/\u00a0/g, ' ').trim();
}
