/** The shortest query sent; shorter text (blanks counted) leaves the page as it was. */
export const minQueryLength = 2;
/** The search field takes no more than this. */
export const maxQueryLength = 100;
/** The history keeps the latest queries up to this many, dropping the oldest first. */
export const historyLimit = 50;

/** Whether a typed query is sent: 2 to 100 characters as typed. */
export function isSendableQuery(text: string): boolean {
  return text.length >= minQueryLength && text.length <= maxQueryLength;
}

/**
 * The history after a search for `query` found products: a query already there keeps its first place,
 * a new one goes last; above the limit the oldest entries go.
 */
export function historyWith(history: readonly string[], query: string, limit = historyLimit): string[] {
  const next = history.includes(query) ? [...history] : [...history, query];
  return next.slice(Math.max(0, next.length - limit));
}

export function historyWithout(history: readonly string[], query: string): string[] {
  return history.filter((item) => item !== query);
}
