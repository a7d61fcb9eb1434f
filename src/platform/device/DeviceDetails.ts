/** What the platform tells about the device. */
export interface DeviceDescription {
  /** A stable id of this device (or installation); undefined when the platform gives none. */
  id: string | undefined;
  /** A human-readable device name. */
  name: string;
  /** The platform's name as the server expects it ("android", "ios", "web", "unknown"). */
  platform: string;
}

/** The device the app runs on. */
export interface DeviceDetails {
  /** Describes the device; rejects when the platform cannot tell. */
  describe(): Promise<DeviceDescription>;
}

/** A fixed description for tests; `fail` makes `describe` reject. */
export class FixedDeviceDetails implements DeviceDetails {
  constructor(
    public description: DeviceDescription = { id: 'test-device', name: 'Test device', platform: 'web' },
    public fail = false,
  ) {}

  async describe(): Promise<DeviceDescription> {
    if (this.fail) throw new Error('Device information is not available');
    return { ...this.description };
  }
}
