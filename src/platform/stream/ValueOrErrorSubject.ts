import { Observable, ReplaySubject } from 'rxjs';

/** One snapshot of a holder: its latest value, or the latest error. */
export type Snapshot<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

/**
 * A subject that replays its latest value or error and keeps going after an error.
 * A plain RxJS subject terminates on `error`; blocs need to publish an error and then a value again.
 */
export class ValueOrErrorSubject<T> {
  private readonly subject = new ReplaySubject<Snapshot<T>>(1);
  private latest: Snapshot<T> | undefined;
  private closed = false;

  constructor(...initial: [] | [T]) {
    if (initial.length === 1) this.add(initial[0] as T);
  }

  /** Publishes a value. Ignored once closed. */
  add(value: T): void {
    this.push({ kind: 'value', value });
  }

  /** Publishes an error; listeners stay subscribed. Ignored once closed. */
  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  /** The latest snapshot, or undefined before the first one. */
  get snapshot(): Snapshot<T> | undefined {
    return this.latest;
  }

  /** The latest value if the latest snapshot is a value. */
  get value(): T | undefined {
    return this.latest?.kind === 'value' ? this.latest.value : undefined;
  }

  /** True when something has been published. */
  get hasSnapshot(): boolean {
    return this.latest !== undefined;
  }

  /** True once `close` has run. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Every snapshot, starting with the latest one. */
  get stream(): Observable<Snapshot<T>> {
    return this.subject.asObservable();
  }

  /** Ends the stream; later adds are ignored. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  private push(s: Snapshot<T>): void {
    if (this.closed) return;
    this.latest = s;
    this.subject.next(s);
  }
}
