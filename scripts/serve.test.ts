import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUrlConfig } from '../demo-server/src/config';
import { buildInputsHash, PortInUseError, startAll, type Served } from './serve';

// Ports of their own, away from the default ones and from the browser tests' demo server.
const PORT_BASE = 5540;
const APP_PORT = 5595;
let served: Served;

beforeAll(async () => {
  // The development server: the same start without a production build, which takes too long for a unit test.
  served = await startAll({ portBase: PORT_BASE, appPort: APP_PORT, mode: 'dev' });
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
    ['the app port', { portBase: PORT_BASE + 60, appPort: APP_PORT }, APP_PORT, 'APP_PORT'],
  ])('refuses a second start on %s, naming the port and the setting', async (_case, ports, port, setting) => {
    const error = await startAll({ ...ports, mode: 'dev' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PortInUseError);
    expect(error).toMatchObject({ port, setting });
    expect((error as Error).message).toMatch(new RegExp(`^Port ${port} is already in use.*set ${setting}`));
    // What the refused start had opened is closed again: the same ports can be taken at once.
    if (setting === 'APP_PORT')
      await (await startAll({ ...ports, appPort: APP_PORT + 2, mode: 'dev' })).close();
  });
});

describe('buildInputsHash', () => {
  it('changes with a source and a new file, not with a touch that leaves the contents', () => {
    const base = mkdtempSync(join(tmpdir(), 'build-inputs-'));
    try {
      mkdirSync(join(base, 'src'));
      writeFileSync(join(base, 'src', 'a.ts'), 'export const a = 1;');
      writeFileSync(join(base, 'index.html'), '<!doctype html>');
      const first = buildInputsHash(base);
      utimesSync(join(base, 'src', 'a.ts'), new Date(), new Date(Date.now() + 5000));
      expect(buildInputsHash(base)).toBe(first);
      writeFileSync(join(base, 'src', 'a.ts'), 'export const a = 2;');
      const changed = buildInputsHash(base);
      expect(changed).not.toBe(first);
      writeFileSync(join(base, 'src', 'b.ts'), '');
      const added = buildInputsHash(base);
      expect(added).not.toBe(changed);
      // Files outside the inputs (a build folder, notes) change nothing.
      writeFileSync(join(base, 'notes.md'), 'x');
      mkdirSync(join(base, 'dist'));
      writeFileSync(join(base, 'dist', 'index.html'), 'built');
      expect(buildInputsHash(base)).toBe(added);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});
