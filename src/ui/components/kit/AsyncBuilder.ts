import type { ReactNode } from 'react';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ValueOrErrorSubject, type Snapshot } from '../../../platform/stream/ValueOrErrorSubject';

/** What an `AsyncBuilder` can follow: a plain stream, or a bloc's value-or-error holder. */
export type AsyncSource<T> = Observable<T> | ValueOrErrorSubject<T>;

/** One stream error as it is reported. */
export interface AsyncErrorRecord {
  /** The error the stream delivered. */
  error: unknown;
  /** Its stack trace; empty when the error carries none. */
  stack: string;
  /** Where it happened: always "While updating AsyncBuilder". */
  context: string;
}

/** Options of an `AsyncBuilderTracker`. */
export interface AsyncTrackerOptions {
  /** When true, stream errors are remembered but not reported. */
  quietErrors?: boolean;
  /** Receives every reported stream error. */
  errorReporter?: (record: AsyncErrorRecord) => void;
}

/** The context of every reported error. */
const ASYNC_BUILDER_ERROR_CONTEXT = 'While updating AsyncBuilder';

function defaultErrorReporter(record: AsyncErrorRecord): void {
  console.error(record.context, record.error, record.stack);
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** The value a replaying source holds right now, as a marker that identifies its replay event. */
function replayedNow<T>(source: AsyncSource<T>): { value: T; marker: unknown } | undefined {
  if (source instanceof ValueOrErrorSubject) {
    const snapshot = source.snapshot;
    return snapshot?.kind === 'value' ? { value: snapshot.value, marker: snapshot } : undefined;
  }
  if (source instanceof BehaviorSubject) {
    const value = (source as BehaviorSubject<T>).getValue();
    return { value, marker: value };
  }
  return undefined;
}

/**
 * Follows one source at a time and keeps its latest value. Binding reads a replaying source's current
 * value at once, so the first drawing already shows it; connecting then skips the replay of that same value.
 */
export class AsyncBuilderTracker<T> {
  private source: AsyncSource<T> | undefined;
  private skipMarker: unknown = undefined;
  private skipPending = false;
  private revision = 0;

  /** True once the bound source has delivered (or held) a value. */
  hasValue = false;
  /** The latest value; undefined until `hasValue`. */
  value: T | undefined = undefined;
  /** The latest stream error, if any. */
  lastError: AsyncErrorRecord | undefined = undefined;
  /** True once the bound source has completed. */
  streamEnded = false;

  constructor(private readonly options: AsyncTrackerOptions = {}) {}

  /** A number that changes on every redraw-worthy update. */
  get version(): number {
    return this.revision;
  }

  /** Follows `source` from now on; binding the same source again keeps everything. */
  bind(source: AsyncSource<T>): void {
    if (source === this.source) return;
    this.source = source;
    this.hasValue = false;
    this.value = undefined;
    this.lastError = undefined;
    this.streamEnded = false;
    this.skipPending = false;
    const now = replayedNow(source);
    if (now) {
      this.hasValue = true;
      this.value = now.value;
      this.skipMarker = now.marker;
      this.skipPending = true;
    }
    this.revision++;
  }

  /** Binds `source` and subscribes to it; `onChange` runs after each new value. Returns the unsubscribe. */
  connect(source: AsyncSource<T>, onChange: () => void): () => void {
    this.bind(source);
    const onValue = (value: T, marker: unknown): void => {
      if (this.skipPending) {
        this.skipPending = false;
        if (marker === this.skipMarker) return;
      }
      this.hasValue = true;
      this.value = value;
      this.revision++;
      onChange();
    };
    const onError = (error: unknown): void => {
      this.skipPending = false;
      const record = { error, stack: stackOf(error), context: ASYNC_BUILDER_ERROR_CONTEXT };
      this.lastError = record;
      if (!this.options.quietErrors) (this.options.errorReporter ?? defaultErrorReporter)(record);
    };
    const onComplete = (): void => {
      this.streamEnded = true;
    };
    const subscription =
      source instanceof ValueOrErrorSubject
        ? source.stream.subscribe({
            next: (snapshot: Snapshot<T>) =>
              snapshot.kind === 'value' ? onValue(snapshot.value, snapshot) : onError(snapshot.error),
            complete: onComplete,
          })
        : source.subscribe({ next: (value) => onValue(value, value), error: onError, complete: onComplete });
    return () => subscription.unsubscribe();
  }
}

/** Properties of `AsyncBuilder`. */
export interface AsyncBuilderProps<T> {
  /** Draws the part from the latest value, or from `initialValue` before the first one. */
  builder: (value: T | undefined) => ReactNode;
  /** The source followed. */
  stream: AsyncSource<T>;
  /** Drawn until the stream delivers a value. */
  initialValue?: T;
  /** When true, stream errors are not reported. */
  quietErrors?: boolean;
  /** Where stream errors are reported; the console by default. */
  errorReporter?: (record: AsyncErrorRecord) => void;
}

/** Redraws a part of a page from the latest value of a stream; errors keep the last drawing. */
export function AsyncBuilder<T>(props: AsyncBuilderProps<T>): ReactNode {
  const { stream, quietErrors, errorReporter } = props;
  const tracker = useRef<AsyncBuilderTracker<T> | null>(null);
  const options = useRef<AsyncTrackerOptions>({});
  options.current.quietErrors = quietErrors;
  options.current.errorReporter = errorReporter;
  tracker.current ??= new AsyncBuilderTracker<T>(options.current);
  const current = tracker.current;
  current.bind(stream);
  const subscribe = useCallback(
    (onChange: () => void) => current.connect(stream, onChange),
    [current, stream],
  );
  useSyncExternalStore(
    subscribe,
    () => current.version,
    () => current.version,
  );
  return props.builder(current.hasValue ? current.value : props.initialValue);
}
