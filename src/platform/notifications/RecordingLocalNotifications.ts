import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/** Keeps what would be shown; a notification with a known id replaces the earlier one, as on a device. */
export class RecordingLocalNotifications implements LocalNotifications {
  /** The channel set up, once initialised. */
  channel: NotificationChannel | undefined;
  /** Every notification shown, oldest first. */
  readonly shown: LocalNotification[] = [];
  /** When set, `show` fails with this error. */
  failWith: Error | undefined;

  async initialize(channel: NotificationChannel): Promise<void> {
    this.channel = channel;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shown.push(notification);
  }

  /** What the system tray holds now: the latest notification per id. */
  get visible(): LocalNotification[] {
    return [...new Map(this.shown.map((n) => [n.id, n])).values()];
  }
}
