import { beforeEach, describe, expect, it } from 'vitest';
import { AppVersion } from '../../data/controllers/AppVC';
import { UrlConfig } from '../../data/controllers/UrlConfig';
import { setUpDataTest } from '../../data/repository/testSupport';
import { privacyPolicyAddress } from './privacyAddress';

beforeEach(() => {
  setUpDataTest();
});

describe('privacyPolicyAddress', () => {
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
      'a domain that smuggles another host',
      AppVersion.Mainline,
      { kordamexUrl: 'kordamex.by@evil.example' },
      undefined,
    ],
    ['an empty domain', AppVersion.Mainline, { kordamexUrl: '' }, undefined],
  ])('%s', (_name, edition, config, expected) => {
    Object.assign(UrlConfig, config);
    expect(privacyPolicyAddress(edition)?.href).toBe(expected);
  });
});
