import type { CDPSession } from 'playwright-core';
import { benchWorld, freshContext } from './browser';
import { categoryRoad, WHAT } from './grid';
import type { BenchResult } from './measure';
import { paintedAfterTap } from './screens';

/** The page's objects a cycle may add once the category's code and caches are in, in kilobytes: flat. */
const HEAP_GOAL_KB_PER_CYCLE = 8;
const HEAP_CYCLES = 10;

interface HeapFigures {
  /** What the page's objects take (not the engine's compiled code, nor the browser's own records). */
  objectsKb: number;
  /** All the JavaScript heap holds, compiled code included. */
  usedKb: number;
  domNodes: number;
}

/**
 * After the browser's full garbage collection: a heap snapshot's nodes summed by their own sizes, leaving
 * out compiled code (which the engine adds as it optimises functions used more often, and drops on its
 * own) and native records (the inspector's copy of each network answer among them).
 */
async function heapNow(cdp: CDPSession): Promise<HeapFigures> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native', 'synthetic', 'hidden']);
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!left.has(types[snapshot.nodes[i + typeAt]!]!)) objects += snapshot.nodes[i + sizeAt]!;
  }
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const domNodes = (await cdp.send('Memory.getDOMCounters')).nodes;
  return { objectsKb: objects / 1024, usedKb: used / 1024, domNodes };
}

/**
 * The page's objects after each of ten cycles of opening the 2,000-product category (its cards painted)
 * and leaving it again: their growth per cycle from the second cycle on, when what the first openings
 * load and cache is in. The whole heap and the DOM's node count are printed beside.
 */
export async function measureGridHeap(): Promise<BenchResult> {
  const world = await benchWorld();
  const context = await freshContext(world.browser);
  try {
    const road = await categoryRoad(world, context);
    const { page, cdp } = road;
    await cdp.send('HeapProfiler.enable');
    const cycles: HeapFigures[] = [];
    for (let cycle = 0; cycle < HEAP_CYCLES; cycle++) {
      await page.evaluate('__bench.arm()');
      const painted = page.evaluate(paintedAfterTap(road.painted));
      await road.opener().click();
      await painted;
      await road.leave();
      await page.evaluate('__bench.frame(() => true)');
      cycles.push(await heapNow(cdp));
    }
    const perCycle = (key: keyof HeapFigures) => (cycles.at(-1)![key] - cycles[1]![key]) / (HEAP_CYCLES - 2);
    const list = (key: keyof HeapFigures) => cycles.map((c) => c[key].toFixed(0)).join(', ');
    return {
      name: `the page's objects after opening and leaving ${WHAT} ${HEAP_CYCLES} times: growth per cycle after the second`,
      details: [
        `the page's objects after each cycle: ${list('objectsKb')} KB`,
        `the whole heap, compiled code included: ${list('usedKb')} KB (${perCycle('usedKb').toFixed(1)} KB per cycle)`,
        `DOM nodes after each cycle: ${list('domNodes')}`,
      ],
      value: perCycle('objectsKb'),
      goal: HEAP_GOAL_KB_PER_CYCLE,
      unit: 'KB per cycle',
    };
  } finally {
    await context.close();
  }
}
