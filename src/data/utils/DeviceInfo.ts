import { debugLog } from '../../platform/debugLog';
import { isMobile } from '../../platform/identity/PlatformIdentity';
import { platform } from '../../platform/services';
import { DeviceInfoData } from '../model/LoginModels';

/** The device block of the login requests. Never fails: what cannot be learnt keeps its default. */
export class DeviceInfo {
  /**
   * Device id, name and platform with the installed version; defaults "unknown" and "1.0.0". Only Android
   * and iOS describe their device: the desktops and the browser send "unknown" for all three.
   */
  static async getDeviceInfo(): Promise<DeviceInfoData> {
    let id: string | undefined = 'unknown';
    let name = 'unknown';
    let devicePlatform = 'unknown';
    let appVersion = '1.0.0';
    try {
      appVersion = await DeviceInfo.getAppVersion();
      if (isMobile(platform.identity)) {
        const device = await platform.device.describe();
        id = device.id;
        name = device.name;
        devicePlatform = device.platform;
      }
    } catch (error) {
      debugLog(`Error: ${String(error)}`);
    }
    return new DeviceInfoData(id, name, devicePlatform, appVersion);
  }

  /** The installed version text, without the build number; rejects when it cannot be read. */
  static async getAppVersion(): Promise<string> {
    return platform.packageInfo.version;
  }
}
