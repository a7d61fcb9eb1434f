import { startAllOrExit } from './serve';

// `npm start` serves the production build, as a user meets the app; `npm run dev` the development server.
const mode = process.argv.includes('--dev') ? 'dev' : 'build';
const served = await startAllOrExit(mode);
const what = mode === 'dev' ? 'The development server is running' : 'The app is running';
console.log(`\n  ${what} against the demo server: open ${served.appUrl}\n`);

const stop = () => {
  void served.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
