/** What a history entry holds: an id, never a route's arguments. */
export interface HistoryEntryState {
  /** The page or overlay the entry stands for. */
  readonly id: string;
}

/** The session history the router keeps the address in step with. */
export interface RouterHistory {
  /** The address the app was loaded with (path, query and fragment), read once at start. */
  readonly initialLocation: string;
  /** The address now shown. */
  readonly location: string;
  /** Adds an entry on top of the current one, dropping any forward entries. */
  push(state: HistoryEntryState, location: string): void;
  /** Rewrites the current entry. */
  replace(state: HistoryEntryState, location: string): void;
  /** Moves by delta entries (negative: back); the pop listeners hear of it afterwards. */
  go(delta: number): void;
  /** Calls the listener when the user (or `go`) moved through the history; returns the unsubscribe function. */
  onPop(listener: (state: HistoryEntryState | undefined) => void): () => void;
}
