import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';

/** Any subject a bloc registers, whatever it carries; the base never reads the registry. */
export type AnySubject = Pick<ValueOrErrorSubject<unknown>, 'close' | 'isClosed' | 'hasSnapshot'>;

/**
 * Base of every bloc: a message stream the screen toasts, a loading stream, and a registry of the bloc's own
 * subjects. A bloc declares its subjects as fields with `this.subject(...)`, so `new X()` is ready at once.
 * The older `initSubjects` hook still works: it runs after the subclass's field initialisers, from
 * `BaseRxBloC.create` or the first `ready()` call (which `BaseRxState.start` makes).
 */
export abstract class BaseRxBloC {
  /** The bloc's own subjects, appended by `initSubjects`; the base never closes them. */
  readonly subjects: AnySubject[] = [];
  /** Messages to show to the user as toasts; no initial value. */
  readonly messageSubject = new ValueOrErrorSubject<string>();
  /** True while `launchPayload` runs its operation, false after; no initial value. */
  readonly loadingSubject = new ValueOrErrorSubject<boolean>();

  private initialised = false;

  /**
   * Builds a bloc and runs its `initSubjects` hook once. JavaScript runs a subclass's field initialisers only
   * after the base constructor returns, so the hook cannot run from the base constructor itself.
   */
  static create<B extends BaseRxBloC, A extends unknown[]>(this: new (...args: A) => B, ...args: A): B {
    const bloc = new this(...args);
    bloc.ready();
    return bloc;
  }

  /** Runs `initSubjects` if it has not run yet; returns the bloc. Safe to call more than once. */
  ready(): this {
    if (!this.initialised) {
      this.initialised = true;
      this.initSubjects(this.subjects);
    }
    return this;
  }

  /**
   * Creates one of the bloc's subjects and registers it, in one step, so that a bloc declares its subjects as
   * fields: `readonly vendorSubject = this.subject<VendorModel[]>();`. A seed becomes its first value.
   */
  protected subject<T>(...seed: [] | [T]): ValueOrErrorSubject<T> {
    const subject = new ValueOrErrorSubject<T>(...seed);
    this.subjects.push(subject);
    return subject;
  }

  /** Hook: create the bloc's own subjects and append them to `subjects`. The base does nothing. */
  protected initSubjects(_subjects: AnySubject[]): void {}

  /** Runs an operation with the loading flag raised; the flag drops whatever the outcome, then a failure is rethrown. */
  async launchPayload(operation: () => Promise<unknown>): Promise<void> {
    this.loadingSubject.add(true);
    try {
      await operation();
    } finally {
      this.loadingSubject.add(false);
    }
  }

  /** Queues a text to be toasted by the screen that shows this bloc. */
  showMessage(text: string): void {
    this.messageSubject.add(text);
  }

  /** Closes the message and loading subjects; the registry is left alone. */
  disposeSubjects(): void {
    this.messageSubject.close();
    this.loadingSubject.close();
  }
}
