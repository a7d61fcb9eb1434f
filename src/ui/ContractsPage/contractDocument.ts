import { Load } from '../BasePage/loadState';
import type { ContractPorts, PdfDocument } from './contractPorts';

/**
 * One contract document shown from memory: fetched with the user's headers (the token never goes into an
 * address), opened as a PDF, and destroyed when its page goes. Bytes that are no PDF fail like a failed fetch:
 * the page that shows the document then closes and says the contract could not be opened (`onceFailed`).
 */
export class ContractDocument {
  readonly load: Load<PdfDocument>;
  private opened: PdfDocument | undefined;
  private closed = false;

  constructor(
    ports: Pick<ContractPorts, 'readBytes' | 'openPdf'>,
    readonly url: string,
  ) {
    this.load = new Load(
      async () => {
        const answer = await ports.readBytes(url);
        if (answer.kind !== 'value') return answer;
        const doc = await ports.openPdf(answer.value);
        this.keep(doc);
        return { ...answer, value: doc };
      },
      () => false,
    );
  }

  /** The document is on screen: only then may the reading step accept it. */
  get isShown(): boolean {
    return this.load.current.status === 'ready';
  }

  /** Starts the load the first time the document is shown; later calls leave it as it is. */
  open(): void {
    if (!this.load.started) void this.load.load();
  }

  /**
   * Calls `react` once, the first time the document fails to load while it is still shown (a failure after
   * `close` is nobody's to hear). Yields the way to stop listening.
   */
  onceFailed(react: () => void): () => void {
    let done = false;
    const subscription = this.load.state.stream.subscribe((snapshot) => {
      if (done || this.closed || snapshot.kind !== 'value' || snapshot.value.status !== 'failed') return;
      done = true;
      react();
    });
    return () => subscription.unsubscribe();
  }

  /** Drops the opened document; a load still running destroys its document when it ends. */
  close(): void {
    this.closed = true;
    void this.opened?.destroy();
    this.opened = undefined;
  }

  private keep(doc: PdfDocument): void {
    if (this.closed) {
      void doc.destroy();
      return;
    }
    void this.opened?.destroy();
    this.opened = doc;
  }
}
