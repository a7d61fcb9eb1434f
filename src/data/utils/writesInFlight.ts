import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';

/**
 * Writes that must not leave twice, kept app-wide rather than by the screen that started them: a write of
 * one key runs until it has its outcome, and asking for another of the same key meanwhile sends nothing,
 * whichever screen asks (a second tap, the same page opened again, a page made anew). Each key's busy flag is
 * a holder that views read, so a page opened while the write runs shows it busy from its first frame.
 */
export class WritesInFlight {
  private readonly running = new Map<string, Promise<unknown>>();
  private readonly flags = new Map<string, ValueOrErrorSubject<boolean>>();

  /** True while a write of `key` runs. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** The busy flag of `key`: true from the moment its write starts until it has its outcome. */
  busy(key: string): ValueOrErrorSubject<boolean> {
    let flag = this.flags.get(key);
    if (flag === undefined) {
      flag = new ValueOrErrorSubject<boolean>(false);
      this.flags.set(key, flag);
    }
    return flag;
  }

  /** The write of `key` that runs, to wait for; undefined when none does. */
  whenSettled(key: string): Promise<void> | undefined {
    const run = this.running.get(key);
    return run?.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Starts `write` unless one of `key` runs; then it yields undefined and nothing starts. `write` starts
   * within this call; the flag is set before it and cleared only once it has settled.
   */
  run<T>(key: string, write: () => Promise<T>): Promise<T> | undefined {
    if (this.running.has(key)) return undefined;
    const flag = this.busy(key);
    let adopt!: (run: Promise<T>) => void;
    const settled = new Promise<T>((resolve) => (adopt = resolve)).finally(() => {
      this.running.delete(key);
      flag.add(false);
    });
    // Marked before `write` takes a step, so that nothing it calls can start a second one.
    this.running.set(key, settled);
    flag.add(true);
    let run: Promise<T>;
    try {
      run = write();
    } catch (error) {
      run = Promise.reject(error as Error);
    }
    adopt(run);
    return settled;
  }

  /** Forgets every write (tests). */
  resetForTests(): void {
    this.running.clear();
    for (const flag of this.flags.values()) flag.add(false);
  }
}

/** The app's one register of writes in flight. */
export const writesInFlight = new WritesInFlight();
