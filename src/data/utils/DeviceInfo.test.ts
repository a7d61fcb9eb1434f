import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDataTest, type DataTestBed } from '../repository/testSupport';
import { DeviceInfo } from './DeviceInfo';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
});

describe('DeviceInfo.getDeviceInfo', () => {
  it('gathers the device description and the installed version', async () => {
    bed.services.device.description = { id: 'id-1', name: 'Chrome 120 on Linux', platform: 'web' };
    expect(await DeviceInfo.getDeviceInfo()).toEqual({
      deviceId: 'id-1',
      deviceName: 'Chrome 120 on Linux',
      devicePlatform: 'web',
      appVersion: '1.0.0',
    });
  });

  it.each([
    ['the package information cannot be read', 'package', { deviceId: 'unknown', appVersion: '1.0.0' }],
    [
      'the device cannot be described',
      'device',
      { deviceId: 'unknown', deviceName: 'unknown', appVersion: '2.3.4' },
    ],
  ])('when %s keeps the defaults for the rest and never fails', async (_case, failing, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    bed.services.packageInfo.versionText = '2.3.4';
    if (failing === 'package') bed.services.packageInfo.unreadable = true;
    else bed.services.device.fail = true;
    expect(await DeviceInfo.getDeviceInfo()).toMatchObject({ devicePlatform: 'unknown', ...expected });
  });
});
