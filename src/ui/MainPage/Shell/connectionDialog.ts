import type { Observable, Subscription } from 'rxjs';
import type { Snapshot } from '../../../platform/stream/ValueOrErrorSubject';

const isConnectionLoss = (s: Snapshot<unknown> | undefined) =>
  s !== undefined && (s.kind === 'value' ? s.value : s.error) === 'internetConnectionError';

/** One connection-error dialog at a time for the lost connections the watched streams report. */
export class ConnectionDialog {
  private shown = false;

  constructor(
    /** Shows the dialog; resolves when it closes. */
    private readonly show: () => Promise<void>,
    /** False while the screen is not started: nothing is shown then. */
    private readonly isActive: () => boolean,
  ) {}

  /** True while the dialog is open. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Watches the streams; the subscriptions end the watch. */
  watch(streams: readonly Observable<Snapshot<unknown> | undefined>[]): Subscription[] {
    return streams.map((stream) =>
      stream.subscribe((s) => {
        if (isConnectionLoss(s)) void this.showOnce();
      }),
    );
  }

  private async showOnce(): Promise<void> {
    if (this.shown || !this.isActive()) return;
    this.shown = true;
    try {
      await this.show();
    } finally {
      this.shown = false;
    }
  }
}
