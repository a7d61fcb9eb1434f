import { beforeEach, describe, expect, it } from 'vitest';
import { BrandModel } from '../../../data/model/BrandModel';
import { setUpDataTest } from '../../../data/repository/testSupport';
import { CatalogScrollOffsets } from '../CatalogList/scrollOffsets';
import { ListKind } from '../shopContracts';
import { BrandsPageState } from './BrandsPageState';

beforeEach(() => {
  setUpDataTest().services.http.respondWith(200, '{"brands": [], "products": []}');
});

describe('BrandsPageState.onPressedButton', () => {
  it('starts the opened brand’s grid at the top, wherever the last brand’s grid was left', async () => {
    const state = new BrandsPageState(undefined);
    state.start();
    CatalogScrollOffsets.save(ListKind.brandProducts, 640);
    CatalogScrollOffsets.save(ListKind.categoryProducts, 320);
    await state.onPressedButton(new BrandModel('12', 'Alfa'));
    expect(CatalogScrollOffsets.get(ListKind.brandProducts)).toBe(0);
    expect(CatalogScrollOffsets.get(ListKind.categoryProducts)).toBe(320);
  });
});
