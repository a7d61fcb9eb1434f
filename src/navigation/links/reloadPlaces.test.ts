/*
 * Runs `reloadPlace` over a table of addresses and the places they should yield. Each path goes
 * through the real route table and the id and article checks, so a changed route or a stricter
 * check shows up here as a failing row. Rows ending in `undefined` pin the addresses that have no
 * place to show, whether the page is never restored or an id is refused.
 */
import { describe, expect, it } from 'vitest';
import { reloadPlace } from './reloadPlaces';

describe('reloadPlace', () => {
  // Category ids pass the article check, so `dairy` is kept as a section. Brand ids must be
  // digits, so `/vendors/1/brands/x` gives no place at all instead of the bare brands tab. Vendor
  // ids are digits too, which rules out `x1`.
  it.each([
    ['/vendors', { kind: 'vendorList' }],
    // The route table sends the shell's bare address to its promotions tab (a vendor without them shows its first).
    ['/vendors/1', { kind: 'shop', vendorId: '1', tab: 'promotions' }],
    ['/vendors/1/search', { kind: 'shop', vendorId: '1', tab: 'search' }],
    ['/vendors/1/brands', { kind: 'shop', vendorId: '1', tab: 'brands' }],
    ['/vendors/1/contracts', { kind: 'shop', vendorId: '1', above: { page: 'contracts' } }],
    ['/vendors/1/priceRules', { kind: 'priceRules', vendorId: '1' }],
    ['/vendors/1/cart', { kind: 'shop', vendorId: '1', tab: 'cart' }],
    ['/vendors/1/bestsellers', { kind: 'shop', vendorId: '1', tab: 'bestsellers' }],
    ['/vendors/1/catalog/dairy', { kind: 'shop', vendorId: '1', tab: 'catalog', section: 'dairy' }],
    ['/vendors/1/brands/3', { kind: 'shop', vendorId: '1', tab: 'brands', section: '3' }],
    ['/vendors/1/ordersHistory', { kind: 'shop', vendorId: '1', above: { page: 'ordersHistory' } }],
    ['/vendors/1/checkout', { kind: 'shop', vendorId: '1', tab: 'cart' }],
    ['/vendors/1/checkout/77', { kind: 'shop', vendorId: '1', above: { page: 'ordersHistory' } }],
    [
      '/vendors/1/products/A1',
      { kind: 'shop', vendorId: '1', above: { page: 'product', from: 'plain', art: 'A1' } },
    ],
    [
      '/vendors/1/promotions/products/A1',
      {
        kind: 'shop',
        vendorId: '1',
        tab: 'promotions',
        above: { page: 'product', from: 'promotions', art: 'A1' },
      },
    ],
    [
      '/vendors/1/catalog/dairy/products/A1',
      {
        kind: 'shop',
        vendorId: '1',
        tab: 'catalog',
        section: 'dairy',
        above: { page: 'product', from: 'catalog', art: 'A1' },
      },
    ],
    [
      '/vendors/1/brands/3/products/A1',
      {
        kind: 'shop',
        vendorId: '1',
        tab: 'brands',
        section: '3',
        above: { page: 'product', from: 'brands', art: 'A1' },
      },
    ],
    ['/vendors/1/brands/x/products/A1', undefined],
    ['/profile', { kind: 'profile', contractDetails: false }],
    ['/profile/personalData/email', { kind: 'profile', contractDetails: false }],
    ['/profile/contractData', { kind: 'profile', contractDetails: true }],
    ['/information', { kind: 'information', privacyPolicy: false }],
    ['/information/privacyPolicy', { kind: 'information', privacyPolicy: true }],
    ['/clients/initial', { kind: 'clients', pageType: 'initial' }],
    ['/login', undefined],
    ['/loading-page', undefined],
    ['/vendors/x1/cart', undefined],
    ['/vendors/1/brands/x', undefined],
    ['/vendors/1/other', undefined],
    ['/profile/other', undefined],
  ])('%s', (path, place) => {
    // The base only makes the path parse as a URL, as just the pathname is read. `toEqual` ignores
    // keys holding `undefined`, so a place with `tab: undefined` would equal one without a tab.
    expect(reloadPlace(new URL(path, 'https://app.example'))).toEqual(place);
  });
});
