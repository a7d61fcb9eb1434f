import type { ServerResponse } from 'node:http';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { demoUrlConfig } from '../demo-server/src/config';
import { startDemoServer } from '../demo-server/src/index';

/** The ports `npm start` uses unless DEMO_PORT_BASE or APP_PORT move them. */
export const DEFAULT_PORTS = { demoPortBase: 4100, appPort: 5173 } as const;

/** What `startAll` started; `close` stops both servers. */
export interface Served {
  appUrl: string;
  close(): Promise<void>;
}

/** A start-up fault the user mends by a setting; its message is the one line `npm start` prints. */
export class ServeSettingError extends Error {
  override name = 'ServeSettingError';
}

/** A port another process holds. */
export class PortInUseError extends ServeSettingError {
  constructor(
    readonly port: number,
    /** The environment setting that moves it. */
    readonly setting: 'DEMO_PORT_BASE' | 'APP_PORT',
  ) {
    super(
      `Port ${port} is already in use (is another "npm start" running?): set ${setting} to use other ports, ` +
        `for example ${setting}=${setting === 'APP_PORT' ? 5273 : 4500} npm start`,
    );
  }
}

function portInUse(error: unknown): number | undefined {
  const e = error as { code?: string; port?: number; message?: string };
  if (e?.code === 'EADDRINUSE') return e.port;
  // Vite's strict-port refusal carries no code, only its message.
  const match = /Port (\d+) is already in use/.exec(e?.message ?? '');
  return match ? Number(match[1]) : undefined;
}

/**
 * Answers "assets/url.json" with the addresses of the demo server on `portBase`, so a moved port base is
 * followed; the file under public/ holds the default port base's and is what a build ships.
 */
export function demoUrlJson(portBase: number): Plugin {
  const body = JSON.stringify(demoUrlConfig(portBase), null, 2);
  return {
    name: 'demo-url-json',
    configureServer(server) {
      server.middlewares.use('/assets/url.json', (_req, res: ServerResponse) => {
        res.setHeader('content-type', 'application/json');
        res.setHeader('cache-control', 'no-store');
        res.end(body);
      });
    },
  };
}

function portSetting(name: 'DEMO_PORT_BASE' | 'APP_PORT', fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65000)
    throw new ServeSettingError(`${name} must be a port number, not "${text}"`);
  return port;
}

/** Starts the demo API server and the app's development server that points at it. */
export async function startAll(options: { portBase?: number; appPort?: number } = {}): Promise<Served> {
  const portBase = options.portBase ?? portSetting('DEMO_PORT_BASE', DEFAULT_PORTS.demoPortBase);
  const appPort = options.appPort ?? portSetting('APP_PORT', DEFAULT_PORTS.appPort);
  const demo = await startDemoServer({ portBase, testMode: false }).catch((error: unknown) => {
    const port = portInUse(error);
    throw port === undefined ? error : new PortInUseError(port, 'DEMO_PORT_BASE');
  });
  let vite: ViteDevServer | undefined;
  try {
    vite = await createServer({
      server: { host: '127.0.0.1', port: appPort, strictPort: true },
      plugins: [demoUrlJson(portBase)],
    });
    await vite.listen();
  } catch (error) {
    await vite?.close();
    await demo.close();
    throw portInUse(error) === undefined ? error : new PortInUseError(appPort, 'APP_PORT');
  }
  const started = vite;
  return {
    appUrl: `http://127.0.0.1:${appPort}/`,
    async close() {
      await started.close();
      await demo.close();
    },
  };
}

/** Runs `startAll` for a command line: a port in use or a bad setting ends the process with one line. */
export async function startAllOrExit(): Promise<Served> {
  try {
    return await startAll();
  } catch (error) {
    if (!(error instanceof ServeSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
