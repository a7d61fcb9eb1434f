/** A push message as the messaging service delivers it. */
export interface PushMessage {
  /** The visible part, when the message has one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The message's data map. */
  readonly data: Readonly<Record<string, string>>;
  /** The service's message id, when given. */
  readonly messageId?: string;
}

/** Listener for incoming push messages. */
export type PushListener = (message: PushMessage) => void;

/** The push messaging service. */
export interface PushMessaging {
  /** False where push messaging is not set up (the browser build); then nothing ever arrives. */
  readonly isSupported: boolean;
  /** Lets push notifications show while the app is in front. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The message that launched the app, or undefined. */
  initialMessage(): Promise<PushMessage | undefined>;
  /** Fires when the user opens a notification while the app runs in the background; yields an unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Fires for every message received while the app is in front; yields an unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Registers the handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

/** The browser build: push messaging is not set up, so no message ever arrives. */
export class NoPushMessaging implements PushMessaging {
  readonly isSupported = false;
  async setForegroundPresentation(): Promise<void> {}
  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onBackgroundMessage(): void {}
}
