/*
 * Pins down what a route object exposes once built: its location, its path and query parameters as
 * text, and its argument record. The first table compares whole locations, including encoding and
 * parameters the path has no place for. The later tests cover absent parameters, objects that stay
 * in memory, and the debug text of the records.
 */
import { describe, expect, it } from 'vitest';
import { UserOrderModel } from '../../data/model/OrderModels';
import {
  ActionResultPageRoute,
  ActionResultPageRouteArgs,
  MainPageRoute,
  OrderDetailsPageRoute,
  OrderingPageRoute,
  ProductBrandsPath,
  ProductPath,
  RecoveryPasswordPageRoute,
  SearchPageRoute,
  VendorsPageRoute,
  VendorsPageRouteArgs,
} from './routes';

/**
 * Only the order id varies; the date is fixed at the epoch so the orders do not depend on the
 * clock.
 */
const anOrder = (orderId: number) => new UserOrderModel(orderId, new Date(0), undefined, '10.00');

describe('route classes', () => {
  // Each row gives a title, a route, its location, its path parameters and its query parameters.
  // Numbers are expected back as text, so vendorId 7 becomes "7", and path parameters are expected
  // unencoded even where the location is encoded.
  it.each([
    [
      'ProductPath with a category',
      new ProductPath({ categoryId: '12', vendorId: 7, art: 'A1', data: {} }),
      '/vendors/7/products/A1',
      { catalogId: '12', vendorId: '7', productArt: 'A1' },
      {},
    ],
    [
      'MainPageRoute with only its vendor',
      new MainPageRoute({ vendorId: 7 }),
      '/vendors/7',
      { vendorId: '7' },
      {},
    ],
    [
      'ProductBrandsPath',
      new ProductBrandsPath({ brandId: 3, vendorId: 7, art: 'A1', data: {} }),
      '/vendors/7/brands/3/products/A1',
      { brandId: '3', vendorId: '7', productArt: 'A1' },
      {},
    ],
    [
      'RecoveryPasswordPageRoute without a phone',
      new RecoveryPasswordPageRoute(),
      '/passwordRecovery?phone=',
      {},
      { phone: '' },
    ],
    [
      'ActionResultPageRoute',
      new ActionResultPageRoute({ type: 'signup', res: 'error', error: '10013' }),
      '/result/signup/error?code=10013',
      { type: 'signup', res: 'error' },
      { code: '10013' },
    ],
    [
      'OrderingPageRoute, which carries its vendor id',
      new OrderingPageRoute({ vendorId: 7 }),
      '/vendors/7/checkout',
      { vendorId: '7' },
      {},
    ],
    [
      'OrderDetailsPageRoute, which carries the vendor and the order ids',
      new OrderDetailsPageRoute({ vendorId: 7, order: anOrder(55), bloc: {} as never }),
      '/vendors/7/checkout/55',
      { vendorId: '7', orderId: '55' },
      {},
    ],
    [
      'a product whose article needs encoding',
      new ProductPath({ vendorId: 7, art: 'a/b c?&', data: {} }),
      '/vendors/7/products/a%2Fb%20c%3F%26',
      { vendorId: '7', productArt: 'a/b c?&' },
      {},
    ],
  ])('%s', (_, route, location, pathParams, queryParams) => {
    expect(route.location).toBe(location);
    // toEqual treats a key holding undefined like a missing key, so this line cannot tell whether
    // absent parameters were dropped; a separate test below checks that with "in".
    expect(route.pathParams).toEqual(pathParams);
    expect(route.queryParams).toEqual(queryParams);
  });

  it('keeps path parameters the path does not hold, and leaves absent ones out', () => {
    const route = new ProductPath({ categoryId: '12', vendorId: 7, art: 'A1', data: {} });
    // The raw parameters still list brandId, with the value undefined, in the order productParams
    // writes them.
    expect(Object.keys(route.rawPathParams)).toEqual(['catalogId', 'brandId', 'vendorId', 'productArt']);
    // The text form drops that key altogether, while catalogId stays although this path has no
    // segment for it.
    expect('brandId' in route.pathParams).toBe(false);
  });

  it('names each route by its class and keeps the record in memory only', () => {
    // Serves only as an identity: the record must hold this very function, not a copy or a
    // wrapper.
    const onSuccess = async () => {};
    const route = new OrderingPageRoute({ vendorId: 7, onSuccess });
    expect(route.name).toBe('OrderingPageRoute');
    expect(route.args?.onSuccess).toBe(onSuccess);
    expect(route.location).not.toContain('onSuccess');
  });
});

describe('argument records as text', () => {
  // The rows fix three rules of the records: fields print in declared order and not in the order
  // given (error comes first although it is passed last), absent fields print as null while empty
  // text prints as nothing, and a field passed as undefined keeps its default, so showMenuIcon
  // stays true.
  it.each([
    [
      new ActionResultPageRouteArgs({ type: 'signup', res: 'error', error: '' }),
      'ActionResultPageRouteArgs{error: , type: signup, res: error}',
    ],
    [new SearchPageRoute().args, 'SearchPageRouteArgs{vendorId: null}'],
    [new VendorsPageRouteArgs(), 'VendorsPageRouteArgs{showMenuIcon: true}'],
    [new VendorsPageRoute({ showMenuIcon: undefined }).args, 'VendorsPageRouteArgs{showMenuIcon: true}'],
    [new RecoveryPasswordPageRoute().args, 'RecoveryPasswordPageRouteArgs{phone: }'],
    [
      new ProductPath({ vendorId: 7, art: 'A1', data: { isFromLink: true } }).args,
      'ProductPathArgs{data: {isFromLink: true}, categoryId: null, brandId: null, vendorId: 7, art: A1}',
    ],
  ])('%s', (record, text) => {
    // String() goes through the record's own toString, which uses the name given as text.
    expect(String(record)).toBe(text);
  });
});
