/*
 * Starts the demo server from the command line, prints its addresses and runs until SIGINT or
 * SIGTERM closes it.
 */
import { startDemoServer } from './index';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

const portBase = Number(option('--port-base') ?? 4100);
// The limit of 65000 leaves room above the base for the offsets; text that is no number becomes
// NaN and fails isInteger.
if (!Number.isInteger(portBase) || portBase < 1 || portBase > 65000) {
  console.error(`--port-base must be a port number, not "${option('--port-base')}"`);
  process.exit(2);
}
const testMode = process.argv.includes('--test');

const server = await startDemoServer({ portBase, testMode }).catch((error: unknown) => {
  const busy = (error as { code?: string }).code === 'EADDRINUSE';
  console.error(busy ? `${String(error)}: choose another --port-base` : error);
  process.exit(1);
});
console.log(`Demo server${testMode ? ' (test mode)' : ''} is listening:`);
for (const [name, address] of Object.entries(server.addresses))
  console.log(`  ${name.padEnd(20)} ${address}`);

const stop = () => {
  // Exits only after every address has closed.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
