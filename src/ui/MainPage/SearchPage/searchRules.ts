/** The shortest query sent; shorter text (blanks counted) leaves the page as it was. */
export const minQueryLength = 2;
/** The search field takes no more than this. */
export const maxQueryLength = 100;

/** Whether a typed query is sent: 2 to 100 characters as typed. */
export function isSendableQuery(text: string): boolean {
  return text.length >= minQueryLength && text.length <= maxQueryLength;
}

/**
 * The history after a search for `query` found products: a query already there keeps its first place,
 * a new one goes last. The history has no length limit.
 */
export function historyWith(history: readonly string[], query: string): string[] {
  return history.includes(query) ? [...history] : [...history, query];
}

export function historyWithout(history: readonly string[], query: string): string[] {
  return history.filter((item) => item !== query);
}
