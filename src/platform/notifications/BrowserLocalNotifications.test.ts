// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import { NotificationsNotAllowedError } from './LocalNotifications';

/** A stand-in for the browser's Notification service with the permission the test picks. */
function stubNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options: NotificationOptions | undefined }[] = [];
  const requestPermission = vi.fn(async () => {
    // The answer has to become the current permission, because `show` reads
    // `Notification.permission` afresh each time. If it stayed 'default', the second `show` would
    // ask again and the single-request check would fail.
    Fake.permission = answer;
    return answer;
  });
  class Fake {
    static permission: NotificationPermission = permission;
    static requestPermission = requestPermission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  // `show` looks up the global `Notification` when it is called, so replacing the global is enough
  // and nothing needs to be passed in.
  vi.stubGlobal('Notification', Fake);
  return { shown, requestPermission };
}

const channel = { id: 'high_importance_channel', name: 'High', description: 'd' };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserLocalNotifications', () => {
  it('asks for permission only when first needed, then shows with a tag per id', async () => {
    const { shown, requestPermission } = stubNotifications('default', 'granted');
    const notifications = new BrowserLocalNotifications();
    await notifications.initialize(channel);
    expect(requestPermission).not.toHaveBeenCalled();
    await notifications.show({ id: 0, title: 'a.pdf', body: 'File downloaded' });
    // The same id gives the same tag, yet two entries are expected: replacing by tag is the
    // browser's work, and the fake just records each construction.
    await notifications.show({ id: 0, title: 'b.pdf', body: 'File downloaded' });
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(shown.map((n) => [n.title, n.options?.tag, n.options?.body])).toEqual([
      ['a.pdf', 'high_importance_channel:0', 'File downloaded'],
      ['b.pdf', 'high_importance_channel:0', 'File downloaded'],
    ]);
  });

  // The first case is refused without a request; the second asks and is turned down. Both must end
  // in the same error.
  it.each<[NotificationPermission, NotificationPermission]>([
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('fails when permission is %s (answer %s)', async (permission, answer) => {
    const { shown } = stubNotifications(permission, answer);
    // `initialize` is skipped on purpose here: the permission check throws before the channel is
    // read for the tag.
    await expect(new BrowserLocalNotifications().show({ id: 1, title: 't' })).rejects.toBeInstanceOf(
      NotificationsNotAllowedError,
    );
    expect(shown).toEqual([]);
  });
});
