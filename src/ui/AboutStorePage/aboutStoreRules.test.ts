/*
 * Pins down which vendor texts become links and which stay plain text. The first group tests the
 * two link checks alone, the second tests how vendorDetailLines applies them.
 */
import { describe, expect, it } from 'vitest';
import { aVendor } from '../../data/model/testing/builders';
import { phoneLink, vendorDetailLines, webLink } from './aboutStoreRules';

describe('the links of the vendor details', () => {
  it.each([
    ['https://beltorg-opt.by', 'https://beltorg-opt.by/'],
    ['HTTP://Shop.By/a b', 'http://shop.by/a%20b'],
    // Escapes already in the address are handed on as written, not encoded again.
    ['https://shop.by/%D0%BE?q=%2B1', 'https://shop.by/%D0%BE?q=%2B1'],
    ['javascript:alert(document.cookie)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['beltorg-opt.by', undefined],
    ['https://', undefined],
  ])('web %j opens %j', (text, expected) => {
    expect(webLink(text)).toBe(expected);
  });

  it.each([
    ['+375 (17) 388-12-40', 'tel:+375173881240'],
    ['8 029 111 22 33', 'tel:80291112233'],
    ['+375.29.111', 'tel:+37529111'],
    ['javascript:alert(1)', undefined],
    ['call +375 29 111', undefined],
    ['---', undefined],
  ])('phone %j opens %j', (text, expected) => {
    // "call +375 29 111" fails the pattern on its letters, but "---" passes it, so there the
    // undefined comes from telLink, which finds no digits.
    expect(phoneLink(text)).toBe(expected);
  });
});

describe('vendorDetailLines', () => {
  it('shows only the details the vendor has, in order, with the phone callable', () => {
    const vendor = aVendor({ name: 'ООО «Продторг»', phone: '+375 29 111-22-33', description: ' ' });
    // The description of a single blank counts as absent, and the legal entity has no href key
    // because no link check is set for it.
    expect(vendorDetailLines(vendor)).toEqual([
      { labelKey: 'legal_entity', value: 'ООО «Продторг»' },
      { labelKey: 'phone_number', value: '+375 29 111-22-33', href: 'tel:+375291112233' },
    ]);
  });

  it('shows a website that is not a web address as text', () => {
    const lines = vendorDetailLines(aVendor({ website: 'javascript:alert(1)' }));
    expect(lines.find((l) => l.labelKey === 'web_site')).toEqual({
      labelKey: 'web_site',
      value: 'javascript:alert(1)',
    });
  });
});
