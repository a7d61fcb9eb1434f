/*
 * Pins the pure rules behind the vendor list with tables of inputs and results: which vendors are
 * listed, how the carousel is laid out and turned, and how picture addresses and route ids are
 * read. The rows sit on the limits, where a changed comparison would show first.
 */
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

/**
 * Crosses the testing mark (true, false, unset) with hidden products. Vendor 3, with no mark,
 * counts as not for testing: PROD lists it and QA does not.
 */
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
  // The widths come in pairs around each limit: 1920 is not above 1920 and gives 3, while 1921
  // gives 5. Touch overrides the width, so 1280 gives 1.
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
  // With four banners and three a page there are ceil(4 / 3) = 2 pages; the second takes indexes
  // 3, 4 and 5 modulo 4, that is 3, 0 and 1, hence ids 4, 1, 2.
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

  // For 392 and one slide, 392 - 32 = 360. A width of 20 would give -12, which is clamped to 0 so
  // that no slide gets a negative size.
  it.each([
    [1000, 3, (1000 - 32 - 2 * 20) / 3],
    [392, 1, 360],
    [20, 1, 0],
  ])('a carousel %d wide with %d per page has slides %d wide at 16:9', (width, perPage, slide) => {
    expect(slideSize(width, perPage)).toEqual({ width: slide, height: slide / (16 / 9) });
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

  // The whole id must be digits, so '7a' is refused rather than cut down to 7, while leading zeros
  // are dropped by the conversion.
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
