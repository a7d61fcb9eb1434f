/*
 * Drives ProductViewState over recording ports, so a case can compare what the state did with
 * plain lists: navigation in the navigator's trail, page and overlay events in `lines`, requested
 * articles in `asked`. The clipboard belongs to the platform installed before each test, while the
 * toast and the snackbar queue are module-wide and are emptied after each. Cases about the link,
 * Back and the cart button skip start(), because the constructor alone sets up what those actions
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductModel } from '../../data/model/ProductModel';
import type { ApiAnswer } from '../../data/repository/ApiAnswer';
import { RecordingNavigator } from '../components/kit/recordingNavigator';
import type { ProductPagePorts } from './productPorts';
import { aProduct } from '../../data/model/testing/builders';
import { AppLocalizations } from '../../data/localization/AppLocalizations';
import { currentToast, snackbarQueue, toastDone } from '../components/snackbar/snackbar';
import { installRecordingPlatform, type RecordingPlatform } from '../../platform/recordingPlatform';
import { ProductViewState } from './ProductViewState';

const url = 'https://shop.example/vendors/12/products/0042';

/** Ports over a recording navigator and a stack of page names; the product by article as `answers` give it. */
function recordingPorts(stack: string[] = [], answers: ApiAnswer<ProductModel | undefined>[] = []) {
  const nav = new RecordingNavigator();
  const lines: string[] = [];
  const asked: string[] = [];
  const overlays: (() => void)[] = [];
  const ports: ProductPagePorts = {
    nav,
    // Mapped anew on each call, so a page taken off by `popPage` is missing from the next reading.
    stack: () => stack.map((name) => ({ name })),
    pushOverlayEntry: (onBack) => {
      // The callback is kept, not called, so that a test can play the browser's Back at the moment
      // it chooses.
      overlays.push(onBack);
      lines.push('overlay entry');
      // Each call adds a line, so removing the same entry twice would show up as an extra one.
      return () => lines.push('overlay entry removed');
    },
    popPage: () => {
      lines.push('pop page');
      stack.pop();
    },
    quantityInCart: (product) => product.quantityInCart,
    productByArt: (article) => {
      asked.push(article);
      // Answers are used up in order; once they run out, a request gets `noAnswer`, which makes
      // the load fail.
      return Promise.resolve(answers.shift() ?? { kind: 'noAnswer' });
    },
    pricesVisible: () => Promise.resolve(true),
  };
  return { ports, nav, lines, asked, overlays };
}
let services: RecordingPlatform;

beforeEach(() => {
  services = installRecordingPlatform();
  // The two keys copyLink can show; the texts expected below are built from these values.
  AppLocalizations.localizedStrings = { copied_to_clipboard: 'Copied', copy_link_failed: 'Not copied' };
});

afterEach(() => {
  // Both outlive a test: a bar or toast left over would be read as the next case's result.
  snackbarQueue.clear();
  const toast = currentToast.value;
  if (toast) toastDone(toast.id);
  AppLocalizations.localizedStrings = undefined;
});

describe('the product page copies its share link', () => {
  // Columns: name, link, whether the clipboard refuses, texts written, toast, error. A refused
  // write leaves nothing in `written`.
  it.each<[string, string | undefined, boolean, string[], string | undefined, string | undefined]>([
    ['before the link is built: nothing', undefined, false, [], undefined, undefined],
    ['a toast with the link for a second', url, false, [url], `Copied:\n${url}`, undefined],
    ['an error bar when the browser refuses', url, true, [], undefined, 'Not copied'],
  ])('%s', async (_name, shareUrl, refuse, written, toast, error) => {
    const state = new ProductViewState({ product: aProduct({ art: '0042' }) }, 12, recordingPorts().ports);
    // Without start() the state does not work out its link, so it is set by hand; undefined is the
    // state before the link is known.
    state.shareUrl = shareUrl;
    services.clipboard.refuse = refuse;
    await state.copyLink();
    expect(services.clipboard.written).toEqual(written);
    expect(currentToast.value?.text).toBe(toast);
    if (toast) expect(currentToast.value?.durationMs).toBe(1000);
    expect(snackbarQueue.current.value?.text).toBe(error);
  });
});

