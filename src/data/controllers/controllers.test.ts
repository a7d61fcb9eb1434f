/*
 * Runs configuration loading, the edition choice and the layout arithmetic on fixed inputs. The
 * loaded values and the edition are static fields that outlive a test, so each test loads what it
 * needs before it asserts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedPlatformIdentity, type PlatformName } from '../../platform/identity/PlatformIdentity';
import { aUrlConfig } from '../repository/testSupport';
import { AppVC, AppVersion } from './AppVC';
import { AppPaddingController, PCWController } from './layout';
import { UrlConfig, UrlConfigError } from './UrlConfig';

describe('UrlConfig.load', () => {
  it('stores the fifteen kept values', () => {
    UrlConfig.load({ ...aUrlConfig(4100), appName: 'Fennory' });
    expect([UrlConfig.prodServer, UrlConfig.qaAuthUrl, UrlConfig.appName]).toEqual([
      'http://127.0.0.1:4101',
      'http://127.0.0.1:4108',
      'Fennory',
    ]);
  });

  // Gives undefined when the load succeeds and a foreign error as it is, so either one fails the
  // comparison with an expected problem.
  const problemOf = (asset: unknown): unknown => {
    try {
      UrlConfig.load(asset);
    } catch (error) {
      return error instanceof UrlConfigError ? error.problem : error;
    }
    return undefined;
  };

  it.each([
    [
      'a missing key',
      (c: Record<string, unknown>) => delete c.oldGrenholtUrl,
      'missingKey',
      'oldGrenholtUrl',
    ],
    ['a key that is not text', (c: Record<string, unknown>) => (c.authPhone = 375), 'notText', 'authPhone'],
    ['a null key', (c: Record<string, unknown>) => (c.current = null), 'notText', 'current'],
  ])('refuses %s, naming it, and keeps the earlier values', (_case, spoil, kind, key) => {
    // The good values come first, so a load that stored as it checked would leave port 4201 here
    // instead of 4101.
    UrlConfig.load(aUrlConfig(4100));
    const config: Record<string, unknown> = { ...aUrlConfig(4200) };
    spoil(config);
    expect(problemOf(config)).toEqual({ kind, key });
    expect(UrlConfig.prodServer).toBe('http://127.0.0.1:4101');
  });

  // Both null and an array have typeof 'object', so each needs its own check.
  it.each([null, [], 'text'])('refuses %j as the whole asset', (asset) => {
    expect(problemOf(asset)).toEqual({ kind: 'notObject' });
  });
});

describe('AppVC.setVersion', () => {
  beforeEach(() => {
    AppVC.appVersion = undefined;
  });

  // Case counts, and "toString" would be found by a lookup that reaches a plain object's inherited
  // members.
  it.each([
    ['Larkmart', AppVersion.Larkmart],
    ['Grenholt', AppVersion.Grenholt],
    ['Fennory', AppVersion.Petal],
    ['E-Commerce', AppVersion.Mainline],
    ['e-commerce', undefined],
    ['Petal', undefined],
    ['toString', undefined],
  ])('"%s" gives %s', (appName, edition) => {
    UrlConfig.load({ ...aUrlConfig(), appName });
    AppVC.setVersion();
    expect(AppVC.appVersion).toBe(edition);
  });
});

describe('layout', () => {
  // On android (400 - 27 - 10) / 2 is 181.5; at 700 on the web, 700 / 200 gives 3 columns and 673
  // / 3 - 5 is 219.33.
  it.each<[PlatformName, number, number, number, number]>([
    ['android', 400, 2.5, 2, 181.5],
    ['web', 700, 2.5, 3, 219.33],
    ['web', 500, 6, 2, 228],
    ['windows', 1920, 2.5, 9, 205.33],
    ['web', 150, 2.5, 1, 118],
  ])('on %s a width of %s with gap %s gives %s columns of %s', (name, width, gap, columns, cardWidth) => {
    const pcw = new PCWController();
    expect(pcw.getWidth(width, gap, new FixedPlatformIdentity(name))).toBeCloseTo(cardWidth, 2);
    expect(pcw.columnCount).toBe(columns);
  });

  // A square screen counts as portrait.
  it.each([
    [{ width: 1000, height: 600 }, 160],
    [{ width: 400, height: 800 }, 16],
    [{ width: 500, height: 500 }, 16],
  ])('horizontalSide of %j is %s', (screen, side) => {
    expect(AppPaddingController.horizontalSide(screen)).toBe(side);
  });
});
