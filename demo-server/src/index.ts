import type { Server } from 'node:http';
import { demoUrlConfig, portOffsets, vendorShopUrl } from './config';
import { controlRoutes } from './control';
import type { Router } from './core/http';
import { startOrigin, stopOrigin } from './core/origin';
import { Recorder } from './core/recorder';
import { authRoutes } from './routes/auth';
import { shopRoutes } from './routes/shop';
import { usersRoutes } from './routes/users';
import { vendorsRoutes } from './routes/vendors';
import { webRoutes } from './routes/web';
import { demoSmsCode } from './seed/people';
import { seedVendors } from './seed/vendors';
import { DemoState } from './state';

/** How to start the demo server. */
export interface DemoServerOptions {
  /** First port; every base address listens on this plus its offset. */
  portBase: number;
  /** Opens the control interface (journal, faults, reset) on the port base itself. */
  testMode?: boolean;
  /**
   * In test mode, keeps connections open between answers as outside it (the bench's timings), instead of
   * closing each one so that a dropped connection reaches the app.
   */
  keepConnections?: boolean;
  /** Where the server's log lines go (SMS codes among them); the console when absent. */
  log?: (line: string) => void;
}

/** A running demo server. */
export interface DemoServer {
  /** Stops every address. */
  close(): Promise<void>;
  /** The configuration asset pointing at this server. */
  urls: ReturnType<typeof demoUrlConfig>;
  /** Every address it listens on, by name. */
  addresses: Record<string, string>;
}

/** Starts every base address of the demo (and the control interface in test mode). */
export async function startDemoServer(opts: DemoServerOptions): Promise<DemoServer> {
  const { portBase } = opts;
  const log = opts.log ?? ((line: string) => console.log(line));
  const urls = demoUrlConfig(portBase);
  const makeState = () => new DemoState((index) => vendorShopUrl(portBase, index), demoSmsCode, log);
  let state = makeState();
  const current = () => state;
  const recorder = opts.testMode ? new Recorder() : undefined;
  const linkBase = urls.larkmartUrl;

  const origins: { name: string; port: number; router: Router; namesCharset?: boolean }[] = [
    { name: 'prodServer', port: portBase + portOffsets.prodServer, router: shopRoutes(current, 1) },
    { name: 'qaServer', port: portBase + portOffsets.qaServer, router: shopRoutes(current, 1) },
    { name: 'usersModuleUrl', port: portBase + portOffsets.usersModuleUrl, router: usersRoutes(current) },
    { name: 'qaUsersModuleUrl', port: portBase + portOffsets.qaUsersModuleUrl, router: usersRoutes(current) },
    {
      name: 'vendorsModuleUrl',
      port: portBase + portOffsets.vendorsModuleUrl,
      router: vendorsRoutes(current, urls.vendorsModuleUrl, linkBase),
      namesCharset: true,
    },
    {
      name: 'qaVendorsModuleUrl',
      port: portBase + portOffsets.qaVendorsModuleUrl,
      router: vendorsRoutes(current, urls.qaVendorsModuleUrl, linkBase),
      namesCharset: true,
    },
    { name: 'authUrl', port: portBase + portOffsets.authUrl, router: authRoutes(current) },
    { name: 'qaAuthUrl', port: portBase + portOffsets.qaAuthUrl, router: authRoutes(current) },
    { name: 'web', port: portBase + portOffsets.web, router: webRoutes() },
    ...seedVendors.map((v) => ({
      name: `vendor:${v.id}`,
      port: portBase + portOffsets.firstVendorShop + v.shopIndex,
      router: shopRoutes(current, v.id, v.quirks?.pathPrefix),
    })),
  ];
  if (recorder) {
    const reset = () => {
      state = makeState();
    };
    origins.unshift({
      name: 'control',
      port: portBase + portOffsets.control,
      router: controlRoutes(recorder, reset, current),
    });
  }

  const servers: Server[] = [];
  const addresses: Record<string, string> = {};
  try {
    for (const origin of origins) {
      servers.push(
        await startOrigin({
          ...origin,
          recorder: origin.name === 'control' ? undefined : recorder,
          closeConnections: recorder !== undefined && !opts.keepConnections,
          log,
        }),
      );
      addresses[origin.name] = `http://127.0.0.1:${origin.port}`;
    }
  } catch (error) {
    await Promise.all(servers.map(stopOrigin));
    throw error;
  }
  return {
    urls,
    addresses,
    close: async () => {
      await Promise.all(servers.map(stopOrigin));
    },
  };
}
