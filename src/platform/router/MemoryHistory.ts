import type { HistoryEntryState, RouterHistory } from './RouterHistory';

interface Entry {
  state: HistoryEntryState | undefined;
  location: string;
}

/** An in-memory session history for tests; moves are told to listeners asynchronously, as browsers do. */
export class MemoryHistory implements RouterHistory {
  readonly initialLocation: string;
  private entries: Entry[];
  private index = 0;
  private readonly listeners = new Set<(state: HistoryEntryState | undefined) => void>();

  constructor(initialLocation = '/') {
    this.initialLocation = initialLocation;
    this.entries = [{ state: undefined, location: initialLocation }];
  }

  get location(): string {
    return this.current.location;
  }

  /** The current entry's state. */
  get state(): HistoryEntryState | undefined {
    return this.current.state;
  }

  /** Every entry, oldest first, as its state and location. */
  get all(): readonly Entry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  /** The position of the current entry. */
  get position(): number {
    return this.index;
  }

  push(state: HistoryEntryState, location: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state: { ...state }, location });
    this.index++;
  }

  replace(state: HistoryEntryState, location: string): void {
    this.entries[this.index] = { state: { ...state }, location };
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    const state = this.current.state;
    queueMicrotask(() => this.listeners.forEach((l) => l(state)));
  }

  /** What the browser's Back button does. */
  back(): void {
    this.go(-1);
  }

  onPop(listener: (state: HistoryEntryState | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get current(): Entry {
    return this.entries[this.index] as Entry;
  }
}
