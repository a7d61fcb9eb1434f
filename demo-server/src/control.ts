import { badRequest, json, jsonBody, Router } from './core/http';
import { benchFillCart, benchFillCategory } from './benchShapes';
import type { Fault, Recorder } from './core/recorder';
import type { DemoState } from './state';

function countIn(body: Record<string, unknown>, key: string, most: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > most)
    throw badRequest(`"${key}" must be a whole number from 1 to ${most}`);
  return value;
}

/**
 * The test-only control interface: health, reset, journal and faults, and the shapes of the bench and the
 * long-list tests (a large category, a grown catalogue, a long cart), which a reset takes back.
 */
export function controlRoutes(recorder: Recorder, reset: () => void, current: () => DemoState): Router {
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
    .add('POST', '/__control/bench/category', (req) => {
      const body = jsonBody(req);
      const category = benchFillCategory(
        current(),
        countIn(body, 'vendor', 99),
        countIn(body, 'products', 5000),
      );
      return json(200, { status: 'ok', ...category });
    })
    .add('POST', '/__control/catalogue', (req) => {
      const { vendorId, copies } = jsonBody(req);
      if (typeof vendorId !== 'number' || typeof copies !== 'number' || !(copies >= 1 && copies <= 1000))
        throw badRequest('A catalogue needs a "vendorId" and "copies" from 1 to 1000');
      current().growCatalogue(vendorId, Math.floor(copies));
      return json(200, { status: 'ok' });
    })
    .add('POST', '/__control/vendor-tokens/expire', (req) => {
      // Every vendor token that vendor's shop issued stops being good there: its next answer is a 401.
      const expired = current().expireVendorTokens(countIn(jsonBody(req), 'vendorId', 99));
      return json(200, { status: 'ok', expired });
    })
    .add('DELETE', '/__control/faults', () => {
      recorder.clearFaults();
      return json(200, { status: 'ok' });
    })
    .add('POST', '/__control/cart', (req) => {
      // Fills a user's cart at a vendor with that many lines, each at its minimum, as many taps of "Add"
      // would (the vendor's range grows when it has fewer products); the long-cart browser tests and the
      // bench start from here, and a reset takes it back.
      const body = jsonBody(req);
      const vendorId = countIn(body, 'vendorId', 99);
      const state = current();
      benchFillCart(state, vendorId, countIn(body, 'userId', 100000), countIn(body, 'lines', 1000));
      return json(200, {
        status: 'ok',
        arts: [...state.cart(vendorId, countIn(body, 'userId', 100000)).keys()],
      });
    });
}
