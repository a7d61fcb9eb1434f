/*
 * Checks that `pageFactory` finds a screen by route name alone and hands it the route's `args`.
 * Route objects go through `opened`, which gives them the shape the factory takes, and the
 * factory's answer is compared directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import type { RouteData } from '../../platform/router/types';
import {
  BrandsRouter,
  MainPageRoute,
  ProductPath,
  ProfilePageRoute,
  splashScreenEntry,
} from '../../navigation/router/routes';
import { definePage, pageFactory } from './definePage';
import { NotFoundPage } from './NotFoundPage';

const opened = (route: { name: string; args?: unknown }): RouteData => ({
  id: '1',
  name: route.name,
  path: '',
  match: '',
  params: { path: {}, query: {} },
  args: route.args,
  parent: undefined,
});

describe('pageFactory', () => {
  const pages = pageFactory([
    definePage(ProductPath, (args) => `product ${args.art} of ${args.vendorId}`),
    definePage(splashScreenEntry, () => 'splash'),
  ]);

  it('hands a registered page its route record', () => {
    expect(pages(opened(new ProductPath({ vendorId: 7, art: 'A1', data: {} })))).toBe('product A1 of 7');
    expect(pages(opened(splashScreenEntry))).toBe('splash');
  });

  // All three names are unregistered, so the fallback rests on the route's declaration: having
  // children is not enough for `undefined`, only `hostsOnly` is.
  it.each([
    ['a route without a screen', new ProfilePageRoute(), { type: NotFoundPage }],
    ['a shell without a screen', new MainPageRoute({ vendorId: 7 }), { type: NotFoundPage }],
    ['a router that only hosts its children', new BrandsRouter(), undefined],
  ])('gives %s its fallback', (_, route, page) => {
    expect(pages(opened(route))).toEqual(page === undefined ? undefined : expect.objectContaining(page));
  });

  it('refuses a second page for one route', () => {
    // Built outside the `expect` because `definePage` accepts duplicates; only `pageFactory`
    // throws.
    const twice = [definePage(ProfilePageRoute, () => 'a'), definePage(ProfilePageRoute, () => 'b')];
    expect(() => pageFactory(twice)).toThrow('ProfilePageRoute');
  });
});
