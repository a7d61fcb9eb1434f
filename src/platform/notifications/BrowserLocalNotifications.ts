import {
  NotificationsNotAllowedError,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
} from './LocalNotifications';

/** Notifications through the browser's Notification service. */
export class BrowserLocalNotifications implements LocalNotifications {
  private channel: NotificationChannel | undefined;

  async initialize(channel: NotificationChannel): Promise<void> {
    this.channel = channel;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('This browser has no notifications');
    // Permission is asked only now, when there is something to show.
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (permission !== 'granted') throw new NotificationsNotAllowedError();
    const options: NotificationOptions = {
      // The tag makes a later notification with the same id replace the earlier one.
      tag: `${this.channel?.id ?? 'app'}:${notification.id}`,
    };
    if (notification.body !== undefined) options.body = notification.body;
    if (notification.payload !== undefined) options.data = notification.payload;
    new Notification(notification.title ?? '', options);
  }
}
