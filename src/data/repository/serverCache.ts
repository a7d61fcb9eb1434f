import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import type { ApiAnswer } from './ApiAnswer';
import { ApiCore } from './ApiCore';

/** One part of a cache key: the vendor, the price rule, a category, a query ... */
export type KeyPart = string | number | boolean | null | undefined | readonly (string | number)[];

/** An entry's address in the cache, from the widest part (what it is, the vendor) to the narrowest. */
export type CacheKey = readonly KeyPart[];

/** What an entry holds now. */
export interface EntryState<T> {
  /** The answer the entry settled on last; undefined before its first. */
  readonly answer: ApiAnswer<T> | undefined;
  /** A request for it runs. */
  readonly fetching: boolean;
  /** Something changed on the server since that answer (a cart change shown in this list). */
  readonly stale: boolean;
}

/**
 * One piece of server data under its key. It runs at most one request that counts: `fetch` joins the one
 * that runs, `refetch` starts anew and the older request's answer is dropped when it comes, as is a read sent
 * before `set` put a newer value in or `outdateRunning` said the server changed. The entry's answer is published through `state`.
 */
export class CacheEntry<T> {
  readonly state = new ValueOrErrorSubject<EntryState<T>>({
    answer: undefined,
    fetching: false,
    stale: false,
  });
  private running: Promise<ApiAnswer<T>> | undefined;
  private settledAt = Number.NEGATIVE_INFINITY;
  private watchers = 0;
  private refetchWith: (() => Promise<ApiAnswer<T>>) | undefined;

  constructor(
    readonly key: CacheKey,
    private readonly now: () => number,
  ) {}

  /** The current state. */
  get current(): EntryState<T> {
    return this.state.value ?? { answer: undefined, fetching: false, stale: false };
  }

  /** True while a request runs. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Sends the request, or joins the one that runs; resolves with the answer the entry settled on. */
  fetch(request: () => Promise<ApiAnswer<T>>): Promise<ApiAnswer<T>> {
    return this.running ?? this.refetch(request);
  }

  /** Sends the request even while one runs; the older request's answer is then dropped. */
  refetch(request: () => Promise<ApiAnswer<T>>): Promise<ApiAnswer<T>> {
    this.refetchWith = request;
    const sent = (async (): Promise<ApiAnswer<T>> => {
      try {
        return await request();
      } catch (error) {
        // A fault of the caller's own decoding: still a failure the screen can retry.
        return { kind: 'unreadable', error };
      }
    })();
    const run: Promise<ApiAnswer<T>> = sent.then((answer) => {
      if (this.running !== run) return answer;
      this.running = undefined;
      this.settle(answer);
      return answer;
    });
    this.running = run;
    this.publish({ ...this.current, fetching: true });
    return run;
  }

  /**
   * The value, when one came at most `maxAgeMs` ago and nothing made it stale since; otherwise what a
   * request (or the one that runs) brings.
   */
  read(request: () => Promise<ApiAnswer<T>>, maxAgeMs: number): Promise<ApiAnswer<T>> {
    const { answer, stale } = this.current;
    const age = this.now() - this.settledAt;
    if (answer?.kind === 'value' && !stale && !this.busy && age >= 0 && age <= maxAgeMs)
      return Promise.resolve(answer);
    return this.fetch(request);
  }

  /** Puts a value that came another way (a change's own answer); a read sent before it is dropped. */
  set(value: T): void {
    this.running = undefined;
    this.settle({ kind: 'value', value, status: 200 });
  }

  /**
   * Something changed on the server another way (a change confirmed without a value to put in): the answer
   * of a read that runs now was sent before it and is dropped; the value held stays.
   */
  outdateRunning(): void {
    if (this.running === undefined) return;
    this.running = undefined;
    this.publish({ ...this.current, fetching: false });
  }

  /** Marks the answer out of date; an entry someone follows asks again at once, keeping what it shows. */
  markStale(): void {
    this.publish({ ...this.current, stale: true });
    if (this.watchers > 0 && this.refetchWith !== undefined) void this.refetch(this.refetchWith);
  }

  /** Counts a follower (a shown list); the returned function ends it. */
  watch(): () => void {
    this.watchers++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.watchers--;
    };
  }

  private settle(answer: ApiAnswer<T>): void {
    this.settledAt = this.now();
    this.publish({ answer, fetching: this.running !== undefined, stale: false });
  }

  private publish(next: EntryState<T>): void {
    this.state.add(next);
  }
}

function keyText(key: CacheKey): string {
  return JSON.stringify(key.map((part) => (part === undefined ? null : part)));
}

function startsWith(key: CacheKey, prefix: CacheKey): boolean {
  return prefix.every((part, i) => keyText([part]) === keyText([key[i]]));
}

/**
 * The one home of the shop's server data: every read of a list, a tree or the cart is an entry under its
 * key, so that a screen opened again finds what was read, a late answer is dropped in one place and a
 * change marks the lists it touches stale.
 */
export class ServerCache {
  private readonly entries = new Map<string, CacheEntry<unknown>>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The entry under the key, made on first use. */
  entry<T>(key: CacheKey): CacheEntry<T> {
    const text = keyText(key);
    let found = this.entries.get(text);
    if (found === undefined) {
      found = new CacheEntry<unknown>(key, () => this.now());
      this.entries.set(text, found);
    }
    return found as CacheEntry<T>;
  }

  /** Marks stale every entry whose key starts with the prefix and that the test picks. */
  invalidate(prefix: CacheKey, pick: (entry: CacheEntry<unknown>) => boolean = () => true): void {
    for (const entry of [...this.entries.values()])
      if (startsWith(entry.key, prefix) && pick(entry)) entry.markStale();
  }

  /** Forgets every entry (tests; a new session starts with nothing read). */
  clear(): void {
    this.entries.clear();
  }
}

/** The key of a piece of the current shop's data: what it is, the shop address and vendor token, then the rest. */
export function shopKey(what: string, ...rest: KeyPart[]): CacheKey {
  return [what, ApiCore.currentUrl, ApiCore.vendorToken ?? '', ...rest];
}

/** The process-wide cache of server data. */
export const serverCache = new ServerCache();
