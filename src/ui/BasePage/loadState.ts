import type { ApiAnswer, ApiFailure } from '../../data/repository/ApiAnswer';
import { CacheEntry, serverCache, type CacheKey, type ServerCache } from '../../data/repository/serverCache';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';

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
 * the view with `useStream`). Its answers live in a cache entry: under a key of the server cache when given
 * one (`key` builds it from the parameters: vendor, category, query ...), else in an entry of its own.
 * `load` while a load runs joins it, so a second tap on "retry" sends nothing; `reload` starts anew and the
 * entry drops an older answer that comes after it; new parameters follow another entry, whose answers are
 * the only ones shown. A request that takes parameters (`A`) gets them from `load`/`reload`; `retry` repeats
 * the last ones.
 */
export class Load<T, A extends unknown[] = []> implements ShownLoad<T> {
  readonly state = new ValueOrErrorSubject<LoadState<T>>();
  private readonly own = new CacheEntry<T>([], () => Date.now());
  private followed: CacheEntry<T> | undefined;
  private unfollow: (() => void) | undefined;
  private lastArgs: A | undefined;

  constructor(
    private readonly request: (...args: A) => Promise<ApiAnswer<T>>,
    private readonly isEmpty: (value: T) => boolean = isEmptyValue,
    private readonly key?: (...args: A) => CacheKey,
    private readonly cache: ServerCache = serverCache,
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
    return this.followed?.busy ?? false;
  }

  /** True once a load was started (or a value shown). */
  get started(): boolean {
    return this.followed !== undefined || this.state.hasSnapshot;
  }

  /** Loads, or joins the load that runs; resolves with what it showed. */
  load(...args: A): Promise<LoadState<T>> {
    return this.start(args, (entry, send) => entry.fetch(send));
  }

  /** Loads anew even while one runs; the older one's answer is then dropped. */
  reload(...args: A): Promise<LoadState<T>> {
    return this.start(args, (entry, send) => entry.refetch(send));
  }

  /** Shows the entry's value when it is at most `maxAgeMs` old and not stale; loads otherwise. */
  loadFresh(maxAgeMs: number, ...args: A): Promise<LoadState<T>> {
    return this.start(args, (entry, send) => entry.read(send, maxAgeMs));
  }

  /** The failure panel's retry: loads again with the last parameters, or joins the load that runs. */
  retry(): Promise<LoadState<T>> {
    return this.lastArgs === undefined ? Promise.resolve(this.current) : this.load(...this.lastArgs);
  }

  /** Shows a value that came another way (a change the user just made). */
  show(value: T): void {
    (this.followed ?? this.own).set(value);
    if (this.followed === undefined) this.state.add(this.stateOf({ kind: 'value', value, status: 200 }));
  }

  private stateOf(answer: ApiAnswer<T>): LoadState<T> {
    return loadStateOf(answer, this.isEmpty);
  }

  private start(
    args: A,
    send: (entry: CacheEntry<T>, request: () => Promise<ApiAnswer<T>>) => Promise<ApiAnswer<T>>,
  ): Promise<LoadState<T>> {
    const entry = this.key === undefined ? this.own : this.cache.entry<T>(this.key(...args));
    this.follow(entry);
    this.lastArgs = args;
    const joined = entry.busy;
    const running = send(entry, () => this.request(...args));
    if (entry.busy) {
      if (!joined || this.current.status !== 'loading') this.state.add({ status: 'loading' });
    } else {
      // A value the entry already held, given without a request.
      const held = entry.current.answer;
      if (held !== undefined) this.state.add(this.stateOf(held));
    }
    return running.then(() => this.current);
  }

  /** Shows the answers of this entry from now on, and no other's. */
  private follow(entry: CacheEntry<T>): void {
    if (this.followed === entry) return;
    this.unfollow?.();
    this.followed = entry;
    let seen = entry.current.answer;
    const watching = entry.watch();
    const subscription = entry.state.stream.subscribe((snapshot) => {
      if (snapshot.kind !== 'value') return;
      const { answer } = snapshot.value;
      if (answer === undefined || answer === seen) return;
      seen = answer;
      this.state.add(this.stateOf(answer));
    });
    this.unfollow = () => {
      watching();
      subscription.unsubscribe();
    };
  }
}
