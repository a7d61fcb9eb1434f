import { createServer, type ViteDevServer } from 'vite';
import { startDemoServer } from '../demo-server/src/index';

/** What `startAll` started; `close` stops both servers. */
export interface Served {
  appUrl: string;
  close(): Promise<void>;
}

/** Starts the demo API server and the app's development server that points at it. */
export async function startAll(options: { portBase?: number; appPort?: number } = {}): Promise<Served> {
  const portBase = options.portBase ?? Number(process.env.DEMO_PORT_BASE ?? 4100);
  const appPort = options.appPort ?? Number(process.env.APP_PORT ?? 5173);
  const demo = await startDemoServer({ portBase, testMode: false });
  let vite: ViteDevServer;
  try {
    vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
    await vite.listen();
  } catch (error) {
    await demo.close();
    throw error;
  }
  return {
    appUrl: `http://127.0.0.1:${appPort}/`,
    async close() {
      await vite.close();
      await demo.close();
    },
  };
}
