import { Subject } from 'rxjs';
import type { IncomingLink, IncomingLinks } from './IncomingLinks';

/** Links handed in by a test: a fixed start link and links sent on demand. */
export class RecordingIncomingLinks implements IncomingLinks {
  private readonly subject = new Subject<IncomingLink>();
  readonly links = this.subject.asObservable();
  /** How often the start link was asked for. */
  initialReads = 0;

  constructor(
    private readonly initial: URL | undefined = undefined,
    private readonly initialFails = false,
    readonly origin = 'https://app.example',
    /** The address of a reload the test stands for. */
    private readonly reloaded: URL | undefined = undefined,
  ) {}

  async getReloadedAddress(): Promise<URL | undefined> {
    return this.reloaded;
  }

  async getInitialLink(): Promise<URL | undefined> {
    this.initialReads++;
    if (this.initialFails) throw new Error('The platform could not report the start link');
    return this.initial;
  }

  /** Delivers a link as if it arrived while running. */
  send(link: URL | string): void {
    this.subject.next({ kind: 'link', link: typeof link === 'string' ? new URL(link) : link });
  }

  /** Delivers a stream error. */
  fail(error: unknown): void {
    this.subject.next({ kind: 'error', error });
  }
}
