import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';

/** What a fresh read showed about a write: whether it happened, and what the read found. */
export interface Shown<T> {
  readonly happened: boolean;
  readonly value: T;
}

/**
 * A write whose answer never came (a time-out, a dropped connection) may or may not have happened. `settle`
 * re-reads what the write changes and hands what the read shows to the step. While no read succeeds the
 * write stays unresolved: the step says so, and its buttons run the read again, never the write.
 */
export class UnknownOutcome {
  /** The last read after a write without an answer failed, so its outcome is still open. */
  readonly unresolved = new ValueOrErrorSubject<boolean>(false);
  /** A read runs. */
  readonly checking = new ValueOrErrorSubject<boolean>(false);
  private pending: { read: () => Promise<unknown>; then: (shown: never) => void } | undefined;

  get isUnresolved(): boolean {
    return this.pending !== undefined;
  }

  /** Starts deciding a write that got no answer: `read` yields what it shows, or none when it failed. */
  settle<T>(read: () => Promise<Shown<T> | undefined>, then: (shown: Shown<T>) => void): Promise<void> {
    this.pending = { read, then };
    return this.checkAgain();
  }

  /** Reads again; does nothing while a read runs or when nothing is open. */
  async checkAgain(): Promise<void> {
    const pending = this.pending;
    if (pending === undefined || this.checking.value) return;
    this.checking.add(true);
    const shown = await pending.read().catch(() => undefined);
    this.checking.add(false);
    if (shown === undefined) {
      this.unresolved.add(true);
      return;
    }
    this.pending = undefined;
    this.unresolved.add(false);
    pending.then(shown as never);
  }
}
