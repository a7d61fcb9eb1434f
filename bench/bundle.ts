import { join } from 'node:path';
import { build, type Rolldown } from 'vite';

/** One module of bench/ (and what it imports) bundled as a script that sets the global `name`. */
export async function benchScript(file: string, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { write: false, lib: { entry: join(import.meta.dirname, file), formats: ['iife'], name } },
  })) as Rolldown.RolldownOutput[];
  const script = output[0]?.output[0]?.code;
  if (script === undefined) throw new Error(`The bundle of ${file} came out empty`);
  return script;
}
