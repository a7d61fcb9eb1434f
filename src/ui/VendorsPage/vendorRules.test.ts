import { describe, expect, it } from 'vitest';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { ClientSettingsModel } from '../../data/model/VendorModel';
import { aBanner, aVendor } from '../../data/model/testing/builders';
import {
  bannerImageUrl,
  bannerPages,
  bannersPerPage,
  guestVendors,
  narrowByServerType,
  nextBannerPage,
  routeVendorId,
  slideSize,
} from './vendorRules';

const vendors = [
  aVendor({ id: '1', forTesting: false }),
  aVendor({ id: '2', forTesting: true }),
  aVendor({ id: '3', forTesting: undefined }),
  aVendor({ id: '4', forTesting: false, settings: new ClientSettingsModel(false) }),
  aVendor({ id: '5', forTesting: true, settings: new ClientSettingsModel(false) }),
];
const ids = (list: { id: string }[]) => list.map((v) => v.id);

describe('the vendor filter', () => {
  it.each([
    [ServerTypes.PROD, ['1', '3', '4'], ['1', '3']],
    [ServerTypes.QA, ['2', '5'], ['2']],
    [ServerTypes.ALL, ['1', '2', '3', '4', '5'], ['1', '2', '3']],
  ])('server type %s lists %j to a signed-in user and %j to a guest', (type, signedIn, guest) => {
    expect(ids(narrowByServerType(vendors, type))).toEqual(signedIn);
    expect(ids(guestVendors(vendors, type))).toEqual(guest);
  });
});

describe('the carousel layout', () => {
  it.each([
    [1921, false, 5],
    [1920, false, 3],
    [993, false, 3],
    [992, false, 2],
    [566, false, 2],
    [565, false, 1],
    [1280, true, 1],
  ])('a window %s wide (touch %s) shows %s banners a page', (width, touch, perPage) => {
    expect(bannersPerPage(width, touch)).toBe(perPage);
  });

  const b = [1, 2, 3, 4].map((id) => aBanner({ id }));
  it.each([
    ['three banners, one a page', b.slice(0, 3), 1, [[1], [2], [3]]],
    [
      'four banners, three a page: the last page fills up from the start',
      b,
      3,
      [
        [1, 2, 3],
        [4, 1, 2],
      ],
    ],
    ['one banner, five a page', b.slice(0, 1), 5, [[1, 1, 1, 1, 1]]],
    ['no banners', [], 3, []],
  ])('%s', (_name, banners, perPage, expected) => {
    expect(bannerPages(banners, perPage).map((page) => page.map((banner) => banner.id))).toEqual(expected);
  });

  it('turns to the next page and back to the first after the last (one page stays on it)', () => {
    expect([nextBannerPage(0, 3), nextBannerPage(2, 3), nextBannerPage(0, 1)]).toEqual([1, 0, 0]);
  });

  it('shares the width out after padding and gaps, at the pictures’ ratio within bounds', () => {
    const third = (1000 - 32 - 2 * 20) / 3;
    expect(slideSize(1000, 3)).toEqual({ width: third, height: third / (16 / 9) });
    expect(slideSize(392, 1, 3).height).toBeCloseTo(120);
    expect(slideSize(392, 1, 20).height).toBeCloseTo(360 / (16 / 9));
  });
});

describe('addresses and ids', () => {
  it.each([
    ['promo.svg', 'http://vendors.test/images/promo.svg'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the picture of %j comes from %j', (link, expected) => {
    expect(bannerImageUrl(link, 'http://vendors.test')).toBe(expected);
  });

  it.each([
    ['7', 7],
    ['007', 7],
    ['7a', undefined],
    ['null', undefined],
    ['-1', undefined],
  ])('vendor id %j routes as %j', (id, expected) => {
    expect(routeVendorId(id)).toBe(expected);
  });
});
