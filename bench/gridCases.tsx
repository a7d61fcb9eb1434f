import { createRoot } from 'react-dom/client';
import { appState } from '../src/data/controllers/appState';
import { aProduct } from '../src/data/model/testing/builders';
import { installRecordingPlatform } from '../src/platform/recordingPlatform';
import { ValueOrErrorSubject } from '../src/platform/stream/ValueOrErrorSubject';
import { PageFrame, TabBoxScope } from '../src/ui/BasePage/PageFrame';
import { CatalogList } from '../src/ui/MainPage/CatalogList/CatalogList';
import { ListKind } from '../src/ui/MainPage/shopContracts';
import type { ProductModel } from '../src/data/model/ProductModel';

/** What one grid run measured, in milliseconds. */
export interface GridFigures {
  gridMs: number;
  plainMs: number;
  longestScrollTaskMs: number;
  longTasks: number;
  scrollSteps: number;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function products(count: number): ProductModel[] {
  return Array.from({ length: count }, (_, i) =>
    aProduct({ art: String(10000 + i), name: `Товар ${i} <b>с описанием</b>`, promotion: i % 3 === 0 }),
  );
}

function box(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.cssText = 'width:1280px;height:800px;display:flex;flex-direction:column';
  document.body.append(element);
  return element;
}

/** Time from the render call until the first frame painted with `ready()` true. */
async function timeToFirstRender(
  render: (root: HTMLDivElement) => void,
  ready: (root: HTMLDivElement) => boolean,
) {
  const element = box();
  const start = performance.now();
  render(element);
  while (!ready(element)) await frame();
  await frame();
  return { ms: performance.now() - start, element };
}

/**
 * Renders `count` products in the grid and the same number of plain text rows, each into a fresh box, then
 * scrolls the grid to its end and keeps the longest task seen while doing so.
 */
export async function measureGrid(count: number): Promise<GridFigures> {
  const platform = installRecordingPlatform();
  platform.window.resize({ width: 1280, height: 800 });
  appState.isAnonymous = false;
  const list = products(count);
  // One small round of each first, so that neither side pays alone for the first use of React, the styles
  // and the fonts.
  (await renderPlain(list.slice(0, 20))).element.remove();
  (await renderGrid(list.slice(0, 20))).element.remove();
  const plainTimes: number[] = [];
  const gridTimes: number[] = [];
  for (let round = 0; round < 5; round++) {
    const p = await renderPlain(list);
    plainTimes.push(p.ms);
    p.element.remove();
    const g = await renderGrid(list);
    gridTimes.push(g.ms);
    g.element.remove();
  }
  const grid = await renderGrid(list);

  let longest = 0;
  let longTasks = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      longTasks++;
      longest = Math.max(longest, entry.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  const scroller = grid.element.querySelector<HTMLElement>('[data-scroll-owner]');
  if (!scroller) throw new Error('The grid did not render inside its frame');
  let steps = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 600;
    await frame();
    steps++;
  }
  await frame();
  observer.disconnect();
  // The browser reports only tasks over 50 ms; none reported means none was that long.
  return {
    gridMs: median(gridTimes),
    plainMs: median(plainTimes),
    longestScrollTaskMs: longest,
    longTasks,
    scrollSteps: steps,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function renderPlain(list: ProductModel[]) {
  return timeToFirstRender(
    (element) =>
      createRoot(element).render(
        <div style={{ overflowY: 'auto', height: '100%' }}>
          {list.map((p) => (
            <div key={p.art} data-plain-row>
              {p.name}
            </div>
          ))}
        </div>,
      ),
    (element) => element.querySelectorAll('[data-plain-row]').length === list.length,
  );
}

function renderGrid(list: ProductModel[]) {
  const subject = new ValueOrErrorSubject<ProductModel[] | undefined>(list);
  return timeToFirstRender(
    (element) =>
      createRoot(element).render(
        // The grid as a tab shows it: in the tab frame, whose body scrolls it.
        <div style={{ position: 'relative', height: '100%' }}>
          <TabBoxScope>
            <PageFrame>
              <CatalogList
                products={subject}
                addProductToCart={() => Promise.resolve(undefined)}
                listKind={ListKind.bestsellersOrSearch}
              />
            </PageFrame>
          </TabBoxScope>
        </div>,
      ),
    (element) => element.querySelector('[data-testid="product-card"]') !== null,
  );
}
