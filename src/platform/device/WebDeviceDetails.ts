import type { PreferenceStore } from '../preferences/PreferenceStore';
import type { DeviceDescription, DeviceDetails } from './DeviceDetails';

/** Where the browser keeps its random device id; a browser offers no hardware id. */
const DEVICE_ID_KEY = 'DEVICE_ID';

/** The browser as a device: a random id kept in the preference store, a name from the user agent. */
export class WebDeviceDetails implements DeviceDetails {
  private pendingId: Promise<string> | undefined;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly userAgent: () => string = () => navigator.userAgent,
    private readonly randomId: () => string = () => crypto.randomUUID(),
  ) {}

  async describe(): Promise<DeviceDescription> {
    return { id: await this.deviceId(), name: browserName(this.userAgent()), platform: 'web' };
  }

  /** One id per browser profile; concurrent first calls share one new id. */
  private deviceId(): Promise<string> {
    this.pendingId ??= (async () => {
      const stored = await this.preferences.getString(DEVICE_ID_KEY);
      if (stored) return stored;
      const id = this.randomId();
      await this.preferences.setString(DEVICE_ID_KEY, id);
      return id;
    })();
    const pending = this.pendingId;
    pending.catch(() => {
      if (this.pendingId === pending) this.pendingId = undefined;
    });
    return pending;
  }
}

const browsers: [RegExp, string][] = [
  [/Edg\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/YaBrowser\/(\d+)/, 'Yandex Browser'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/(?:Chrome|Chromium)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+).*Safari/, 'Safari'],
];

const systems: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

/** A short name such as "Chrome 120 on Linux"; "Web browser" when the agent is not recognised. */
export function browserName(userAgent: string): string {
  let browser = 'Web browser';
  for (const [pattern, name] of browsers) {
    const match = pattern.exec(userAgent);
    if (match) {
      browser = `${name} ${match[1] ?? ''}`.trim();
      break;
    }
  }
  const system = systems.find(([pattern]) => pattern.test(userAgent))?.[1];
  return system ? `${browser} on ${system}` : browser;
}
