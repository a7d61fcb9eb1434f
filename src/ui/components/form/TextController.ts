/**
 * The text of one field, owned by the caller: the form reads it, handlers may set it
 * (for instance to put a country prefix in), and the field redraws when it changes.
 */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
  }

  /** The field's text. */
  get text(): string {
    return this.current;
  }

  /** Replaces the text and tells the listeners. */
  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
