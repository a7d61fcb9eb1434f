/*
 * Turns the demo server's address configuration into an indented JSON asset, located relative to
 * this module, not the working directory.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { demoUrlConfig } from './config';

// Writes public/assets/url.json for `npm start` (port base 4100).
const target = fileURLToPath(new URL('../../public/assets/url.json', import.meta.url));
writeFileSync(target, JSON.stringify(demoUrlConfig(4100), null, 2) + '\n');
console.log(`Wrote ${target}`);
