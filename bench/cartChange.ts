import { startDemoServer } from '../demo-server/src/index';
import { appState } from '../src/data/controllers/appState';
import { UrlConfig } from '../src/data/controllers/UrlConfig';
import { aProduct } from '../src/data/model/testing/builders';
import { ApiCore } from '../src/data/repository/ApiCore';
import { FetchHttpClient } from '../src/platform/http/FetchHttpClient';
import { installRecordingPlatform } from '../src/platform/recordingPlatform';
import { installPlatform } from '../src/platform/services';
import { ShoppingCartBloc } from '../src/ui/MainPage/ShoppingCartPage/ShoppingCartBloc';
import type { BenchResult } from './measure';

/** A cart change through the bloc may cost at most this many times the same bare request. */
const CART_GOAL_RATIO = 1.2;
const ROUNDS = 201;
const WARM_UP = 20;
// Its own ports, so that a bench beside a dev server or a browser-test run does not collide.
const PORT_BASE = Number(process.env.BENCH_DEMO_PORT_BASE ?? 6200);

async function json<T>(response: Response): Promise<T> {
  return (await response.json()) as T;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * The same cart line added again and again: once through `ShoppingCartBloc.editCart` (address, headers,
 * request function, answer folding), once as a bare `fetch` with the same address, headers and body,
 * interleaved so that both meet the server in the same state.
 */
export async function measureCartChange(): Promise<BenchResult> {
  const server = await startDemoServer({ portBase: PORT_BASE, log: () => undefined });
  try {
    installRecordingPlatform();
    installPlatform({ http: new FetchHttpClient() });
    UrlConfig.load(server.urls);
    ApiCore.resetForTests();
    const login = await fetch(`${server.urls.usersModuleUrl}/api/v1/login/client-user`, {
      method: 'POST',
      body: JSON.stringify({ user_entity: 'ivan.kovalenko@example.by', password: 'demo1234', device: {} }),
    });
    const user = (await json<{ token: string }>(login)).token;
    const vendor = await fetch(`${ApiCore.currentUrl}/api/v3/client-user-login`, {
      headers: { authorization: `Bearer ${user}` },
    });
    const token = (await json<{ token: string }>(vendor)).token;
    ApiCore.setToken(token);
    appState.isAnonymous = false;

    const bloc = new ShoppingCartBloc();
    const product = aProduct({ art: '10001', barcode: '' });
    const body = JSON.stringify({ art: '10001', barcode: '', quantity: 1 });
    const url = `${ApiCore.currentUrl}/api/v2/client/cart/add`;
    const bare = async () => {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain; charset=utf-8' },
        body,
      });
      await answer.text();
    };
    const viaBloc = async () => {
      if (!(await bloc.editCart(product, 1))) throw new Error('The cart change failed');
    };
    const blocTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      for (const [work, times] of [
        [viaBloc, blocTimes],
        [bare, bareTimes],
      ] as const) {
        const start = performance.now();
        await work();
        if (round >= WARM_UP) times.push(performance.now() - start);
      }
    }
    const blocMs = median(blocTimes);
    const bareMs = median(bareTimes);
    return {
      name: 'a cart change through the cart bloc against the same bare request to the demo server',
      details: [`bloc: ${blocMs.toFixed(2)} ms, bare fetch: ${bareMs.toFixed(2)} ms (medians of ${ROUNDS})`],
      value: blocMs / bareMs,
      goal: CART_GOAL_RATIO,
      unit: '× bare request',
    };
  } finally {
    await server.close();
  }
}
