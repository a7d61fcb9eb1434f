import { badRequest, json, jsonBody, Router } from './core/http';
import type { Fault, Recorder } from './core/recorder';

/** The test-only control interface: health, reset, journal and faults. */
export function controlRoutes(recorder: Recorder, reset: () => void): Router {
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
    });
}
