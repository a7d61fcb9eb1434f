/*
 * Checks the notification services against recording fakes, which keep what was shown instead of
 * calling the system. Download notices go straight through `LocalNotificationService`, while push
 * messages enter through `RecordingPushMessaging`, pass the listeners that `FirebaseApi`
 * registers, and end in the recording plugin. Listeners must be registered before a message is
 * delivered, and as they do not wait for the notification to be shown, the push tests flush before
 * asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLocalNotifications } from '../../platform/notifications/RecordingLocalNotifications';
import { NoPushMessaging, type PushMessage } from '../../platform/notifications/PushMessaging';
import { RecordingPushMessaging } from '../../platform/notifications/RecordingPushMessaging';
import { AppLocalizations } from '../localization/AppLocalizations';
import { FirebaseApi, LocalNotificationService, timeZoneOffsetSeconds } from './notifications';

const aPush = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm1',
  notification: { title: 'Sale', body: 'Up to 30% off' },
  data: { vendor: '7' },
  ...overrides,
});

function setUp() {
  const plugin = new RecordingLocalNotifications();
  const messaging = new RecordingPushMessaging();
  // The factory makes a new service for each shown message, but they share this plugin, so it
  // records all of them.
  const api = new FirebaseApi(messaging, () => new LocalNotificationService(plugin));
  return { plugin, messaging, api };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the unawaited work in the
 * listeners time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // The loaded strings are static, so the Russian texts of one test would otherwise still be there
  // in the next.
  AppLocalizations.localizedStrings = undefined;
});

describe('download notice', () => {
  it('replaces the previous notice and carries the translated body', async () => {
    await new AppLocalizations({ languageCode: 'ru' }).load();
    // The notice's id is the time-zone offset in seconds: -(-180) * 60 = 10800. Fixing the offset
    // makes it the same on any machine, and both notices share it, so only the second stays
    // visible.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    const plugin = new RecordingLocalNotifications();
    const service = new LocalNotificationService(plugin);
    await service.handleFileDownloadedNotification('first.pdf');
    await service.handleFileDownloadedNotification('second.pdf');
    expect(plugin.visible).toEqual([{ id: 10_800, title: 'second.pdf', body: 'Файл загружен' }]);
  });

  // The zero row matters because negating 0 gives -0, which `toBe` tells apart from 0; the `|| 0`
  // in the function turns it into plain 0.
  it.each([
    [0, 0],
    [-180, 10_800],
    [300, -18_000],
  ])('offset %d minutes gives id %d', (minutes, id) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(timeZoneOffsetSeconds()).toBe(id);
  });

  it('fails to the caller when the notice cannot be shown', async () => {
    const plugin = new RecordingLocalNotifications();
    plugin.failWith = new Error('denied');
    await expect(
      new LocalNotificationService(plugin).handleFileDownloadedNotification('a.pdf'),
    ).rejects.toThrow('denied');
  });
});

describe('push messages', () => {
  it('shows a foreground message with a notification once, on the app channel, with the message as payload', async () => {
    const { plugin, messaging, api } = setUp();
    await new LocalNotificationService(plugin).initNotifications();
    await api.initPushNotifications();
    messaging.deliverForeground(aPush());
    await flush();
    expect(plugin.channel?.id).toBe('high_importance_channel');
    expect(plugin.shown).toHaveLength(1);
    expect(plugin.shown[0]).toMatchObject({ title: 'Sale', body: 'Up to 30% off' });
    expect(JSON.parse(plugin.shown[0]?.payload ?? '')).toEqual(aPush());
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('gives different messages different ids', async () => {
    const { plugin, messaging, api } = setUp();
    await api.initPushNotifications();
    messaging.deliverForeground(aPush());
    // The id is a hash over message id, notification and data, so this second message does not
    // replace the first.
    messaging.deliverForeground(aPush({ messageId: 'm2', notification: { title: 'New', body: 'Arrivals' } }));
    await flush();
    expect(plugin.visible).toHaveLength(2);
  });

  it('ignores data-only messages and survives a notification that cannot be shown', async () => {
    const { plugin, messaging, api } = setUp();
    await api.initPushNotifications();
    const { notification: _dropped, ...dataOnly } = aPush();
    messaging.deliverForeground(dataOnly);
    // Set only now, so the data-only message meets a working plugin and its absence from `shown`
    // comes from the missing notification.
    plugin.failWith = new Error('denied');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    messaging.deliverForeground(aPush());
    await flush();
    expect(plugin.shown).toEqual([]);
  });

  it('only writes debug lines for opened and background messages', async () => {
    const { plugin, messaging, api } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Must be set before the set-up, which asks for the launch message once.
    messaging.launchMessage = aPush();
    await api.initPushNotifications();
    await flush();
    messaging.deliverOpened(aPush());
    await messaging.backgroundHandler?.(aPush());
    // Three messages (launch, opened, background) with three lines each make nine calls.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(
      Array(3).fill(['Title: Sale', 'Body: Up to 30% off', 'Payload: {"vendor":"7"}']).flat(),
    );
    expect(plugin.shown).toEqual([]);
  });

  it('sets nothing up where push messaging is not available', async () => {
    const plugin = new RecordingLocalNotifications();
    const api = new FirebaseApi(new NoPushMessaging(), () => new LocalNotificationService(plugin));
    await expect(api.initNotifications()).resolves.toBeUndefined();
    // `initNotifications` resolves without waiting for the set-up, so the flush gives a late
    // notification the chance to appear before the check.
    await flush();
    expect(plugin.shown).toEqual([]);
  });
});
