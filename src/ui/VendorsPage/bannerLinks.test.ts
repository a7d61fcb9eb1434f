/*
 * Checks what a banner tap does and in which order, using dependencies that write each call into
 * one list. Each row gives a link and the report's outcome, and the whole list must match, so an
 * extra, missing or swapped call fails the row.
 */
import { describe, expect, it } from 'vitest';
import { aBanner } from '../../data/model/testing/builders';
import { allowedExternalUrl } from '../../platform/external/ExternalLinks';
import { openBannerLink, type BannerLinkDeps } from './bannerLinks';

function recording(visitAnswer: boolean) {
  const calls: string[] = [];
  const deps: BannerLinkDeps = {
    visit: async (id) => {
      calls.push(`visit ${id}`);
      return visitAnswer;
    },
    // Compares the whole host. A host that merely begins with the shop's name is therefore not own
    // and goes to the external launcher.
    isOwn: (link) => link.host === 'shop.example.by',
    openInApp: (link) => calls.push(`app ${link.pathname}`),
    // Uses the app's real allow-list instead of a stub, so the `javascript:` row, which does parse
    // as a URL, is refused by the actual scheme rule.
    canLaunch: (href) => allowedExternalUrl(href) !== undefined,
    launch: async (href) => {
      calls.push(`launch ${href}`);
      return true;
    },
    toast: () => calls.push('toast'),
  };
  return { deps, calls };
}

describe('a banner tap', () => {
  it.each([
    ['an empty link does nothing', '', true, []],
    [
      'an own link opens in the app',
      'https://shop.example.by/vendors/1',
      true,
      ['visit 3', 'app /vendors/1'],
    ],
    [
      'an own link opens even when the report fails',
      'https://shop.example.by/x',
      false,
      ['visit 3', 'app /x'],
    ],
    [
      'a host that only contains the shop’s name opens outside',
      'https://shop.example.by.evil.test/',
      true,
      ['visit 3', 'launch https://shop.example.by.evil.test/'],
    ],
    [
      'an outside link opens even when the report fails',
      'https://other.test/a',
      false,
      ['visit 3', 'launch https://other.test/a'],
    ],
    ['a refused scheme shows a toast and reports nothing', 'javascript:alert(1)', true, ['toast']],
    ['a link that does not parse shows a toast', 'not a link', true, ['toast']],
  ])('%s', async (_name, deepLink, visitAnswer, expected) => {
    const { deps, calls } = recording(visitAnswer);
    await openBannerLink(aBanner({ id: 3, deepLink }), deps);
    // Order counts: the visit is reported before the link opens, and a false report still lets it
    // open.
    expect(calls).toEqual(expected);
  });
});
