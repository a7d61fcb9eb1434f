/*
 * Feeds configured domains and sites to the address builder and compares the full address, or
 * undefined where it must refuse. Larkmart's cases set a whole web address, the others a bare
 * domain with an optional port, since the two are assembled differently. No edition at all takes
 * the same path as the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppVersion } from '../../data/controllers/AppVC';
import { UrlConfig } from '../../data/controllers/UrlConfig';
import { setUpDataTest } from '../../data/repository/testSupport';
import { privacyPolicyAddress } from './privacyAddress';

beforeEach(() => {
  setUpDataTest();
});

describe('privacyPolicyAddress', () => {
  // The domain with an @ parses as user privacy.kordamex.by at host evil.example, and the user
  // name gets it refused. An empty domain leaves the host "privacy.", whose last label is empty.
  // For localhost:4109 the port is cut off before the loopback check, so http is chosen, while
  // localhost.evil.example matches no loopback name and stays https.
  it.each<[string, AppVersion | undefined, Partial<typeof UrlConfig>, string | undefined]>([
    ['Mainline', AppVersion.Mainline, { kordamexUrl: 'kordamex.by' }, 'https://privacy.kordamex.by/'],
    ['Grenholt', AppVersion.Grenholt, { kordamexUrl: 'kordamex.by' }, 'https://privacy.kordamex.by/'],
    ['Petal', AppVersion.Petal, { kordamexUrl: 'kordamex.by:8443' }, 'https://privacy.kordamex.by:8443/'],
    ['no edition', undefined, { kordamexUrl: 'kordamex.by' }, 'https://privacy.kordamex.by/'],
    [
      'Larkmart',
      AppVersion.Larkmart,
      { larkmartUrl: 'https://larkmart.by' },
      'https://larkmart.by/privacy.html',
    ],
    ['Larkmart over plain http', AppVersion.Larkmart, { larkmartUrl: 'http://larkmart.by' }, undefined],
    [
      'Larkmart at a demo server on this machine',
      AppVersion.Larkmart,
      { larkmartUrl: 'http://127.0.0.1:4109' },
      'http://127.0.0.1:4109/privacy.html',
    ],
    [
      'a demo domain on this machine',
      AppVersion.Mainline,
      { kordamexUrl: 'localhost:4109' },
      'http://privacy.localhost:4109/',
    ],
    [
      'a host that only starts like this machine',
      AppVersion.Mainline,
      { kordamexUrl: 'localhost.evil.example' },
      'https://privacy.localhost.evil.example/',
    ],
    [
      'plain http to a host that ends like this machine',
      AppVersion.Larkmart,
      { larkmartUrl: 'http://127.0.0.1.evil.example' },
      undefined,
    ],
    [
      'a domain that smuggles another host',
      AppVersion.Mainline,
      { kordamexUrl: 'kordamex.by@evil.example' },
      undefined,
    ],
    ['an empty domain', AppVersion.Mainline, { kordamexUrl: '' }, undefined],
  ])('%s', (_name, edition, config, expected) => {
    Object.assign(UrlConfig, config);
    // The href is the parsed form, which is why the expected addresses without a path end in a
    // slash.
    expect(privacyPolicyAddress(edition)?.href).toBe(expected);
  });
});
