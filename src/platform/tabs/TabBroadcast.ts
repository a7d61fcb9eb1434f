/**
 * Short notices between the tabs of this app open in one browser (the same origin): one tab tells the others
 * that something they show has changed on the server. A notice never reaches the tab that posted it.
 */
export interface TabBroadcast {
  /** Tells every other tab; does nothing where the browser cannot. */
  post(topic: string): void;
  /** Calls `listener` with each topic another tab posts; yields the way to stop. */
  listen(listener: (topic: string) => void): () => void;
}
