/*
 * Runs the login device block against recording platform services, first for four platforms and
 * then with one source failing. Each row sets up its own bed, since the platform name is fixed at
 * set-up, and fills in the version and device before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../platform/identity/PlatformIdentity';
import { setUpDataTest, type DataTestBed } from '../repository/testSupport';
import { DeviceInfo } from './DeviceInfo';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
});

describe('DeviceInfo.getDeviceInfo', () => {
  it.each<[PlatformName, object]>([
    ['android', { deviceId: 'id-1', deviceName: 'Pixel 8', devicePlatform: 'android' }],
    ['ios', { deviceId: 'id-1', deviceName: 'Pixel 8', devicePlatform: 'ios' }],
    ['windows', { deviceId: 'unknown', deviceName: 'unknown', devicePlatform: 'unknown' }],
    ['web', { deviceId: 'unknown', deviceName: 'unknown', devicePlatform: 'unknown' }],
  ])('on %s gathers %o with the installed version', async (platformName, expected) => {
    bed = setUpDataTest({ platformName });
    bed.services.packageInfo.versionText = '2.3.4';
    // The description is set on the desktop and browser rows too, so "unknown" there shows that it
    // was not used.
    bed.services.device.description = { id: 'id-1', name: 'Pixel 8', platform: platformName };
    expect(await DeviceInfo.getDeviceInfo()).toEqual({ ...expected, appVersion: '2.3.4' });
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
    bed = setUpDataTest({ platformName: 'android' });
    bed.services.packageInfo.versionText = '2.3.4';
    // The version is read before the device. A package failure therefore leaves the device at
    // "unknown" even on Android, while a device failure comes after "2.3.4" is already kept.
    if (failing === 'package') bed.services.packageInfo.unreadable = true;
    else bed.services.device.fail = true;
    expect(await DeviceInfo.getDeviceInfo()).toMatchObject({ devicePlatform: 'unknown', ...expected });
  });
});
