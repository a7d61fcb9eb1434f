import type { PushListener, PushMessage, PushMessaging } from './PushMessaging';

/** A messaging service the test drives: it delivers messages on demand. */
export class RecordingPushMessaging implements PushMessaging {
  readonly isSupported = true;
  /** The presentation options set, when any. */
  presentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  /** The launching message the test provides. */
  launchMessage: PushMessage | undefined;
  /** The registered background handler. */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly opened = new Set<PushListener>();
  private readonly foreground = new Set<PushListener>();

  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
  }

  async initialMessage(): Promise<PushMessage | undefined> {
    return this.launchMessage;
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a message received while the app is in front. */
  deliverForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  /** Delivers a message whose notification the user opened. */
  deliverOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
