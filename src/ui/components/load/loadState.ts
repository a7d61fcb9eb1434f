import type { ApiAnswer, ApiFailure } from '../../../data/repository/ApiAnswer';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';

/**
 * One load as a view sees it: a view switches on `status` alone, so it can never show a spinner and an error
 * at once. A failure keeps what the request came to, for a screen whose text depends on it.
 */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly failure: ApiFailure }
  | { readonly status: 'empty' }
  | { readonly status: 'ready'; readonly value: T };

/** A list (or text) with nothing in it is empty; any other value is ready. */
export function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value) || typeof value === 'string') return value.length === 0;
  return value === undefined || value === null;
}

/** What an answer shows: its value (empty by `isEmpty`) or its failure. */
export function loadStateOf<T>(
  answer: ApiAnswer<T>,
  isEmpty: (value: T) => boolean = isEmptyValue,
): LoadState<T> {
  if (answer.kind !== 'value') return { status: 'failed', failure: answer };
  return isEmpty(answer.value) ? { status: 'empty' } : { status: 'ready', value: answer.value };
}

/** What a view needs of a load, whatever its request's parameters: its state and its retry. */
export interface ShownLoad<T> {
  readonly state: ValueOrErrorSubject<LoadState<T>>;
  retry(): Promise<LoadState<T>>;
}

/**
 * The one load of a screen state or bloc: publishes its `LoadState` through a value-or-error holder (read by
 * the view with `useStream`). `load` while a load runs joins it, so a second tap on "retry" sends nothing;
 * `reload` starts anew (new parameters: another category, another price rule) and an older answer that
 * comes after it is dropped. A request that takes parameters (`A`) gets them from `load`/`reload`; `retry`
 * repeats the last ones.
 */
export class Load<T, A extends unknown[] = []> implements ShownLoad<T> {
  readonly state = new ValueOrErrorSubject<LoadState<T>>();
  private running: Promise<LoadState<T>> | undefined;
  private generation = 0;
  private lastArgs: A | undefined;

  constructor(
    private readonly request: (...args: A) => Promise<ApiAnswer<T>>,
    private readonly isEmpty: (value: T) => boolean = isEmptyValue,
  ) {}

  /** The state now; loading before the first load. */
  get current(): LoadState<T> {
    const snapshot = this.state.snapshot;
    return snapshot?.kind === 'value' ? snapshot.value : { status: 'loading' };
  }

  /** The loaded value, while one is shown. */
  get value(): T | undefined {
    const now = this.current;
    return now.status === 'ready' ? now.value : undefined;
  }

  /** True while a load runs. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** True once a load was started (or a value shown). */
  get started(): boolean {
    return this.generation > 0;
  }

  /** Loads, or joins the load that runs; resolves with what it showed. */
  load(...args: A): Promise<LoadState<T>> {
    return this.running ?? this.start(args);
  }

  /** Loads anew even while one runs; the older one's answer is then dropped. */
  reload(...args: A): Promise<LoadState<T>> {
    return this.start(args);
  }

  /** The failure panel's retry: loads again with the last parameters, or joins the load that runs. */
  retry(): Promise<LoadState<T>> {
    if (this.running) return this.running;
    return this.lastArgs === undefined ? Promise.resolve(this.current) : this.start(this.lastArgs);
  }

  /** Shows a value that came another way (a cache, a change the user just made). */
  show(value: T): void {
    this.generation++;
    this.running = undefined;
    this.state.add(this.isEmpty(value) ? { status: 'empty' } : { status: 'ready', value });
  }

  private start(args: A): Promise<LoadState<T>> {
    const mine = ++this.generation;
    this.lastArgs = args;
    this.state.add({ status: 'loading' });
    const run = (async () => {
      let next: LoadState<T>;
      try {
        next = loadStateOf(await this.request(...args), this.isEmpty);
      } catch (error) {
        // A fault of the caller's own decoding: the screen still shows a failure it can retry.
        next = { status: 'failed', failure: { kind: 'unreadable', error } };
      }
      if (mine !== this.generation) return this.current;
      this.running = undefined;
      this.state.add(next);
      return next;
    })();
    this.running = run;
    return run;
  }
}
