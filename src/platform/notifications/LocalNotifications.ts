/** One notification shown by the system. */
export interface LocalNotification {
  /** A later notification with the same id replaces this one. */
  readonly id: number;
  /** The title line, when any. */
  readonly title?: string;
  /** The body text, when any. */
  readonly body?: string;
  /** Opaque data carried along; nothing reads it back. */
  readonly payload?: string;
}

/** The channel notifications are filed under (where the system groups them). */
export interface NotificationChannel {
  /** Stable channel id. */
  readonly id: string;
  /** Name shown in the system's settings. */
  readonly name: string;
  /** Description shown in the system's settings. */
  readonly description: string;
}

/** The system's local-notification service. */
export interface LocalNotifications {
  /** Prepares the service for the channel; never asks the user for anything. */
  initialize(channel: NotificationChannel): Promise<void>;
  /** Shows a notification, asking for permission first when it was never asked; fails when it cannot be shown. */
  show(notification: LocalNotification): Promise<void>;
}

/** Thrown when the user has not allowed notifications. */
export class NotificationsNotAllowedError extends Error {
  constructor() {
    super('Notifications are not allowed');
    this.name = 'NotificationsNotAllowedError';
  }
}
