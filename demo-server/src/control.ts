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
 * The test-only control interface: health, reset, journal and faults, and the bench's shapes (a large
 * category, a long cart), which a reset takes back.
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
    .add('POST', '/__control/bench/cart', (req) => {
      const body = jsonBody(req);
      const state = current();
      benchFillCart(
        state,
        countIn(body, 'vendor', 99),
        countIn(body, 'user', 100000),
        countIn(body, 'lines', 1000),
      );
      return json(200, { status: 'ok' });
    })
    .add('DELETE', '/__control/faults', () => {
      recorder.clearFaults();
      return json(200, { status: 'ok' });
    });
}
