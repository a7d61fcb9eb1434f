/*
 * Checks the plain rules behind the information page without rendering it: when version taps open
 * the dialog, which store page a platform and edition get, and which servers an edition offers.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../../data/controllers/AppVC';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import type { PlatformName } from '../../platform/identity/PlatformIdentity';
import { serverChoices, storeLink, VersionTapCounter } from './infoLinks';

describe('VersionTapCounter', () => {
  // The count restarts after each opening: nine taps open at 5 and then reach only 4, while the
  // tenth makes five again.
  it.each([
    [4, []],
    [5, [5]],
    [9, [5]],
    [10, [5, 10]],
  ])('%i taps open the dialog at taps %j', (taps, opening) => {
    const counter = new VersionTapCounter();
    // Numbers the taps from 1 and keeps those for which `tap()` returned true.
    const opened = Array.from({ length: taps }, (_, i) => i + 1).filter(() => counter.tap());
    expect(opened).toEqual(opening);
  });

  it('starts again on a new page: four taps, leave, one tap opens nothing', () => {
    const first = new VersionTapCounter();
    for (let i = 0; i < 4; i++) first.tap();
    expect(new VersionTapCounter().tap()).toBe(false);
  });
});

describe('storeLink', () => {
  // Android depends on the edition, and `Petal` has no entry there; iOS gives the same page
  // whatever the edition.
  it.each<[PlatformName, AppVersion | undefined, RegExp | undefined]>([
    ['android', AppVersion.Mainline, /details\?id=.+&hl=ru&gl=US$/],
    ['android', AppVersion.Larkmart, /larkmart/],
    ['android', AppVersion.Grenholt, /grenholt/],
    ['android', AppVersion.Petal, undefined],
    ['android', undefined, undefined],
    ['ios', AppVersion.Petal, /^https:\/\/apps\.apple\.com\//],
    ['windows', AppVersion.Mainline, /^https:\/\//],
    ['web', AppVersion.Mainline, undefined],
    ['linux', AppVersion.Mainline, undefined],
  ])('%s in edition %s', (name, edition, expected) => {
    const link = storeLink(name, edition);
    // Split in two because `toMatch` needs a string.
    if (expected === undefined) expect(link).toBeUndefined();
    else expect(link).toMatch(expected);
  });
});

describe('serverChoices', () => {
  // `toEqual` on arrays also fixes the order in which the dialog lists the servers.
  it.each([
    [AppVersion.Mainline, [ServerTypes.PROD, ServerTypes.QA, ServerTypes.ALL]],
    [AppVersion.Petal, [ServerTypes.PROD, ServerTypes.QA]],
    [AppVersion.Larkmart, [ServerTypes.PROD, ServerTypes.QA]],
    [AppVersion.Grenholt, [ServerTypes.PROD, ServerTypes.QA]],
  ])('edition %s offers %j', (edition, choices) => {
    expect(serverChoices(edition)).toEqual(choices);
  });
});
