import type {
  LocalNotifications,
  NotificationChannel,
} from '../../platform/notifications/LocalNotifications';
import type { PushMessage, PushMessaging } from '../../platform/notifications/PushMessaging';
import { platform } from '../../platform/services';
import { Translate } from '../localization/Translate';

/** The one channel every notification of the app is filed under. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
};

/** A 32-bit text hash; stable within and across runs. */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The id of a push notification: differs from message to message. */
export function pushNotificationId(message: PushMessage): number {
  return hashText(JSON.stringify([message.messageId ?? null, message.notification ?? null, message.data]));
}

/** The current time-zone offset from UTC in whole seconds (east positive), so UTC gives 0. */
export function timeZoneOffsetSeconds(at: Date = new Date()): number {
  return -at.getTimezoneOffset() * 60 || 0;
}

/** The debug lines written for a push message that opened or reached the app. */
export function describePushMessage(message: PushMessage | undefined): string[] {
  if (message === undefined) return [];
  return [
    `Title: ${message.notification?.title ?? ''}`,
    `Body: ${message.notification?.body ?? ''}`,
    `Payload: ${JSON.stringify(message.data)}`,
  ];
}

/** Shows local notifications on the app's channel. */
export class LocalNotificationService {
  constructor(
    /** The system's notification service. */
    readonly plugin: LocalNotifications = platform.localNotifications,
    /** The channel notifications go to. */
    readonly channel: NotificationChannel = highImportanceChannel,
  ) {}

  /** Sets the service up; safe to call again. */
  async initNotifications(): Promise<void> {
    await this.plugin.initialize(this.channel);
  }

  /** Shows a push message's notification, carrying the whole message as payload. */
  async handleFirebaseNotification(message: PushMessage): Promise<void> {
    await this.showNotification(
      pushNotificationId(message),
      message.notification?.title,
      message.notification?.body,
      JSON.stringify(message),
    );
  }

  /** Shows one notification; a later one with the same id replaces it. Fails when it cannot be shown. */
  async showNotification(id: number, title?: string, body?: string, payload?: string): Promise<void> {
    await this.plugin.show({
      id,
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
      ...(payload !== undefined && { payload }),
    });
  }

  /** Shows the download notice; each new one replaces the previous one. */
  async handleFileDownloadedNotification(fileName: string): Promise<void> {
    await this.showNotification(
      timeZoneOffsetSeconds(),
      fileName,
      Translate.localizedText('file_downloaded'),
    );
  }
}

/** Debug output for a message that arrived while the app was in the background. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  for (const line of describePushMessage(message)) console.debug(line);
}

/** Connects the app to push messaging; in the browser build there is nothing to connect. */
export class FirebaseApi {
  constructor(
    private readonly messaging: PushMessaging = platform.pushMessaging,
    private readonly notifications: () => LocalNotificationService = () => new LocalNotificationService(),
  ) {}

  /** Starts the push set-up without waiting; a failure there never stops the start-up. */
  async initNotifications(): Promise<void> {
    void this.initPushNotifications().catch((error: unknown) => console.debug('Push set-up failed:', error));
  }

  /** Sets up foreground presentation and the message listeners. */
  async initPushNotifications(): Promise<void> {
    if (!this.messaging.isSupported) return;
    await this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    void this.messaging.initialMessage().then((message) => this.handleMessage(message));
    this.messaging.onMessageOpenedApp((message) => this.handleMessage(message));
    this.messaging.onBackgroundMessage(handleBackgroundMessage);
    this.messaging.onMessage((message) => {
      if (message.notification === undefined) return;
      void this.notifications()
        .handleFirebaseNotification(message)
        .catch((error: unknown) => console.debug('Push notification not shown:', error));
    });
  }

  /** Debug output only: opening a notification changes nothing in the app. */
  handleMessage(message: PushMessage | undefined): void {
    for (const line of describePushMessage(message)) console.debug(line);
  }
}
