/**
 * A vendor's shop address ("URL") when it parses as an absolute http or https address; undefined otherwise.
 * The address becomes the base of every shop request, so anything else (a relative path, "javascript:",
 * "file:") must never be taken. The text is returned without a trailing slash, as paths are appended to it.
 */
export function parseShopUrl(text: string | undefined | null): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  if (url.search !== '' || url.hash !== '') return undefined;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
