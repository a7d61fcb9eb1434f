import { chromium } from 'playwright-core';
import { benchScript } from './bundle';
import { chromiumPath } from './coldstart';
import type { GridFigures, measureGrid } from './gridCases';
import type { BenchResult } from './measure';

const PRODUCTS = 2000;
/** The windowed grid may take at most this many times the plain text rows to show its first frame. */
const FIRST_RENDER_GOAL = 1;
/** No task while scrolling the grid to its end may run longer than this. */
const LONGEST_TASK_GOAL_MS = 50;

/** The product grid of 2,000 products in headless Chromium, against 2,000 plain text rows in the same page. */
export async function measureGridInChromium(): Promise<BenchResult[]> {
  const script = await benchScript('gridCases.tsx', 'gridBench');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.setContent('<!doctype html><html><head><title>grid</title></head><body></body></html>');
    await page.addScriptTag({ content: script });
    const f: GridFigures = await page.evaluate(
      (count) =>
        (globalThis as unknown as { gridBench: { measureGrid: typeof measureGrid } }).gridBench.measureGrid(
          count,
        ),
      PRODUCTS,
    );
    return [
      {
        name: `first render of a ${PRODUCTS}-product grid against ${PRODUCTS} plain text rows`,
        details: [`grid: ${f.gridMs.toFixed(1)} ms, plain rows: ${f.plainMs.toFixed(1)} ms`],
        value: f.gridMs / f.plainMs,
        goal: FIRST_RENDER_GOAL,
        unit: '× plain rows',
      },
      {
        name: `longest task while scrolling the ${PRODUCTS}-product grid to its end`,
        details: [
          `${f.scrollSteps} scroll steps of 600 px, ${f.longTasks} tasks over 50 ms (only those are reported; 0 means none)`,
        ],
        value: f.longestScrollTaskMs,
        goal: LONGEST_TASK_GOAL_MS,
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
  }
}
