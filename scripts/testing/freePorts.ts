import { createServer } from 'node:net';

// Unit tests that start real servers take their ports from here, so that two test files running at once, a
// browser run beside them or a developer's `npm start` never meet on a port.

const FIRST_BLOCK = 20_000;
/** Every start gets a block this wide, more than any of them opens (the demo server, the app, a second copy). */
export const PORT_BLOCK = 100;
const BLOCKS = 400;
const ATTEMPTS = 12;

function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

async function blockFree(base: number, size: number): Promise<boolean> {
  for (let port = base; port < base + size; port++) if (!(await portFree(port))) return false;
  return true;
}

function addressInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE' || String(error).includes('EADDRINUSE');
}

/**
 * Starts what `start` opens on a block of `PORT_BLOCK` free ports beginning at the base it is given, and
 * returns what it returned. Blocks are tried from a random place, and one taken between the probe and the
 * start (another file's server, started at the same moment) makes it try the next block.
 */
export async function onFreePorts<T>(start: (base: number) => Promise<T>): Promise<T> {
  let block = Math.floor(Math.random() * BLOCKS);
  for (let attempt = 0; attempt < ATTEMPTS; attempt++, block = (block + 1) % BLOCKS) {
    const base = FIRST_BLOCK + block * PORT_BLOCK;
    if (!(await blockFree(base, PORT_BLOCK))) continue;
    try {
      return await start(base);
    } catch (error) {
      if (!addressInUse(error)) throw error;
    }
  }
  throw new Error(`No block of ${PORT_BLOCK} free ports found in ${ATTEMPTS} attempts`);
}
