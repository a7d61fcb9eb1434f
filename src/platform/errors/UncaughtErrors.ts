/** Errors that no other code caught: the window's errors and promise rejections nobody handled. */
export interface UncaughtErrors {
  /** Calls the listener with each uncaught error; returns the function that stops listening. */
  listen(listener: (error: unknown) => void): () => void;
}

/** The window's "error" and "unhandledrejection" events. */
export class WindowUncaughtErrors implements UncaughtErrors {
  constructor(private readonly win: Window = window) {}

  listen(listener: (error: unknown) => void): () => void {
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
    this.win.addEventListener('error', onError);
    this.win.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.win.removeEventListener('error', onError);
      this.win.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

/** Uncaught errors raised by a test. */
export class RecordingUncaughtErrors implements UncaughtErrors {
  private readonly listeners = new Set<(error: unknown) => void>();

  listen(listener: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an error as if nothing had caught it. */
  raise(error: unknown): void {
    for (const listener of this.listeners) listener(error);
  }
}
