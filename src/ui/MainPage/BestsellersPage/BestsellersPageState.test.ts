import { afterEach, describe, expect, it } from 'vitest';
import { aProduct } from '../../../data/model/testing/builders';
import { resetShopShellForTests, shopBloc } from '../MainPageShell';
import { BestsellersBloc } from './BestsellersBloc';
import { BestsellersPageState } from './BestsellersPageState';

afterEach(() => {
  BestsellersBloc.bestsellersList = [];
  resetShopShellForTests();
});

describe('the bestsellers page', () => {
  it.each([
    ['shows the list the vendor choice loaded', [aProduct()], 1],
    ['waits (no list) when nothing was loaded', [], undefined],
  ])('%s', (_name, loaded, shown) => {
    BestsellersBloc.bestsellersList = loaded;
    const state = new BestsellersPageState();
    state.start();
    expect(shopBloc('bestsellersBloc', BestsellersBloc).productsSubject.value?.length).toBe(shown);
    state.end();
  });
});
