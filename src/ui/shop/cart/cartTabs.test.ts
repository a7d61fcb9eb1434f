/*
 * Plays one browser tab's cart bloc against a fake vendor whose cart a second tab can change in
 * between. The tests let the bloc read three pieces of one article, may then move the vendor's
 * number with or without a notice, and check the requests sent and the quantity reached. The
 * vendor's edits are differences, not totals, so a change counted from a stale number ends on a
 * wrong quantity; that is why a notice has to bring a read before the next edit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aProduct, aProductJson } from '../../../data/model/testing/builders';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { ClientException, HttpResponse } from '../../../platform/http/HttpClient';
import { cartChangedTopic, ShoppingCartBloc } from './ShoppingCartBloc';

let bed: DataTestBed;
/** The vendor's cart, which another tab changes behind this one's back. */
let cart: Map<string, number>;
/** Runs at the vendor as the next edit arrives, before it is applied: another tab's change crossing it. */
let crossing: (() => void) | undefined;
let readsFail = false;
/** Cart reads wait here, in the order sent, while held. */
let heldReads: (() => void)[] | undefined;

beforeEach(async () => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await SharedPrefRepository._singleton.setUserToken('t-1');
  cart = new Map([['A-1', 3]]);
  crossing = undefined;
  readsFail = false;
  heldReads = undefined;
  bed.services.http.handler = async (request) => {
    if (request.kind !== 'send') return HttpResponse.text(500, '');
    if (request.method === 'GET') {
      if (readsFail) return new ClientException('offline');
      // The products are listed only after this wait, so a held read answers with the cart as it
      // is on release, not as it was on arrival.
      if (heldReads) await new Promise<void>((release) => heldReads?.push(release));
      const products = [...cart].map(([art, q]) => aProductJson({ art, quantity_in_cart: q }));
      return HttpResponse.text(
        200,
        JSON.stringify({ products, total_calculated: [], user: { name: 'Анна' } }),
      );
    }
    const body = JSON.parse(String(request.body ?? '{}')) as { art: string; quantity: number; add: boolean };
    // Runs before the edit is applied, so the edit's difference lands on the other tab's number.
    // It is cleared after one use, so later writes are not crossed.
    crossing?.();
    crossing = undefined;
    // An edit carries a difference and a direction: 3 with quantity 5 and `add` true becomes 8. A
    // POST has no branch here, so it is confirmed without touching the map.
    if (request.method === 'PUT')
      cart.set(body.art, cart.get(body.art)! + (body.add ? 1 : -1) * body.quantity);
    if (request.method === 'DELETE') cart.clear();
    return HttpResponse.text(200, '{}');
  };
});

/** Another tab of the browser sets the line and announces it, as its own bloc does. */
function otherTabSets(art: string, quantity: number): void {
  // The vendor's number changes before the notice goes out, so a read made because of the notice
  // already finds the new one.
  cart.set(art, quantity);
  bed.services.tabs.fromOtherTab(cartChangedTopic);
}

const sent = () =>
  bed.services.http.requests.map((r) => (r.kind === 'send' ? `${r.method} ${r.body ?? ''}` : ''));
const product = aProduct({ art: 'A-1', quantityInCart: 3 });

async function aBlocThatReadTheCart(): Promise<ShoppingCartBloc> {
  const bloc = new ShoppingCartBloc();
  await bloc.getCart();
  expect(bloc.cartSubject.snapshot?.kind).toBe('value');
  // Emptying the log here leaves just the test's own requests for `sent` to list.
  bed.services.http.requests.length = 0;
  return bloc;
}

describe('one cart changed from two tabs of the browser', () => {
  it('a change after another tab’s reads the cart first and lands on the chosen quantity', async () => {
    const bloc = await aBlocThatReadTheCart();
    otherTabSets('A-1', 7);
    expect(await bloc.changeQuantity(product, 12)).toEqual({ kind: 'done', quantity: 12 });
    expect(cart.get('A-1')).toBe(12);
    // The 12 is reached from the 7 just read, hence a difference of 5. Counted from the old 3 it
    // would have been 9 and ended on 16.
    expect(sent()).toEqual(['GET ', 'PUT {"art":"A-1","quantity":5,"add":true}']);
    expect(bloc.quantityInCartOf(product)).toBe(12);
    // The read covered the notice: the change after it goes straight out.
    await bloc.changeQuantity(product, 10);
    expect(sent().slice(2)).toEqual(['PUT {"art":"A-1","quantity":2,"add":false}']);
  });

  it('with no notice from another tab a change sends its request alone', async () => {
    const bloc = await aBlocThatReadTheCart();
    await bloc.changeQuantity(product, 4);
    expect(sent()).toEqual(['PUT {"art":"A-1","quantity":1,"add":true}']);
  });

  it('a change crossed by another tab’s is settled by the read after it: the vendor’s quantity shows', async () => {
    const bloc = await aBlocThatReadTheCart();
    crossing = () => otherTabSets('A-1', 7);
    await bloc.changeQuantity(product, 12);
    // No notice had come when the edit left, so it counts from 3: 12 - 3 = 9, which on the
    // vendor's 7 makes 16.
    expect(sent()).toEqual(['PUT {"art":"A-1","quantity":9,"add":true}']);
    // What the cart page and the shell do after every confirmed change.
    await bloc.getCart();
    expect(bloc.quantityInCartOf(product)).toBe(16);
  });

  it('a change starts from its own first read even when a newer read of another change drops it', async () => {
    const bloc = await aBlocThatReadTheCart();
    otherTabSets('A-1', 7);
    heldReads = [];
    const first = bloc.changeQuantity(product, 12);
    const second = bloc.changeQuantity(aProduct({ art: 'B-2', quantityInCart: 0 }), 1);
    await vi.waitFor(() => expect(heldReads).toHaveLength(2));
    const [firstRead, secondRead] = heldReads;
    // With the list gone, later reads are answered at once; the two already waiting are released
    // by hand, the older one first.
    heldReads = undefined;
    firstRead?.();
    expect(await first).toEqual({ kind: 'done', quantity: 12 });
    secondRead?.();
    await second;
    expect(cart.get('A-1')).toBe(12);
    expect(sent()).toContain('PUT {"art":"A-1","quantity":5,"add":true}');
  });

  it('when the cart cannot be read first the change is not sent, and the next one reads again', async () => {
    const bloc = await aBlocThatReadTheCart();
    otherTabSets('A-1', 7);
    readsFail = true;
    // The failed read must not use up the notice: if it did, the next change would count from the
    // remembered 3 and send 9.
    expect(await bloc.changeQuantity(product, 12)).toEqual({ kind: 'refused' });
    expect(sent()).toEqual(['GET ']);
    readsFail = false;
    await bloc.changeQuantity(product, 12);
    expect(sent().slice(1)).toEqual(['GET ', 'PUT {"art":"A-1","quantity":5,"add":true}']);
    expect(cart.get('A-1')).toBe(12);
  });

  it('tells the other tabs of each change the vendor confirmed, and of an emptied cart', async () => {
    const bloc = await aBlocThatReadTheCart();
    await bloc.changeQuantity(product, 4);
    await bloc.cleanCart();
    expect(bed.services.tabs.posted).toEqual([cartChangedTopic, cartChangedTopic]);
  });
});
