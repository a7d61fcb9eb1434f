import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, relative } from 'node:path';
import { build, createServer, preview, type Plugin } from 'vite';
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
      server.middlewares.use('/assets/url.json', answer);
    },
    configurePreviewServer(server) {
      server.middlewares.use('/assets/url.json', answer);
    },
  };
  function answer(_req: unknown, res: ServerResponse) {
    res.setHeader('content-type', 'application/json');
    res.setHeader('cache-control', 'no-store');
    res.end(body);
  }
}

function portSetting(name: 'DEMO_PORT_BASE' | 'APP_PORT', fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65000)
    throw new ServeSettingError(`${name} must be a port number, not "${text}"`);
  return port;
}

const root = join(import.meta.dirname, '..');
/** What the build is made from: a change to any of these makes the next `npm start` build again. */
const BUILD_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
/** The file in the build folder that names the inputs it was built from. */
export const BUILD_STAMP = '.build-stamp';

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => filesUnder(join(path, entry.name)));
}

/** A hash of the build's inputs, names and contents, so that a touched but unchanged file costs no build. */
export function buildInputsHash(base = root): string {
  const hash = createHash('sha256');
  for (const file of BUILD_INPUTS.flatMap((input) => filesUnder(join(base, input)))) {
    hash.update(relative(base, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/**
 * The production build in `outDir`, made when it is missing or its stamp names other inputs than the
 * current ones. Resolves true when it built.
 */
export async function ensureBuild(outDir = join(root, 'dist'), log = console.log): Promise<boolean> {
  const stampFile = join(outDir, BUILD_STAMP);
  const wanted = buildInputsHash();
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : undefined;
  if (stamp === wanted && existsSync(join(outDir, 'index.html'))) return false;
  log(
    stamp === undefined ? 'Building the app (first start)…' : 'The sources changed: building the app again…',
  );
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  writeFileSync(stampFile, `${wanted}\n`);
  return true;
}

/** A server of the app, development or production; `close` stops it. */
interface AppServer {
  close(): Promise<void>;
}

async function startApp(mode: 'build' | 'dev', portBase: number, appPort: number): Promise<AppServer> {
  if (mode === 'dev') {
    const vite = await createServer({
      root,
      server: { host: '127.0.0.1', port: appPort, strictPort: true },
      plugins: [demoUrlJson(portBase)],
    });
    try {
      await vite.listen();
    } catch (error) {
      await vite.close();
      throw error;
    }
    return vite;
  }
  const server = await preview({
    root,
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    plugins: [demoUrlJson(portBase)],
  });
  return { close: () => server.close() };
}

/**
 * Starts the demo API server and the app pointing at it: the production build (made or refreshed first),
 * as a user meets the app, or with `mode: 'dev'` the development server, which rebuilds as code changes.
 */
export async function startAll(
  options: { portBase?: number; appPort?: number; mode?: 'build' | 'dev' } = {},
): Promise<Served> {
  const mode = options.mode ?? 'build';
  const portBase = options.portBase ?? portSetting('DEMO_PORT_BASE', DEFAULT_PORTS.demoPortBase);
  const appPort = options.appPort ?? portSetting('APP_PORT', DEFAULT_PORTS.appPort);
  if (mode === 'build') await ensureBuild();
  const demo = await startDemoServer({ portBase, testMode: false }).catch((error: unknown) => {
    const port = portInUse(error);
    throw port === undefined ? error : new PortInUseError(port, 'DEMO_PORT_BASE');
  });
  let started: AppServer;
  try {
    started = await startApp(mode, portBase, appPort);
  } catch (error) {
    await demo.close();
    throw portInUse(error) === undefined ? error : new PortInUseError(appPort, 'APP_PORT');
  }
  return {
    appUrl: `http://127.0.0.1:${appPort}/`,
    async close() {
      await started.close();
      await demo.close();
    },
  };
}

/** Runs `startAll` for a command line: a port in use or a bad setting ends the process with one line. */
export async function startAllOrExit(mode: 'build' | 'dev' = 'build'): Promise<Served> {
  try {
    return await startAll({ mode });
  } catch (error) {
    if (!(error instanceof ServeSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