describe('the product page’s product', () => {
  it('shows the product its opener gave at once and asks for nothing', () => {
    const { ports, asked } = recordingPorts();
    const state = new ProductViewState(
      { product: aProduct({ art: '0042', name: 'Milk&nbsp;1l' }) },
      12,
      ports,
      '0042',
    );
    state.start();
    // The constructor shows a given product itself, so the status is ready without an await, and
    // start() finds no load in the loading status to begin.
    expect(state.productLoad.current.status).toBe('ready');
    expect(state.productName).toBe('Milk 1l');
    expect(asked).toEqual([]);
  });

  it('loads a product given only by its address, fails with a retry, and shows it on the retry', async () => {
    // The quantity of 2 is what the port reports once the product has loaded; being above 0, it
    // turns `isInCart` from false to true.
    const product = aProduct({ art: '0042', quantityInCart: 2 });
    const { ports, asked } = recordingPorts(
      [],
      [{ kind: 'noAnswer' }, { kind: 'value', value: product, status: 200 }],
    );
    const state = new ProductViewState(undefined, 12, ports, '0042');
    state.start();
    expect(state.productLoad.current.status).toBe('loading');
    // Joins the load that start() began instead of sending another. A second request here would
    // take the product from the answers, and the failure expected next would not be seen.
    await state.productLoad.load();
    expect(state.productLoad.current).toEqual({ status: 'failed', failure: { kind: 'noAnswer' } });
    // A second tap on the retry while the first runs sends nothing more.
    await Promise.all([state.productLoad.retry(), state.productLoad.retry()]);
    // One entry for the first load and one for the two retries together.
    expect(asked).toEqual(['0042', '0042']);
    expect(state.product).toBe(product);
    expect(state.isInCart.value).toBe(true);
  });

  it('shows a product the shop does not have as empty', async () => {
    // A `value` answer holding undefined means the shop replied but has no such product, which is
    // told apart from `noAnswer`: the page is empty, not failed.
    const { ports } = recordingPorts([], [{ kind: 'value', value: undefined, status: 200 }]);
    const state = new ProductViewState(undefined, 12, ports, '0042');
    state.start();
    await state.productLoad.load();
    expect(state.productLoad.current.status).toBe('empty');
  });
});

describe('the product page leads through its ports', () => {
  const shell = 'MainPageRoute';
  // Columns: name, whether opened from a link, stack with the bottom first, expected page events,
  // expected navigation. With only the product page on the stack the search for a shell starts at
  // index -1 and finds none, so a link's page is replaced; in the other rows the page is popped.
  it.each<[string, boolean, string[], string[], string[]]>([
    ['back to the page beneath', false, [shell, 'ProductPath'], ['pop page'], []],
    ['back from a link over a shell', true, [shell, 'ProductPath'], ['pop page'], []],
    [
      'back from a link with no shell beneath: a new shell',
      true,
      ['ProductPath'],
      [],
      ['replace MainPageRoute'],
    ],
  ])('%s', (_name, isFromLink, stack, lines, trail) => {
    // `popPage` shortens this very array, so each row needs an array of its own.
    const recorded = recordingPorts(stack);
    new ProductViewState({ product: aProduct(), isFromLink }, 12, recorded.ports).back();
    expect(recorded.lines).toEqual(lines);
    expect(recorded.nav.trail).toEqual(trail);
  });

  // In the first row the shell is at index 0 of three pages, so 3 - 1 - 0 = 2 pages lie above it
  // and two pops come before the cart tab is opened. The second row has no shell, so nothing is
  // popped.
  it.each<[string, string[], string[], string[]]>([
    [
      'to the cart tab of the shell beneath',
      [shell, 'SearchPageRoute', 'ProductPath'],
      ['pop page', 'pop page'],
      ['navigate ShoppingCartPageRoute'],
    ],
    ['to a new shell on its cart tab without one', ['ProductPath'], [], ['replace MainPageRoute']],
  ])('the cart button of a product in the cart goes %s', async (_name, stack, lines, trail) => {
    const recorded = recordingPorts(stack);
    // A quantity of 1 makes `isInCart` true at construction, which sends the button to the cart.
    // No add callback is given, and that alone would lead there too.
    const state = new ProductViewState({ product: aProduct({ quantityInCart: 1 }) }, 12, recorded.ports);
    await state.onCartButton();
    expect(recorded.lines).toEqual(lines);
    expect(recorded.nav.trail).toEqual(trail);
  });
});

describe('the full-screen picture', () => {
  // Each row closes the picture its own way and expects the same two lines, since all three ways
  // end in closeImage.
  it.each<[string, (state: ProductViewState, back: () => void) => void, string[]]>([
    [
      'closed by its button removes its history entry',
      (s) => s.closeImage(),
      ['overlay entry', 'overlay entry removed'],
    ],
    ['closed by the browser’s Back', (_s, back) => back(), ['overlay entry', 'overlay entry removed']],
    ['still open when the page goes', (s) => s.end(), ['overlay entry', 'overlay entry removed']],
  ])('%s', (_name, close, lines) => {
    const recorded = recordingPorts();
    const state = new ProductViewState({ product: aProduct() }, 12, recorded.ports);
    state.start();
    state.openImage();
    // A second tap while it is open adds no second entry.
    state.openImage();
    expect(state.zoomed.value).toBe(true);
    // The overlay callback is looked up when `back` is called; it is the closeImage that openImage
    // handed to the port.
    close(state, () => recorded.overlays[0]?.());
    expect(state.zoomed.value).toBe(false);
    // One entry shows that the second openImage returned early, and one removal that the remover
    // was used once.
    expect(recorded.lines).toEqual(lines);
  });
});
