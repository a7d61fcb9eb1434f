import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { BenchResult } from './measure';

/** The goal: the cart page may cost at most this many times plain rows of the same lines. */
export const CART_PAGE_GOAL_RATIO = 15;

// React and the kit look for a document when they are first imported, so the DOM comes first.
async function installDom(): Promise<void> {
  // jsdom ships no types; only its constructor and window are used.
  const { JSDOM } = (await import('jsdom' as string)) as {
    JSDOM: new (html: string, options: object) => { window: Window };
  };
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  for (const key of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'getComputedStyle']) {
    Object.defineProperty(g, key, {
      value: (dom.window as unknown as Record<string, unknown>)[key],
      configurable: true,
    });
  }
  g.IS_REACT_ACT_ENVIRONMENT = false;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Renders the cart page's content for a cart of `count` lines, then changes one line's quantity, and
 * compares both with plain rows (name, quantity, price) of the same lines.
 */
export async function measureCartPage(count = 300, runs = 7): Promise<BenchResult> {
  await installDom();
  const { installRecordingPlatform } = await import('../src/platform/recordingPlatform');
  const { aCart, aProduct } = await import('../src/data/model/testing/builders');
  const { CartContent } = await import('../src/ui/MainPage/ShoppingCartPage/CartContent');
  const { ShoppingCartPageState } = await import('../src/ui/MainPage/ShoppingCartPage/ShoppingCartPageState');
  installRecordingPlatform();

  const cartOf = (changed: number) =>
    aCart({
      products: Array.from({ length: count }, (_, i) =>
        aProduct({ art: String(10000 + i), name: `Товар ${i}`, quantityInCart: i === 0 ? changed : 2 }),
      ),
    });
  const plain = (cart: ReturnType<typeof cartOf>) => (
    <div>
      {cart.products.map((p) => (
        <div key={p.art}>
          <span>{p.name}</span> <span>{p.quantityInCart}</span> <span>{p.priceVat}</span>
        </div>
      ))}
    </div>
  );

  const measure = (kind: 'page' | 'plain') => {
    const first: number[] = [];
    const change: number[] = [];
    for (let run = 0; run < runs + 2; run++) {
      const host = document.createElement('div');
      // The scrolling box the page sits in, as tall as a phone's screen (jsdom lays nothing out).
      host.style.overflowY = 'auto';
      Object.defineProperty(host, 'clientHeight', { value: 800 });
      document.body.appendChild(host);
      const root = createRoot(host);
      const state = new ShoppingCartPageState();
      state.start();
      flushSync(() => state.bloc.cartSubject.add(cartOf(2)));
      let t = performance.now();
      flushSync(() => root.render(kind === 'page' ? <CartContent state={state} /> : plain(cartOf(2))));
      const firstMs = performance.now() - t;
      // A render that failed would measure nothing: plain rows draw every line, the page the lines of
      // its window.
      const drawn = host.querySelectorAll(
        kind === 'page' ? '[data-testid="cart-line"]' : ':scope > div > div',
      ).length;
      if (kind === 'page' ? drawn === 0 || drawn > 40 : drawn !== count)
        throw new Error(`Drew ${drawn} of ${count} lines`);
      const next = cartOf(4);
      t = performance.now();
      flushSync(() => {
        if (kind === 'page') state.bloc.cartSubject.add(next);
        else root.render(plain(next));
      });
      const changeMs = performance.now() - t;
      if (run >= 2) {
        first.push(firstMs);
        change.push(changeMs);
      }
      root.unmount();
      state.end();
      host.remove();
    }
    return { first: median(first), change: median(change) };
  };

  const plainMs = measure('plain');
  const pageMs = measure('page');
  const ratio = Math.max(pageMs.first / plainMs.first, pageMs.change / plainMs.change);
  return {
    name: `cart page with ${count} lines`,
    details: [
      `first render: ${pageMs.first.toFixed(1)} ms, plain rows ${plainMs.first.toFixed(1)} ms (median of ${runs})`,
      `one quantity change: ${pageMs.change.toFixed(1)} ms, plain rows ${plainMs.change.toFixed(1)} ms`,
    ],
    value: ratio,
    goal: CART_PAGE_GOAL_RATIO,
    unit: '× plain rows',
  };
}
