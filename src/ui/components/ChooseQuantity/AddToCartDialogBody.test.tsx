// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../data/controllers/appState';
import type { ShopTabIndex } from '../../../data/enum/shopTab';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import type { KitShell } from '../kit/kitShell';
import { tr } from '../../../data/localization/Translate';
import { aProduct } from '../../../data/model/testing/builders';
import { installRecordingPlatform, type RecordingPlatform } from '../../../platform/recordingPlatform';
import { installKitPorts, kitPorts, type KitPorts } from '../kit/kitPorts';
import { AddToCartDialogBody } from './AddToCartDialogBody';

/**
 * A shallow copy made when the module loads, before any test swaps a port, so `afterEach` can put
 * the real ports back and no stock flag or shell carries over into the next test.
 */
const original: KitPorts = { ...kitPorts };
let services: RecordingPlatform;
/**
 * Holds the argument of each `close` call in order, so an empty list means the dialog is still
 * open and a second close would show up too.
 */
let closedWith: number[];

/**
 * The numbers tell the two modes apart: adding starts at min(stock 10, minimum 2) = 2, while
 * changing starts at the 3 already in the cart.
 */
function open(
  stockShown: boolean,
  isAdd: boolean,
  platformName: 'web' | 'windows' = 'web',
  shownTab?: ShopTabIndex,
) {
  services = installRecordingPlatform({ platformName });
  // The tab comes from the shell shown, as the router holds it; none without a shell.
  const shell =
    shownTab === undefined ? undefined : ({ shownTab: new ValueOrErrorSubject(shownTab) } as KitShell);
  installKitPorts({ stockVisibility: async () => stockShown, shell: () => shell });
  const product = aProduct({
    art: 'A-1',
    name: 'Rice',
    minOrder: 2,
    quantity: 10,
    quantityInCart: 3,
    promotion: true,
  });
  render(<AddToCartDialogBody product={product} isAdd={isAdd} close={(q) => closedWith.push(q)} />);
}

beforeEach(() => {
  closedWith = [];
});

afterEach(() => {
  cleanup();
  installKitPorts(original);
  resetAppState();
});

describe('AddToCartDialogBody', () => {
  it.each([
    [true, true],
    [false, false],
  ])('stock flag %s: the available line is shown %s', async (flag, shown) => {
    open(flag, true);
    // The stock flag arrives asynchronously and only a spinner shows until then. Without this wait
    // the available line would be missing for either flag, and the `false` case would pass without
    // proving anything.
    await screen.findByRole('textbox');
    expect(screen.queryByText(new RegExp(`^${tr('available_quantity')}:`)) !== null).toBe(shown);
  });

  it('confirming a change logs the change event with the quantity and closes with it', async () => {
    open(true, false);
    const field = await screen.findByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('3');
    fireEvent.change(field, { target: { value: '4' } });
    fireEvent.click(screen.getByRole('button', { name: tr('change') }));
    expect(closedWith).toEqual([4]);
    // Comparing the whole list also proves that one confirmation logs one event, and that a change
    // carries no `from`.
    expect(services.analytics.events).toEqual([
      {
        name: 'CHANGED_PRODUCT_QUANTITY_IN_CART',
        parameters: { is_promotion: 'true', discount: '0', art: 'A-1', name: 'Rice', quantity: '4' },
      },
    ]);
  });

  // The undefined row opens the dialog with no shell at all, which covers the fallback name.
  it.each<[ShopTabIndex | undefined, string]>([
    [0, 'PROMOTIONS_PRODUCT_LIST'],
    [3, 'SEARCH_PRODUCT_LIST'],
    [undefined, 'UNDEFINED'],
  ])('adding from tab %s is logged as from %s', async (tab, from) => {
    open(true, true, 'web', tab);
    fireEvent.click(await screen.findByRole('button', { name: tr('add') }));
    expect(services.analytics.events[0]).toMatchObject({ name: 'ADD_PRODUCT_TO_CART', parameters: { from } });
  });

  it('refuses to save while an error shows, and cancel closes with -1', async () => {
    open(true, true);
    const field = await screen.findByRole('textbox');
    // Emptying the field sets the error but leaves the model's quantity at 2, so only the
    // `canSave` check keeps the next click from closing with 2.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('status').textContent).toBe(tr('field_is_required'));
    // The click does reach the handler, because the button is marked `aria-disabled` and not
    // `disabled`.
    fireEvent.click(screen.getByRole('button', { name: tr('add') }));
    expect(closedWith).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: tr('cancel') }));
    expect(closedWith).toEqual([-1]);
  });

  it('logs nothing on Windows', async () => {
    open(true, true, 'windows');
    fireEvent.click(await screen.findByRole('button', { name: tr('add') }));
    // Closing with 2, the minimum order, shows that the save went through, so the empty event list
    // isn't just a click that did nothing.
    await waitFor(() => expect(closedWith).toEqual([2]));
    expect(services.analytics.events).toEqual([]);
  });
});
