import { startAllOrExit } from './serve';

const served = await startAllOrExit();
console.log(`\n  The app is running against the demo server: open ${served.appUrl}\n`);

const stop = () => {
  void served.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
