import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUrlConfig } from '../demo-server/src/config';
import { PortInUseError, startAll, type Served } from './serve';

// Ports of their own, away from the default ones and from the browser tests' demo server.
const PORT_BASE = 5540;
const APP_PORT = 5595;
let served: Served;

beforeAll(async () => {
  served = await startAll({ portBase: PORT_BASE, appPort: APP_PORT });
}, 30_000);
afterAll(async () => {
  await served?.close();
});

describe('startAll', () => {
  it('serves a configuration asset that points at the moved demo server', async () => {
    const answer = await fetch(`${served.appUrl}assets/url.json`);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(await answer.json()).toEqual(demoUrlConfig(PORT_BASE));
    const status = await fetch(`${demoUrlConfig(PORT_BASE).vendorsModuleUrl}/api/v1/app-status`);
    expect(status.status).toBe(200);
  });

  it.each([
    ['the demo port base', { portBase: PORT_BASE, appPort: APP_PORT + 1 }, PORT_BASE + 1, 'DEMO_PORT_BASE'],
    ['the app port', { portBase: PORT_BASE + 40, appPort: APP_PORT }, APP_PORT, 'APP_PORT'],
  ])('refuses a second start on %s, naming the port and the setting', async (_case, ports, port, setting) => {
    const error = await startAll(ports).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PortInUseError);
    expect(error).toMatchObject({ port, setting });
    expect((error as Error).message).toMatch(new RegExp(`^Port ${port} is already in use.*set ${setting}`));
    // What the refused start had opened is closed again: the same ports can be taken at once.
    if (setting === 'APP_PORT') await (await startAll({ ...ports, appPort: APP_PORT + 2 })).close();
  });
});
