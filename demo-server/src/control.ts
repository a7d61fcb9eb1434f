import { badRequest, json, jsonBody, Router } from './core/http';
import type { Fault, Recorder } from './core/recorder';
import type { DemoState } from './state';

/** The test-only control interface: health, reset, journal, faults and a long cart. */
export function controlRoutes(recorder: Recorder, reset: () => void, state?: () => DemoState): Router {
  return new Router()
    .add('GET', '/__control/health', () => json(200, { status: 'ok' }))
    .add('POST', '/__control/reset', () => {
      reset();
      recorder.clearJournal();
      recorder.clearFaults();
      return json(200, { status: 'ok' });
    })
    .add('GET', '/__control/journal', () => json(200, recorder.journal))
    .add('DELETE', '/__control/journal', () => {
      recorder.clearJournal();
      return json(200, { status: 'ok' });
    })
    .add('POST', '/__control/faults', (req) => {
      const fault = jsonBody(req) as unknown as Fault;
      if (typeof fault.match !== 'object' || fault.match === null)
        throw badRequest('A fault needs a "match" object');
      try {
        recorder.addFault(fault);
      } catch (error) {
        throw badRequest(`Bad path pattern: ${String(error)}`);
      }
      return json(200, { status: 'ok' });
    })
    .add('DELETE', '/__control/faults', () => {
      recorder.clearFaults();
      return json(200, { status: 'ok' });
    })
    .add('POST', '/__control/cart', (req) => {
      // Fills a user's cart at a vendor with its first `lines` products in stock, each at its minimum, as
      // many taps of "Add" would; a browser test of a long cart starts from here.
      const body = jsonBody(req) as { vendorId?: unknown; userId?: unknown; lines?: unknown };
      const { vendorId, userId, lines } = body;
      if (!state || typeof vendorId !== 'number' || typeof userId !== 'number' || typeof lines !== 'number')
        throw badRequest('A cart needs numbers "vendorId", "userId" and "lines"');
      const products = state()
        .vendor(vendorId)
        .products.filter((p) => p.stock >= p.minOrder)
        .slice(0, lines);
      const cart = state().cart(vendorId, userId);
      cart.clear();
      for (const product of products) cart.set(product.art, product.minOrder);
      return json(200, { status: 'ok', arts: [...cart.keys()] });
    });
}
